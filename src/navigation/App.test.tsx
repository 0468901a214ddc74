import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { en } from '../i18n/en';
import { fa } from '../i18n/fa';
import { ps } from '../i18n/ps';
import { showAlert } from '../ui';
import { App } from './App';
import { advance, passSplash } from '../../jest/test-utils';

// The part of a rendered element that these checks walk (react-test-renderer ships no types).
type ElementNode = {
  type: unknown;
  props: { style?: unknown };
  children: (ElementNode | string)[];
  parent: ElementNode | null;
};

jest.mock('../ui/platform/alert', () => ({ showAlert: jest.fn() }));
// The library's own mock gives the provider metrics at once, as a device does.
jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/jest/mock').default,
);

const tabs = ['Home', 'Search', 'Recent', 'Settings'] as const;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/** Starts the app and waits out the splash, so the tab set is showing. */
async function startPastSplash() {
  render(<App />);
  await passSplash();
}

function tabButton(name: (typeof tabs)[number]) {
  return screen.getByRole('button', { name });
}

async function openTab(name: (typeof tabs)[number]) {
  fireEvent.press(tabButton(name));
  await advance(100);
}

// Each tab draws its glyph twice (focused and not) and fades one out; this reads the one shown.
function shownGlyphSize(tab: unknown): number {
  const sizes: number[] = [];
  const visit = (node: ElementNode, opacity: number) => {
    const style = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
    const shown = opacity * (typeof style.opacity === 'number' ? style.opacity : 1);
    if (node.type === 'Text' && shown > 0 && typeof style.fontSize === 'number') {
      sizes.push(style.fontSize);
    }
    node.children.forEach((child) => {
      if (typeof child !== 'string') {
        visit(child, shown);
      }
    });
  };
  visit(tab as ElementNode, 1);
  // The last shown text is the label; the one before it is the glyph.
  return sizes[sizes.length - 2];
}

describe('App start', () => {
  it.each([
    ['en', en],
    ['EN', ps],
    [null, ps],
  ] as const)('with %s stored, draws Pashto first and then the stored language if valid', async (stored, table) => {
    if (stored !== null) {
      await AsyncStorage.setItem('zav.language', stored);
    }
    render(<App />);
    expect(screen.getByText(ps['splash.subtitle'])).toBeOnTheScreen();

    await advance(0);
    expect(screen.getByText(table['splash.subtitle'])).toBeOnTheScreen();
    // Nothing is written until the user picks a language; an invalid stored text stays as it was.
    expect(await AsyncStorage.getItem('zav.language')).toBe(stored);

    await passSplash();
    expect(screen.getByText(table['home.welcome'])).toBeOnTheScreen();
  });
});

describe('App shell', () => {
  it('opens the tab set on Home with fixed English tab labels', async () => {
    await startPastSplash();
    expect(screen.queryByText(ps['splash.subtitle'])).toBeNull();
    expect(screen.getByText(ps['home.institutionName'])).toBeOnTheScreen();
    for (const name of tabs) {
      expect(tabButton(name)).toBeOnTheScreen();
    }
    expect(tabButton('Home')).toBeSelected();
  });

  it('redraws every screen at once when Settings changes the language, the tab labels excepted', async () => {
    await startPastSplash();
    await openTab('Recent');
    await openTab('Settings');

    fireEvent.press(screen.getByRole('radio', { name: ps['settings.languageDari'] }));

    // Screens of other tabs are mounted but hidden; they must already show Dari.
    const all = { includeHiddenElements: true };
    expect(screen.getByRole('header', { name: fa['settings.title'] })).toBeOnTheScreen();
    expect(screen.getByText(fa['home.introduction'], all)).toBeOnTheScreen();
    expect(screen.getByText(fa['home.quickActions'], all)).toBeOnTheScreen();
    expect(screen.getByText(fa['recent.emptyTitle'], all)).toBeOnTheScreen();
    expect(screen.queryByText(ps['home.introduction'], all)).toBeNull();
    for (const name of tabs) {
      expect(screen.getByText(name, { exact: true, ...all })).toBeOnTheScreen();
    }
    await advance(0);
    expect(await AsyncStorage.getItem('zav.language')).toBe('fa');
  });

  it('keeps a chosen language in force without a word when it cannot be stored', async () => {
    const consoleError = jest.spyOn(console, 'error');
    await startPastSplash();
    await openTab('Settings');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('QuotaExceededError'));

    fireEvent.press(screen.getByRole('radio', { name: ps['settings.languageEnglish'] }));
    await advance(0);

    expect(screen.getByRole('header', { name: en['settings.title'] })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: en['settings.languageEnglish'] })).toBeChecked();
    expect(showAlert).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('zav.language')).toBeNull();
  });

  it('draws the focused tab glyph 2 larger than the others', async () => {
    await startPastSplash();
    const offered = shownGlyphSize(tabButton('Search'));
    expect(shownGlyphSize(tabButton('Home'))).toBe(offered + 2);
    expect(shownGlyphSize(tabButton('Settings'))).toBe(offered);

    await openTab('Recent');
    expect(shownGlyphSize(tabButton('Recent'))).toBe(offered + 2);
    expect(shownGlyphSize(tabButton('Home'))).toBe(offered);
  });
});
