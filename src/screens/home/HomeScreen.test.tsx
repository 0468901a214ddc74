/*
 * Renders the home tab inside the test navigator and checks its texts, its buttons and where each
 * tile leads. The tab bar is on screen too, so the helpers tell its buttons from the screen's own
 * by the ", tab, " in their labels.
 */
import { HomeScreen } from './HomeScreen';
import { fireEvent, renderScreen, screen } from '../../../jest/test-utils';

async function showHome() {
  const view = renderScreen(HomeScreen, { route: 'Home', language: 'en' });
  // Drawn in English once the chosen language is in force.
  await screen.findByText('Welcome');
  return view;
}

// The tab bar's own buttons are labelled "<Tab>, tab, n of 4"; the rest belong to the screen.
function screenButtons() {
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !label.includes(', tab, '));
}

/**
 * Settings is both a tile and a tab, so matches from the tab bar are dropped before the first is
 * taken. If only a tab matched, the result would be undefined.
 */
function tileButton(title: string) {
  const [button] = screen
    .getAllByRole('button', { name: title })
    .filter((candidate) => !String(candidate.props.accessibilityLabel).includes(', tab, '));
  return button;
}

describe('HomeScreen', () => {
  it('greets, names the school and introduces it', async () => {
    await showHome();
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Tovanel Academy' })).toBeOnTheScreen();
    expect(screen.getByText('Introduction')).toBeOnTheScreen();
    expect(screen.getByText(/^Tovanel Academy is a respected educational institution/)).toBeOnTheScreen();
    expect(screen.getByText('Quick Actions')).toBeOnTheScreen();
  });

  it('offers the four tiles as its only controls; the bell is decoration', async () => {
    await showHome();
    // The exact list fixes the tiles' order too, and a bell exposed as a button would add a fifth
    // entry.
    expect(screenButtons()).toEqual(['Search Results', 'Recent Results', 'Settings', 'Open Result']);
  });

  // Two tiles lead to Search, so the table pairs each caption with its tab instead of assuming
  // they match.
  it.each([
    ['Search Results', 'Search'],
    ['Recent Results', 'Recent'],
    ['Settings', 'Settings'],
    ['Open Result', 'Search'],
  ])('"%s" switches to the %s tab without parameters', async (tile, tab) => {
    const { navigationRef } = await showHome();
    fireEvent.press(tileButton(tile));

    expect(await screen.findByText(`Route ${tab}`)).toBeOnTheScreen();
    const current = navigationRef.getCurrentRoute();
    expect(current?.name).toBe(tab);
    expect(current?.params).toBeUndefined();
  });
});
