/*
 * Checks the seven-day strip: which weekday comes first, which slots are filled, and how the slots
 * and the line behind them fit a row's width.
 */
import { filledLineLength, streakWeek, stripLayout } from './streakWeek';

// Wednesday is index 4 of the Saturday-first week.
const WEDNESDAY = 4;
const slotsOf = (n: number) =>
  streakWeek(n, WEDNESDAY).map((slot) => `${slot.initial}${slot.filled ? '✓' : ''}`);

describe('streak week strip', () => {
  // The count restarts after each full week: 8 gives (8 - 1) % 7 + 1 = 1 filled slot, while 7 and
  // 14 both give 7.
  it.each([
    [0, ['چ', 'پ', 'ج', 'ش', 'ی', 'د', 'س']],
    [-3, ['چ', 'پ', 'ج', 'ش', 'ی', 'د', 'س']],
    [1, ['چ✓', 'پ', 'ج', 'ش', 'ی', 'د', 'س']],
    [3, ['د✓', 'س✓', 'چ✓', 'پ', 'ج', 'ش', 'ی']],
    [7, ['پ✓', 'ج✓', 'ش✓', 'ی✓', 'د✓', 'س✓', 'چ✓']],
    [8, ['چ✓', 'پ', 'ج', 'ش', 'ی', 'د', 'س']],
    [14, ['پ✓', 'ج✓', 'ش✓', 'ی✓', 'د✓', 'س✓', 'چ✓']],
  ])('%i active days: %p', (n, expected) => {
    expect(slotsOf(n)).toEqual(expected);
  });

  it('wraps the start back past Saturday', () => {
    // Three filled slots ending on Saturday start at 0 - 3 + 1 = -2, which wraps to 5, Thursday.
    expect(streakWeek(3, 0).map((slot) => slot.weekday)).toEqual([5, 6, 0, 1, 2, 3, 4]);
  });
});

describe('filled line', () => {
  // The line joins slot centres, so 4 days span 3 of the 6 gaps: 3 / 6 of 372 - 72 is 150.
  it.each([
    [0, 372, 0],
    [1, 372, 0],
    [7, 372, 300],
    [4, 372, 150],
    [8, 372, 0],
    [7, 0, 0],
  ])('%i active days on a %i-wide row: %i', (n, width, length) => {
    expect(filledLineLength(n, width)).toBe(length);
  });
});

describe('strip on a narrow row', () => {
  // At 250 the slots stay 32 wide and the inset becomes (250 - 192) / 2 = 29; at 154 the slots
  // shrink to 154 / 7 = 22.
  it.each([
    ['room to spare', 350, 32, 36],
    ['just room for the full ends', 264, 32, 36],
    ['the ends come in first', 250, 32, 29],
    ['slots touching', 224, 32, 16],
    ['slots shrink to fill it', 154, 22, 11],
  ])('%s (%i wide): slots of %i centred %i in', (_label, width, slot, inset) => {
    const layout = stripLayout(width);
    expect(layout.slot).toBeCloseTo(slot);
    expect(layout.inset).toBeCloseTo(inset);
    // Neighbours never overlap and the end slots stay inside the row.
    expect((width - 2 * layout.inset) / 6).toBeGreaterThanOrEqual(layout.slot - 1e-9);
    expect(layout.inset).toBeGreaterThanOrEqual(layout.slot / 2 - 1e-9);
  });

  it('runs the full line from end slot to end slot on a narrow row', () => {
    expect(filledLineLength(7, 154)).toBeCloseTo(132);
    expect(filledLineLength(4, 154)).toBeCloseTo(66);
  });
});
