import type { TextStyle } from 'react-native';

import type { bareTextInput as nativeBareTextInput, typedTextDirection as nativeTypedTextDirection } from './bareTextInput';

// Browsers draw their own focus ring round the bare text box, inside the field that already
// shows the focus; React Native's style type has no 'none' for it, hence the cast.
export const bareTextInput: typeof nativeBareTextInput = { outlineStyle: 'none' } as unknown as TextStyle;

// The browser lays out what is typed in the direction of its first letter, as it is typed.
export const typedTextDirection: typeof nativeTypedTextDirection = { dir: 'auto' } as typeof nativeTypedTextDirection;
