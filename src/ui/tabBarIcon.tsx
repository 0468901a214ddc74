import type { ColorValue } from 'react-native';

import { GlyphAt } from './Icon';
import type { Glyph } from './Icon';

type TabIconArgs = { focused: boolean; color: ColorValue; size: number };

/**
 * A tab's glyph, for the tab bar's icon slot: at the size the bar offers (it differs between its
 * regular and compact layouts) and in the colour it gives the tab. The focused tab's glyph stands
 * out by being drawn 2 larger. A tab is named by its label alone; its glyph is not read.
 */
export function tabBarIcon(glyph: Glyph) {
  function TabIcon({ focused, color, size }: TabIconArgs) {
    return <GlyphAt glyph={glyph} size={focused ? size + 2 : size} color={color} />;
  }
  return TabIcon;
}
