import { DefaultTheme } from '@react-navigation/native';

// On the phone the navigation's own texts (tab labels) already use the system face, as every text does.
export const themeFonts = DefaultTheme.fonts;
