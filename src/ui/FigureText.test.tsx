import fc from 'fast-check';
import { Profiler } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { FigureText } from './FigureText';
import { figurePieces, fitFigure } from './figureFit';
import { act, fireEvent, renderWithProviders, screen } from '../../jest/test-utils';

// Every glyph of the fake layout below is this many ems wide, so widths are easy to reckon.
const GLYPH_EMS = 0.6;

describe('figurePieces', () => {
  it.each([
    ['660/800', ['660/', '800']],
    ['1206.5/1550', ['1206.5/', '1550']],
    ['82.50%', ['82.50%']],
    ['9', ['9']],
    ['', ['']],
  ])('splits %j after each slash', (text, pieces) => {
    expect(figurePieces(text)).toEqual(pieces);
  });
});

describe('fitFigure', () => {
  // Widths at 20 points, 10 a glyph.
  const marks = { pieces: ['660/', '800'], widths: [40, 30], full: 20, floor: 10 };

  it.each([
    ['keeps its size where it fits', { room: 70 }, { points: 20, lines: ['660/800'] }],
    // 20 x 50 x 0.97 / 70 = 13.86, in half points down.
    ['shrinks on one line down to the floor', { room: 50 }, { points: 13.5, lines: ['660/800'] }],
    // One line would need 8.3 points; the wider piece fits at 20 x 30 x 0.97 / 40 = 14.55.
    ['breaks only after the slash once one line would pass the floor', { room: 30 }, { points: 14.5, lines: ['660/', '800'] }],
    ['keeps its full size on two lines where each piece fits it', { room: 45, floor: 15 }, { points: 20, lines: ['660/', '800'] }],
  ])('%s', (_case, given, fit) => {
    expect(fitFigure({ ...marks, ...given })).toEqual(fit);
  });

  it('shrinks past the floor a figure that has no slash to break after', () => {
    // 20 x 20 x 0.97 / 60 = 6.47.
    expect(fitFigure({ pieces: ['82.50%'], widths: [60], room: 20, full: 20, floor: 10 })).toEqual({
      points: 6,
      lines: ['82.50%'],
    });
  });

  it('never leaves a line wider than its room, never grows, and breaks only where it must', () => {
    const piece = fc.string({ minLength: 1, maxLength: 6 });
    fc.assert(
      fc.property(
        fc.array(piece, { minLength: 1, maxLength: 3 }),
        fc.integer({ min: 20, max: 400 }),
        fc.integer({ min: 8, max: 40 }),
        fc.integer({ min: 1, max: 40 }),
        (texts, room, full, floorAsked) => {
          const pieces = texts.map((text, index) => (index < texts.length - 1 ? `${text}/` : text));
          const widths = pieces.map((text) => text.length * full * GLYPH_EMS);
          const floor = Math.min(full, floorAsked);
          const { points, lines } = fitFigure({ pieces, widths, room, full, floor });
          const widthAt = (text: string) => (widths[pieces.indexOf(text)] ?? text.length * full * GLYPH_EMS) * (points / full);
          expect(points).toBeLessThanOrEqual(full);
          for (const line of lines) expect(widthAt(line)).toBeLessThanOrEqual(room);
          expect(lines.join('')).toBe(pieces.join(''));
          // Broken only after every slash, and only once one line would have to pass the floor.
          if (lines.length > 1) {
            expect(lines).toEqual(pieces);
            expect(pieces.join('').length * floor * GLYPH_EMS).toBeGreaterThan(room * 0.97);
          }
        },
      ),
    );
  });
});

/**
 * A fake layout, read as the phone and the browser give it (an element's getBoundingClientRect):
 * a room (the one view that listens to its layout) is `room.width` wide; a text is as wide as its
 * glyphs and takes as many lines as its room needs for them. Only the figures' elements ask.
 */
const room = { width: 0 };
type Laid = { props: { onLayout?: unknown; children?: unknown; style?: unknown } };

function fakeBox(this: Laid) {
  const { props } = this;
  if (typeof props.children === 'string') {
    const { fontSize = 14, lineHeight = 17 } = StyleSheet.flatten(props.style as TextStyle);
    const width = props.children.length * fontSize * GLYPH_EMS;
    return { width, height: Math.max(1, Math.ceil(width / room.width)) * lineHeight };
  }
  return { width: props.onLayout ? room.width : 0, height: 40 };
}

beforeAll(() => {
  // jest draws View and Text as plain components; these give them the layout they would have.
  for (const component of [View, Text]) {
    Object.defineProperty(component.prototype, 'getBoundingClientRect', { configurable: true, value: fakeBox });
  }
});

afterAll(() => {
  for (const component of [View, Text]) {
    delete (component.prototype as { getBoundingClientRect?: unknown }).getBoundingClientRect;
  }
});

function renderFigure(text: string, width: number) {
  room.width = width;
  const commits: string[] = [];
  const view = renderWithProviders(
    <Profiler id="figure" onRender={(_id, phase) => commits.push(phase)}>
      <FigureText size="callout" minSize="caption">
        {text}
      </FigureText>
    </Profiler>,
  );
  return { view, commits };
}

function pointsOf(text: string): number | undefined {
  return StyleSheet.flatten(screen.getByText(text).props.style as TextStyle).fontSize;
}

// The room is the nearest element around the figure that listens to its layout.
function layOutRoom(text: string, width: number) {
  let node = screen.getByText(text).parent;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  if (!node) throw new Error(`no room around ${text}`);
  const room = node;
  act(() => {
    fireEvent(room, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
  });
}

describe('FigureText', () => {
  it('draws a figure that fits once, at its size, and draws no copy to measure', () => {
    // "82.50%" at 16 points is 57.6 wide.
    const { commits } = renderFigure('82.50%', 100);
    expect(commits).toEqual(['mount']);
    expect(pointsOf('82.50%')).toBe(16);
    expect(screen.getAllByText('82.50%', { includeHiddenElements: true })).toHaveLength(1);

    layOutRoom('82.50%', 100);
    expect(commits).toEqual(['mount']);
  });

  it('settles a figure that does not fit before any layout event, and a layout event of the same width changes nothing', () => {
    // "660/800" at 16 points is 67.2 wide.
    const { commits } = renderFigure('660/800', 60);
    // Drawn, its copy drawn and read, its size set: React's "nested" updates are those a layout
    // effect asks for, which it renders before the screen is painted.
    expect(commits).toEqual(['mount', 'nested-update', 'nested-update']);
    // 16 x 60 x 0.97 / 67.2 = 13.86, in half points down.
    expect(pointsOf('660/800')).toBe(13.5);

    layOutRoom('660/800', 60);
    expect(commits).toHaveLength(3);
  });

  it('breaks after the slash, never inside a number, when even its floor does not fit', () => {
    renderFigure('660/800', 30);
    // At its floor of 12 points the figure is 50.4 wide; the wider piece, "660/", fits at
    // 16 x 30 x 0.97 / 38.4 = 12.1 points.
    expect(pointsOf('660/\n800')).toBe(12);
  });

  it('fits again, in one more pass, when its room changes width', () => {
    const { commits } = renderFigure('660/800', 100);
    expect(pointsOf('660/800')).toBe(16);

    room.width = 30;
    layOutRoom('660/800', 30);
    expect(pointsOf('660/\n800')).toBe(12);
    // The copy drawn for the new room, then, before the paint, the new size.
    expect(commits).toEqual(['mount', 'update', 'nested-update']);
  });

  it('shows the figure whole at its size where nothing is laid out', () => {
    room.width = 0;
    renderWithProviders(<FigureText size="callout">1206.5/1550</FigureText>);
    expect(pointsOf('1206.5/1550')).toBe(16);
    expect(screen.getAllByText('1206.5/1550', { includeHiddenElements: true })).toHaveLength(1);
  });
});
