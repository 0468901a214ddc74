import { useLayoutEffect, useRef, useState } from 'react';
import { Text as NativeText, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useLanguage } from '../i18n';
import { colors, fontSize, fontWeight } from '../theme';
import type { ColorName, FontSizeToken, FontWeightToken } from '../theme';
import { hiddenFromAccessibility } from './a11y';
import { figurePieces, fitFigure } from './figureFit';
import type { FigureFit } from './figureFit';
import { useOwnTextScale } from './platform/fontScale';
import { sharedStyle } from './sharedStyle';
import { textAlignFor } from './Text';
import type { TextAlign } from './Text';

// Digits need no room for Arabic marks: one tight line height in every language.
const FIGURE_LINE_RATIO = 1.22;
// Wide enough for any figure on one line, so each piece's measured width is its own.
const MEASURE_WIDTH = 10000;

type Box = { width: number; height: number };
type Measured = { text: string; textScale: number; room: number; widths: number[] };

// A laid-out element's size, read at once: a DOM element on the web, a native element on the
// phone. Null where nothing is laid out (jest's renderer).
function boxOf(node: unknown): Box | null {
  const element = node as { getBoundingClientRect?: () => Box } | null;
  if (typeof element?.getBoundingClientRect !== 'function') return null;
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
}

// The figure is as wide as it is drawn, placed in its room as its text is aligned.
function placeFor(textAlign: TextStyle['textAlign']): ViewStyle {
  return sharedStyle({ alignItems: textAlign === 'right' ? 'flex-end' : textAlign === 'center' ? 'center' : 'flex-start' });
}

/**
 * A figure (marks, a percentage). A cut figure is a wrong figure, so it is never ellipsised nor
 * broken inside a number: wider than its room at `size`, its type shrinks, down to `minSize`; past
 * that it breaks only after "/" ("660/" over "800"), and a figure without one shrinks further.
 *
 * It is fitted before the first paint, so it is drawn once, at its final size. The figure as drawn
 * at `size` shows whether it fits on one line; only when it does not is an invisible copy drawn,
 * which gives each piece's one-line width. The room is read again when its width changes (its
 * onLayout). Where nothing is laid out (jest) it shows at `size`. `style` places the figure (flex,
 * margins); `maxFontSizeMultiplier` caps the system font scale for it.
 */
export function FigureText({
  children,
  size = 'body',
  minSize = size,
  weight = 'bold',
  color = 'darkText',
  align = 'center',
  maxFontSizeMultiplier,
  style,
}: {
  children: string;
  size?: FontSizeToken;
  minSize?: FontSizeToken;
  weight?: FontWeightToken;
  color?: ColorName;
  align?: TextAlign;
  maxFontSizeMultiplier?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { language } = useLanguage();
  const textScale = useOwnTextScale(maxFontSizeMultiplier);
  const [copyShown, setCopyShown] = useState(false);
  const [measured, setMeasured] = useState<Measured | null>(null);
  const measuredRef = useRef<Measured | null>(null);
  const roomRef = useRef<View>(null);
  const shownRef = useRef<NativeText>(null);
  const pieceRefs = useRef<(NativeText | null)[]>([]);

  const pieces = figurePieces(children);
  const full = fontSize[size];
  const floor = Math.min(full, fontSize[minSize]);
  const lineHeight = (points: number) => Math.round(points * FIGURE_LINE_RATIO) * textScale;

  const current = measured !== null && measured.text === children && measured.textScale === textScale ? measured : null;
  const fit: FigureFit = current
    ? fitFigure({ pieces, widths: current.widths, room: current.room, full, floor })
    : { points: full, lines: [children] };

  // Reads what is laid out and, when the figure must change, asks for the one render that does it.
  const settle = () => {
    const room = boxOf(roomRef.current)?.width;
    // A room of no width is not laid out yet (a hidden screen); its onLayout comes later.
    if (room === undefined || room <= 0) return;
    const known = measuredRef.current;
    const sameFigure = known !== null && known.text === children && known.textScale === textScale;
    if (sameFigure && known.room === room) return;
    if (!sameFigure) {
      // Drawn at `size` on one line within its room: it fits, and needs no copy.
      const shown = boxOf(shownRef.current);
      if (shown !== null && shown.height < 1.5 * lineHeight(full) && shown.width <= room + 0.5) return;
    }
    if (!copyShown) {
      setCopyShown(true);
      return;
    }
    const widths = pieceRefs.current.slice(0, pieces.length).map((node) => boxOf(node)?.width);
    if (widths.length !== pieces.length || widths.some((width) => width === undefined)) return;
    const next: Measured = { text: children, textScale, room, widths: widths as number[] };
    measuredRef.current = next;
    setMeasured(next);
  };

  // After every render, before the paint: a parent's new layout may have changed the room. A
  // measurement that changes the figure is what a layout effect's own render is for.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(settle);

  const onRoomLayout = (event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.width !== measuredRef.current?.room) settle();
  };

  const textAlign = textAlignFor(language, align);
  const look = (points: number): TextStyle =>
    sharedStyle({
      color: colors[color],
      fontSize: points * textScale,
      lineHeight: lineHeight(points),
      fontWeight: fontWeight[weight],
      textAlign,
      // Digits, "." and "/" keep their order in a Pashto or Dari paragraph, and "660/" its slash at the end.
      writingDirection: 'ltr',
    });

  return (
    <View
      ref={roomRef}
      style={[styles.room, placeFor(textAlign), style]}
      onLayout={onRoomLayout}
    >
      <NativeText ref={shownRef} style={look(fit.points)} maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {fit.lines.join('\n')}
      </NativeText>
      {copyShown ? (
        <View style={styles.measureBox} pointerEvents="none" {...hiddenFromAccessibility}>
          <View style={styles.measureLine}>
            {pieces.map((piece, index) => (
              <NativeText
                key={index}
                ref={(node) => {
                  pieceRefs.current[index] = node;
                }}
                style={[look(full), styles.measured]}
                maxFontSizeMultiplier={maxFontSizeMultiplier}
              >
                {piece}
              </NativeText>
            ))}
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
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  measured: {
    textAlign: 'left',
  },
});
