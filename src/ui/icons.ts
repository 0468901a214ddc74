import createIconSet from '@expo/vector-icons/createIconSet';

import featherGlyphs from '../../assets/fonts/Feather.json';
import ioniconsGlyphs from '../../assets/fonts/Ionicons.json';
import materialCommunityGlyphs from '../../assets/fonts/MaterialCommunityIcons.json';

// The three icon sets with only the glyphs the app draws (scripts/subset-icons.mjs builds the fonts
// and maps from the installed ones): the same names, code points and outlines, so the components
// take the same props and draw the same, and a name outside the subset fails the typecheck.
// The font families have names of their own, so they never stand in for a full font.

export const Feather = createIconSet(featherGlyphs, 'zav-feather', require('../../assets/fonts/Feather.ttf'));

export const Ionicons = createIconSet(ioniconsGlyphs, 'zav-ionicons', require('../../assets/fonts/Ionicons.ttf'));

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'zav-material-community',
  require('../../assets/fonts/MaterialCommunityIcons.ttf'),
);

/**
 * Starts loading the three icon fonts. Called before the first drawing, the glyphs are drawn with
 * the first frame (the browser shows them as soon as the small files are in) instead of as empty
 * texts that fill in one drawing later.
 */
export function loadIconFonts(): void {
  for (const set of [Feather, Ionicons, MaterialCommunityIcons]) {
    set.loadFont().catch(() => undefined);
  }
}
