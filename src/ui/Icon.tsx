import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { badgeSize, colors, iconSize, radius, shadows } from '../theme';
import type { BadgeSizeToken, ColorName, IconSizeToken } from '../theme';
import { hiddenFromAccessibility } from './a11y';
import { Feather, Ionicons, MaterialCommunityIcons } from './icons';

export type FeatherName = ComponentProps<typeof Feather>['name'];
export type IoniconName = ComponentProps<typeof Ionicons>['name'];
export type MaterialCommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A glyph by its set and name; the name is checked against that set's subset font. */
export type Glyph =
  | { set: 'Feather'; name: FeatherName }
  | { set: 'Ionicons'; name: IoniconName }
  | { set: 'MaterialCommunityIcons'; name: MaterialCommunityName };

type GlyphComponent = ComponentType<{ name: string; size: number; color: ColorValue; style?: StyleProp<TextStyle> }>;

// The union above has already held each name to its set; drawn, every set takes a name alike.
const SETS = { Feather, Ionicons, MaterialCommunityIcons } as unknown as Record<Glyph['set'], GlyphComponent>;

/**
 * A glyph at a size in points and a colour value. Hidden from screen readers, like every glyph: the
 * control or the text beside it says what it means.
 */
export function GlyphAt({ glyph, size, color, style }: { glyph: Glyph; size: number; color: ColorValue; style?: StyleProp<TextStyle> }) {
  const Drawn = SETS[glyph.set];
  // The icon sets draw a text that the font scale leaves alone, so a glyph keeps its size.
  return <Drawn name={glyph.name} size={size} color={color} style={style} {...hiddenFromAccessibility} />;
}

type IconProps = Glyph & {
  size: IconSizeToken;
  color: ColorName;
  style?: StyleProp<TextStyle>;
};

/** A decorative glyph: its set and name, a named size and a colour of the theme. */
export function Icon({ size, color, style, ...glyph }: IconProps) {
  return <GlyphAt glyph={glyph} size={iconSize[size]} color={colors[color]} style={style} />;
}

type IconBadgeProps = Glyph & {
  size: IconSizeToken;
  color: ColorName;
  /** The holder's width and height. */
  side: BadgeSizeToken;
  background: ColorName;
  /** A circle, or a square with rounded corners. */
  shape?: 'round' | 'square';
  /** Lifted off its surface by the low shadow. */
  raised?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A glyph centred in a filled circle (or rounded square), as the cards and notices draw theirs. */
export function IconBadge({ side, background, shape = 'round', raised = false, style, testID, ...icon }: IconBadgeProps) {
  return (
    <View
      style={[
        styles.holder,
        { width: badgeSize[side], height: badgeSize[side], backgroundColor: colors[background] },
        shape === 'square' && styles.square,
        raised && shadows.low,
        style,
      ]}
      testID={testID}
    >
      <Icon {...icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    borderRadius: radius.smPlus,
  },
});
