import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { colors } from '../theme';
import type { ColorName } from '../theme';
import { hiddenFromAccessibility } from './a11y';

export type BackdropCircle = {
  size: number;
  color: ColorName;
  opacity?: number;
  /** Where it sits, partly off the page: offsets from the page's edges. */
  place: Pick<ViewStyle, 'top' | 'right' | 'bottom' | 'left'>;
};

/** Large soft circles behind a page's content, for ScrollPage's `background`; decoration only. */
export function BackdropCircles({ circles }: { circles: readonly BackdropCircle[] }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" {...hiddenFromAccessibility}>
      {circles.map(({ size, color, opacity = 1, place }, index) => (
        <View
          key={index}
          style={[styles.circle, place, { width: size, height: size, borderRadius: size / 2, opacity, backgroundColor: colors[color] }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
  },
});
