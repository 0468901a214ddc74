import type { TextStyle } from 'react-native';

/** Extra style for a text input drawn inside a bordered field; the phone needs none. */
export const bareTextInput: TextStyle = {};
