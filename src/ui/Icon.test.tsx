import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import featherGlyphs from '../../assets/fonts/Feather.json';
import ioniconsGlyphs from '../../assets/fonts/Ionicons.json';
import materialCommunityGlyphs from '../../assets/fonts/MaterialCommunityIcons.json';
import type { ColorName, IconSizeToken } from '../theme';
import { Icon, IconBadge } from './Icon';
import type { Glyph } from './Icon';
import { tabBarIcon } from './tabBarIcon';

const GLYPHS: Record<Glyph['set'], Record<string, number>> = {
  Feather: featherGlyphs,
  Ionicons: ioniconsGlyphs,
  MaterialCommunityIcons: materialCommunityGlyphs,
};

type Drawn = ReturnType<typeof screen.getByText>;

function character({ set, name }: Glyph): string {
  return String.fromCodePoint(GLYPHS[set][name]);
}

// The sets draw their glyph once their font has loaded; before that, an empty text.
function findGlyph(glyph: Glyph): Promise<Drawn> {
  return screen.findByText(character(glyph), { includeHiddenElements: true });
}

function drawn(glyph: Drawn) {
  const { fontSize, color, fontFamily } = StyleSheet.flatten(glyph.props.style);
  return { fontSize, color, fontFamily };
}

describe('Icon', () => {
  it.each<[Glyph, IconSizeToken, ColorName, { fontSize: number; color: string; fontFamily: string }]>([
    [{ set: 'Feather', name: 'star' }, 'xs', 'splashStar', { fontSize: 12, color: '#E9CF7C', fontFamily: 'zav-feather' }],
    [{ set: 'Ionicons', name: 'time-outline' }, 'md', 'primaryNavy', { fontSize: 22, color: '#14285A', fontFamily: 'zav-ionicons' }],
    [
      { set: 'MaterialCommunityIcons', name: 'account-tie' },
      'xl',
      'primaryNavy',
      { fontSize: 44, color: '#14285A', fontFamily: 'zav-material-community' },
    ],
  ])('draws %j from its subset font at the named size, in the theme colour', async (glyph, size, color, look) => {
    render(<Icon {...glyph} size={size} color={color} />);
    expect(drawn(await findGlyph(glyph))).toEqual(look);
  });

  it('is hidden from screen readers and keeps its size at any font scale', async () => {
    render(<Icon set="Ionicons" name="ribbon-outline" size="lgPlus" color="accentSoft" />);
    const glyph = await findGlyph({ set: 'Ionicons', name: 'ribbon-outline' });
    expect(glyph).toHaveProp('aria-hidden', true);
    expect(glyph).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    expect(glyph).toHaveProp('accessibilityElementsHidden', true);
    // Android grows a text with the system's font size unless told not to.
    expect(glyph).toHaveProp('allowFontScaling', false);
    expect(screen.queryByText(character({ set: 'Ionicons', name: 'ribbon-outline' }))).toBeNull();
  });
});

describe('IconBadge', () => {
  it.each<['round' | 'square', boolean, object]>([
    ['round', false, { borderRadius: 999 }],
    ['square', true, { borderRadius: 10, shadowOpacity: 0.08, elevation: 1 }],
  ])('holds its glyph centred in a filled %s holder (raised: %s)', async (shape, raised, look) => {
    render(
      <IconBadge
        set="Ionicons"
        name="search-outline"
        size="md"
        color="primaryNavy"
        side="md"
        background="successSurface"
        shape={shape}
        raised={raised}
        testID="badge"
      />,
    );
    const glyph = await findGlyph({ set: 'Ionicons', name: 'search-outline' });
    // The holder itself stays findable (a placeholder is looked for by its test ID); its glyph is not read.
    const holder = screen.getByTestId('badge');
    expect(StyleSheet.flatten(holder.props.style)).toMatchObject({
      width: 44,
      height: 44,
      backgroundColor: '#E3F5EE',
      alignItems: 'center',
      justifyContent: 'center',
      ...look,
    });
    expect(within(holder).getByText(character({ set: 'Ionicons', name: 'search-outline' }), { includeHiddenElements: true })).toBe(glyph);
    expect(glyph).toHaveProp('aria-hidden', true);
  });
});

describe('tabBarIcon', () => {
  it.each([
    [false, 25],
    [true, 27],
  ])('draws the tab glyph at the offered size, 2 larger when focused (focused: %s)', async (focused, points) => {
    const TabIcon = tabBarIcon({ set: 'MaterialCommunityIcons', name: 'history' });
    render(<TabIcon focused={focused} color="#636C80" size={25} />);
    const glyph = await findGlyph({ set: 'MaterialCommunityIcons', name: 'history' });
    expect(drawn(glyph)).toEqual({ fontSize: points, color: '#636C80', fontFamily: 'zav-material-community' });
    expect(glyph).toHaveProp('aria-hidden', true);
  });
});

// Checked by the typecheck: a glyph's name belongs to its own set's subset, sizes are named and
// colours are the theme's. Each line below must stay an error.
export function rejectedByTheTypecheck() {
  return [
    // @ts-expect-error "history" is a glyph of MaterialCommunityIcons, not of Feather
    <Icon key="a" set="Feather" name="history" size="md" color="primaryNavy" />,
    // @ts-expect-error the subsets hold only the glyphs the app draws
    <Icon key="b" set="Ionicons" name="airplane-outline" size="md" color="primaryNavy" />,
    // @ts-expect-error a size is a name of the scale
    <Icon key="c" set="Ionicons" name="time-outline" size={22} color="primaryNavy" />,
    // @ts-expect-error a colour is a role of the theme
    <Icon key="d" set="Ionicons" name="time-outline" size="md" color="#FFFFFF" />,
    // @ts-expect-error as for a glyph alone
    <IconBadge key="e" set="Feather" name="time-outline" size="md" color="primaryNavy" side="md" background="primarySurface" />,
    // @ts-expect-error a holder's side is a name of the badge scale
    <IconBadge key="f" set="Ionicons" name="time-outline" size="md" color="primaryNavy" side={44} background="primarySurface" />,
    // @ts-expect-error as for a glyph alone
    tabBarIcon({ set: 'Feather', name: 'settings-outline' }),
  ];
}
