/*
 * Checks that text over a veiled picture keeps its contrast at the worst picture colour. Each case
 * builds a gradient with `veilGradient`, samples it through `opacityAt`, turns that opacity into
 * the grey left over pure black or white, and hands the grey to `contrastRatio` with the text
 * colour.
 */
import { colors, contrastRatio } from '@/theme';

import { veilGradient, type VeilGradient } from './GradientVeil';
import { entryAt } from '@/utils/testing';

/** The veil's opacity at a point along it, as the platform interpolates its stops. */
function opacityAt({ colors: stops, locations }: VeilGradient, at: number): number {
  // Reads the last number of an `rgba(...)` string; any other colour form gives NaN, not zero.
  const alpha = (c: string) => Number(/, ([\d.]+)\)$/.exec(c)?.[1]);
  const stop = (i: number) => ({ at: entryAt(locations, i), alpha: alpha(entryAt(stops, i)) });
  for (let i = 1; i < locations.length; i++) {
    const before = stop(i - 1);
    const after = stop(i);
    // The first stop at or past the point closes its span: at 0.65 on the start veil, t is 0.5
    // between 0.9 and 0.78, giving 0.84.
    if (at <= after.at) {
      const t = (at - before.at) / (after.at - before.at);
      return before.alpha + t * (after.alpha - before.alpha);
    }
  }
  return stop(stops.length - 1).alpha;
}

const grey = (level: number) => {
  // Padding keeps levels below 16 at two hex digits, so 5 becomes `05` and the colour stays six
  // digits long.
  const v = Math.round(level).toString(16).padStart(2, '0');
  return `#${v}${v}${v}`;
};
/** White at an opacity over a black picture, the worst ground for dark text. */
const overBlack = (opacity: number) => grey(255 * opacity);
/** Black at an opacity over a white picture, the worst ground for white text. */
const overWhite = (opacity: number) => grey(255 * (1 - opacity));

/**
 * Eleven evenly spaced points with both ends included, so the range's edge is tested too.
 */
const along = (from: number, to: number) =>
  Array.from({ length: 11 }, (_, i) => from + ((to - from) * i) / 10);

describe('veilGradient', () => {
  it('runs from the right, the start side of the right-to-left layout, to the left', () => {
    const g = veilGradient('start', colors.card);
    expect([g.start.x, g.end.x]).toEqual([1, 0]);
    expect(g.start.y).toBe(g.end.y);
  });

  it('fades the colour itself out, never towards black', () => {
    const g = veilGradient('start', colors.groundCream);
    expect(g.colors.at(-1)).toBe('rgba(250, 247, 242, 0)');
    expect(g.colors).toHaveLength(g.locations.length);
  });

  it('keeps secondary text readable over a black picture across a row card text block', () => {
    const g = veilGradient('start', colors.card);
    // Opacity only falls along this veil, so 0.75 is the hardest point: 0.78 over black gives
    // `#c7c7c7`.
    for (const at of along(0, 0.75)) {
      expect(contrastRatio(colors.textSoft, overBlack(opacityAt(g, at)))).toBeGreaterThanOrEqual(
        4.5,
      );
    }
    expect(opacityAt(g, 1)).toBe(0);
  });

  it('clears the top of a header band and carries its title and line at its foot', () => {
    const g = veilGradient('bottom', colors.card);
    expect([g.start.y, g.end.y]).toEqual([0, 1]);
    expect(opacityAt(g, 0.3)).toBe(0);
    // The large title stands from 55 % of the band's height down, its one-line text below.
    for (const at of along(0.55, 1)) {
      // Large text needs a ratio of 3 under WCAG, smaller text 4.5.
      expect(contrastRatio(colors.textStrong, overBlack(opacityAt(g, at)))).toBeGreaterThanOrEqual(
        3,
      );
    }
    for (const at of along(0.8, 1)) {
      expect(contrastRatio(colors.textSoft, overBlack(opacityAt(g, at)))).toBeGreaterThanOrEqual(
        4.5,
      );
    }
  });

  it('keeps white text readable over a white picture across the head of a tile', () => {
    const g = veilGradient('top', colors.black);
    for (const at of along(0, 0.35)) {
      expect(contrastRatio(colors.onDark, overWhite(opacityAt(g, at)))).toBeGreaterThanOrEqual(4.5);
    }
    expect(opacityAt(g, 0.8)).toBe(0);
  });
});
