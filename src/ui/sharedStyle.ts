import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

const shared = new Map<string, object>();

/**
 * The style with these values, made once: a style made on each drawing is turned into the page's
 * style again by every element that gets it, a made one only once. Only for styles of few
 * different values (sizes, colours, alignments by name).
 */
export function sharedStyle<T extends TextStyle | ViewStyle>(style: T): T {
  const key = JSON.stringify(style);
  let made = shared.get(key) as T | undefined;
  if (made === undefined) {
    made = StyleSheet.create({ style }).style as T;
    shared.set(key, made);
  }
  return made;
}
