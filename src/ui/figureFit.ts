/** How a figure is drawn in its room: its size in points and its lines. */
export type FigureFit = { points: number; lines: readonly string[] };

// Widths grow in proportion to the size, give or take the rounding of each glyph's position;
// this much room is kept spare so that a figure fitted to the pixel does not wrap after all.
const SPARE = 0.97;

/**
 * The pieces a figure may be broken into: after each "/", which stays with the piece before it
 * ("660/", "800"). A figure without "/" is one piece.
 */
export function figurePieces(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let slash = text.indexOf('/'); slash !== -1; slash = text.indexOf('/', slash + 1)) {
    pieces.push(text.slice(start, slash + 1));
    start = slash + 1;
  }
  if (start < text.length || pieces.length === 0) pieces.push(text.slice(start));
  return pieces;
}

/**
 * Fits a figure into `room`, given the one-line width of each of its pieces at `full` points. It
 * keeps `full` when the figure fits; else it shrinks, down to `floor`; past that it breaks after
 * each "/" at the largest size up to `full` at which every piece fits; a figure that cannot break
 * shrinks below `floor`. A figure is never broken anywhere else, nor left wider than its room.
 */
export function fitFigure({
  pieces,
  widths,
  room,
  full,
  floor,
}: {
  pieces: readonly string[];
  widths: readonly number[];
  room: number;
  full: number;
  floor: number;
}): FigureFit {
  const whole = [pieces.join('')];
  const total = widths.reduce((sum, width) => sum + width, 0);
  if (total <= room) return { points: full, lines: whole };
  const shrunk = sizeFor(full, room, total);
  if (shrunk >= floor || pieces.length < 2) return { points: shrunk, lines: whole };
  return { points: Math.min(full, sizeFor(full, room, Math.max(...widths))), lines: pieces };
}

// The largest size, in half points, at which a text `width` wide at `full` points fits `room`.
function sizeFor(full: number, room: number, width: number): number {
  return Math.max(0.5, Math.floor(((full * room * SPARE) / width) * 2) / 2);
}
