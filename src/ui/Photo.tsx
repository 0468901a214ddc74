import { Image } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

export type PhotoProps = {
  /** A web address that may be drawn (see displayablePhotoUrl). */
  uri: string;
  onError: () => void;
  /** The picture's box; the picture covers it. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A picture from a web address, covering its box, not read by screen readers. */
export function Photo({ uri, onError, style, testID }: PhotoProps) {
  return <Image source={{ uri }} onError={onError} style={style} accessibilityIgnoresInvertColors testID={testID} />;
}
