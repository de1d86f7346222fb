// The home screen's pure rules: the title parallax that follows the mode
// strip's scroll offset, and the catalogue rows' doodles.

export interface Parallax {
  titleOpacity: number;
  /** Horizontal shift of the title card, in the same units as the offset. */
  titleShift: number;
  pageOpacity: number;
}

/** Piecewise-linear through the breakpoints, holding the end values outside them. */
function through(x: number, points: readonly (readonly [number, number])[]): number {
  const first = points[0]!;
  if (x <= first[0]) return first[1];
  for (let i = 1; i < points.length; i++) {
    const [x1, y1] = points[i]!;
    const [x0, y0] = points[i - 1]!;
    if (x <= x1) return x1 === x0 ? y1 : y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  }
  return points[points.length - 1]![1];
}

/** The title card and page picture at strip offset x, with the breakpoints 0 < a < b. */
export function parallax(x: number, a: number, b: number): Parallax {
  return {
    titleOpacity: through(x, [[0, 1], [a, 0.05], [b, 0]]),
    titleShift: through(x, [[0, 0], [a, -a], [b, -b]]),
    pageOpacity: through(x, [[0, 0], [a, 0.9], [b, 1]]),
  };
}

export const DOODLES = ['yellow_doodle', 'red_doodle', 'blue_doodle'] as const;

/** The doodle under the name of the row at position p, counted from 0. */
export function doodleFor(p: number): (typeof DOODLES)[number] {
  return DOODLES[p % DOODLES.length]!;
}

/** The least time between two updates of the scroll offset. */
export const SCROLL_UPDATE_MS = 16;

/**
 * How long the strip must lie still before the animations go on: they stay
 * on their frames while it scrolls, and between the swipes of a player
 * looking along it, which follow each other within a few tenths of a second.
 */
export const SCROLL_SETTLE_MS = 400;
