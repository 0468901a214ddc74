import { StyleSheet, View } from 'react-native';

import type { Photo as NativePhoto } from './Photo';

// The browser's own image element: it asks for the picture with the first drawing and shows it
// when it arrives. The kit's Image draws the box first and sets the picture from an effect, so a
// picture costs two more drawings after the screen that shows it.
export const Photo: typeof NativePhoto = ({ uri, onError, style, testID }) => (
  <View style={[styles.box, style]}>
    <img src={uri} alt="" onError={onError} data-testid={testID} draggable={false} style={fill} />
  </View>
);

const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
});
