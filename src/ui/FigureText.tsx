import { useState } from 'react';
import { Text as NativeText, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useLanguage } from '../i18n';
import { colors, fontSize, fontWeight } from '../theme';
import type { ColorName, FontSizeToken, FontWeightToken } from '../theme';
import { hiddenFromAccessibility } from './a11y';
import { textAlignFor } from './Text';
import type { TextAlign } from './Text';

// Digits need no room for Arabic marks: one tight line height in every language.
const FIGURE_LINE_RATIO = 1.22;
// Wide enough for any figure on one line, so the measured width is the figure's own.
const MEASURE_WIDTH = 10000;

type Measure = { text: string; width: number };

/**
 * A figure (marks, a percentage). A cut figure is a wrong figure, so it is never ellipsised: when it
 * is wider than its room at `size` its type shrinks, down to `minSize`, and past that it wraps.
 * Its one-line width is measured once per text by an invisible copy; until then (and where nothing
 * is laid out, as in tests) it shows at `size`. `style` places the figure (flex, margins).
 */
export function FigureText({
  children,
  size = 'body',
  minSize = size,
  weight = 'bold',
  color = 'darkText',
  align = 'center',
  style,
}: {
  children: string;
  size?: FontSizeToken;
  minSize?: FontSizeToken;
  weight?: FontWeightToken;
  color?: ColorName;
  align?: TextAlign;
  style?: StyleProp<ViewStyle>;
}) {
  const { language } = useLanguage();
  const [room, setRoom] = useState<number | null>(null);
  const [measure, setMeasure] = useState<Measure | null>(null);

  const full = fontSize[size];
  const floor = Math.min(full, fontSize[minSize]);
  const measured = measure !== null && measure.text === children ? measure.width : null;
  let points: number = full;
  if (room !== null && measured !== null && measured > room) {
    // Text width grows in proportion to its size; a point less keeps clear of rounding.
    points = Math.max(floor, Math.floor((full * room) / measured) - 1);
  }

  const textAlign = textAlignFor(language, align);
  const look = (size_: number): TextStyle => ({
    color: colors[color],
    fontSize: size_,
    lineHeight: Math.round(size_ * FIGURE_LINE_RATIO),
    fontWeight: fontWeight[weight],
    textAlign,
  });

  return (
    <View style={[styles.room, style]} onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}>
      <NativeText style={look(points)}>{children}</NativeText>
      {room !== null && measured === null ? (
        <View style={styles.measureBox} pointerEvents="none" {...hiddenFromAccessibility}>
          <View style={styles.measureLine}>
            <NativeText
              style={[look(full), styles.measured]}
              onLayout={(event: LayoutChangeEvent) => setMeasure({ text: children, width: event.nativeEvent.layout.width })}
            >
              {children}
            </NativeText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole width it is given (a column's width, or its share of a row), not its own: that is
  // the room the figure is fitted into.
  room: {
    width: '100%',
  },
  measureBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  measureLine: {
    width: MEASURE_WIDTH,
    alignItems: 'flex-start',
  },
  measured: {
    textAlign: 'left',
  },
});
