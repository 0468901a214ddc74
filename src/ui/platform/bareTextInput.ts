import type { TextStyle } from 'react-native';

/** Extra style for a text input drawn inside a bordered field; the phone needs none. */
export const bareTextInput: TextStyle = {};

/** What lets a text input lay out its text in the text's own direction; the phone's alignment does. */
export const typedTextDirection = {};
