/*
 * Renders the journey screen with a chosen number of points in the progress store and checks which
 * stretches are filled, which tiers are veiled, what a screen reader hears and how the filling
 * moves. Each test goes through `open`, which seeds the store before it renders. Timers are fake,
 * so the animation advances only when a test moves the clock with `pass`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { JourneyScreen } from '@/components/profile/JourneyScreen';
import { freshProgress, useUserProgressStore } from '@/stores/userProgressStore';
import { buildJourneySegments } from '@/utils/journeyPath';
import { entryAt } from '@/utils/testing';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const segments = () => buildJourneySegments(Dimensions.get('window').width);

function open(xp: number) {
  useUserProgressStore.setState({ _hasHydrated: true, progress: { ...freshProgress(), xp } });
  render(<JourneyScreen />);
}

// The path is a picture hidden from readers; its parts are found all the same.
const HIDDEN = { includeHiddenElements: true };

const fills = () =>
  [0, 1, 2, 3].filter((index) => screen.queryByTestId(`journey-fill-${index}`, HIDDEN) !== null);
/** The share of a stretch drawn so far, from its dash offset. */
const drawn = (index: number) => {
  const offset = Number(screen.getByTestId(`journey-fill-${index}`, HIDDEN).props.strokeDashoffset);
  // An offset as long as the stretch leaves it undrawn and 0 draws it whole, so an offset of 50 on
  // a length of 200 gives 1 - 0.25 = 0.75.
  return 1 - offset / entryAt(segments(), index).length;
};
/**
 * Keeps host elements only, whose type is a string, because the components around them carry the
 * same text and would list it twice. Callers rely on the order: the tier's name at index 0, its
 * level at index 1.
 */
const nodeTexts = (id: number) =>
  screen
    .getByTestId(`journey-node-${id}`)
    .findAll((node) => typeof node.props.children === 'string' && typeof node.type === 'string')
    .map((node) => node.props.children);
const veiled = () =>
  [1, 2, 3, 4, 5].filter((id) => screen.queryByTestId(`journey-veil-${id}`, HIDDEN) !== null);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('tiers', () => {
  it.each([
    [0, [], [2, 3, 4, 5], ['سطح ۱', 'سطح ۱۰', 'سطح ۲۵', 'سطح ۵۰', 'سطح ۱۰۰']],
    [8100, [0], [3, 4, 5], ['سطح ۱', 'سطح ۱۰', 'سطح ۲۵', 'سطح ۵۰', 'سطح ۱۰۰']],
    [1_428_100, [0, 1, 2, 3], [], ['سطح ۱', 'سطح ۱۰', 'سطح ۲۵', 'سطح ۵۰', 'سطح ۱۲۰']],
  ])('%d xp: stretches %p filled, tiers %p veiled, levels %p', (xp, filled, veils, levels) => {
    open(xp);
    expect(fills()).toEqual(filled);
    expect(veiled()).toEqual(veils);
    // With 1,428,100 points the top tier shows the user's own level, 120, in place of the 100 it
    // shows while locked.
    expect([1, 2, 3, 4, 5].map((id) => nodeTexts(id)[1])).toEqual(levels);
    expect(nodeTexts(1)[0]).toBe('جستوجوگر');
  });
});

describe('what a reader hears of each tier', () => {
  const spoken = () =>
    [1, 2, 3, 4, 5].map((id) => screen.getByTestId(`journey-node-${id}`).props.accessibilityLabel);

  it.each([
    [
      0,
      [
        'جستوجوگر، سطح ۱، جایگاه فعلی',
        'کاوشگر، سطح ۱۰، قفل',
        'پرتوجو، سطح ۲۵، قفل',
        'رهرو، سطح ۵۰، قفل',
        'یوگی، سطح ۱۰۰، قفل',
      ],
    ],
    [
      // Level 30: two tiers behind, the third the user's own at the user's level.
      84_100,
      [
        'جستوجوگر، سطح ۱، رسیده',
        'کاوشگر، سطح ۱۰، رسیده',
        'پرتوجو، سطح ۳۰، جایگاه فعلی',
        'رهرو، سطح ۵۰، قفل',
        'یوگی، سطح ۱۰۰، قفل',
      ],
    ],
  ])('%d xp', (xp, names) => {
    open(xp);
    expect(spoken()).toEqual(names);
    // Each tier is one picture to a reader, with its texts inside its name.
    expect(screen.getAllByRole('image').map((node) => node.props.accessibilityLabel)).toEqual(
      names,
    );
  });
});

describe('filling', () => {
  it('fills each stretch in its own second, one after the other', () => {
    open(32850);
    expect(fills()).toEqual([0, 1]);
    pass(1000);
    expect(drawn(0)).toBeCloseTo(1, 2);
    expect(drawn(1)).toBeCloseTo(0, 2);
    pass(500);
    // At 1.5 s the second stretch is midway through its own second and heads for 0.5, so the
    // bounds only ask that it is under way.
    expect(drawn(1)).toBeGreaterThan(0.2);
    expect(drawn(1)).toBeLessThan(0.5);
    pass(600);
    expect(drawn(1)).toBeCloseTo(0.5, 2);
  });

  it('runs a stretch again when the points change while shown', () => {
    // 4050 is half of the 8100 points that fill the first stretch, hence the 0.5 below.
    open(4050);
    pass(1100);
    expect(drawn(0)).toBeCloseTo(0.5, 2);
    act(() => {
      useUserProgressStore.setState({ progress: { ...freshProgress(), xp: 8100 } });
    });
    // The stretch starts over from empty instead of going on from the 0.5 already drawn.
    expect(drawn(0)).toBeCloseTo(0, 2);
    pass(1100);
    expect(drawn(0)).toBeCloseTo(1, 2);
  });
});
