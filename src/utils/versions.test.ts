/*
 * Checks compareVersions on pairs whose numeric order differs from their text order, or whose
 * pieces are missing or not plain numbers.
 */
import { compareVersions } from './versions';

describe('compareVersions', () => {
  // Just one leading v is stripped: 'vv1' becomes 'v1', which has no leading digit and counts 0.
  it.each<[string | null | undefined, string | null | undefined, -1 | 0 | 1]>([
    ['v1.10.0-beta', '1.9', 1],
    ['V1.10.0-beta', '1.9', 1],
    ['1.9', 'v1.10.0-beta', -1],
    ['1.2', '1.2.0', 0],
    ['1.0.0-rc', '1.0.0', 0],
    ['2.x', '2.0', 0],
    ['  1.2.3  ', '1.2.3', 0],
    ['1.2.10', '1.2.9', 1],
    ['1.2.3', '1.2.3.1', -1],
    ['10.0', '9.99', 1],
    ['1.5rc2', '1.5', 0],
    ['1.05', '1.5', 0],
    ['vv1', '0', 0],
    ['', '0.0', 0],
    [undefined, '1.0', -1],
    ['1.0', null, 1],
  ])('%p vs %p → %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
