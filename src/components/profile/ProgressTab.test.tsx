/*
 * Renders the progress tab in a small in-memory router and checks what the user sees: tier card,
 * totals, journey link and month calendar. Each test fills the progress store before rendering.
 * The clock is faked and fixed, so today is known and the calendar's slides advance only when a
 * test moves time on.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { fakeHaptics } from '@/platform/haptics.fake';
import { freshProgress, useUserProgressStore, type UserProgress } from '@/stores/userProgressStore';

import { ACTIVE_DAY_COLOUR, TODAY_RING_COLOUR } from './MonthProgressCalendar';
import { ProgressTab } from './ProgressTab';

// Reports fonts as loaded, so the icons need not wait for a font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Monday 23 March 2025 is 3 Farvardin 1404.
const NOW = new Date(2025, 2, 23, 9, 0, 0);

let view: ReturnType<typeof renderRouter>;

/**
 * Lays the given fields over fresh progress and replaces the stored one, so nothing carries over
 * from an earlier test. The store is set first, so the first render already sees it.
 */
function open(progress: Partial<UserProgress> = {}) {
  useUserProgressStore.setState({
    _hasHydrated: true,
    progress: { ...freshProgress(), ...progress },
  });
  view = renderRouter(
    {
      index: ProgressTab,
      'profile/journey': () => <Text>journey</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * Wrapped in act so that state changes made by animation callbacks are rendered before the next
 * check.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const monthLabel = () => screen.getByTestId('calendar-month').props.children;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Flattening merges the style array and drops its false entries, so a style not applied reads as
 * undefined.
 */
const cellStyle = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => {
  // The clock must be set before rendering, as the calendar reads today's date while it renders.
  jest.useFakeTimers({ now: NOW });
  fakeHaptics.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('tier card and totals', () => {
  it('shows a newcomer level 1 of the first tier with an empty bar', () => {
    open();
    expect(screen.getByText('جستوجوگر ۱')).toBeTruthy();
    expect(screen.getByText('۰ تجربه')).toBeTruthy();
    expect(screen.getByText('سطح بعدی: ۱۰۰ تجربه')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('level-bar').props.style).width).toBe('0%');
  });

  it('shows the tier level within the tier and the share of the level done', () => {
    // Level 12 starts at 12,100 and level 13 at 14,400: 13,250 is half-way.
    open({ xp: 13250 });
    expect(screen.getByText('کاوشگر ۳')).toBeTruthy();
    expect(screen.getByText('سطح بعدی: ۱۴۴۰۰ تجربه')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('level-bar').props.style).width).toBe('50%');
  });

  it.each([
    [{ breath: 3, yoga: 2 }, '۵'],
    [{}, '۰'],
  ])('counts the practices of %p as %s', (sessionsByType, total) => {
    open({ sessionsByType, totalActiveDays: 4, totalMinutes: 37 });
    // Each box yields its texts in drawing order, the number and then its unit.
    const boxes = ['روز', 'دقیقه', 'جلسه'].map((unit) =>
      within(screen.getByTestId(`total-${unit}`))
        .getAllByText(/./)
        .map((node) => node.props.children),
    );
    expect(boxes).toEqual([
      ['۴', 'روز'],
      ['۳۷', 'دقیقه'],
      [total, 'جلسه'],
    ]);
  });

  it('opens the journey with a soft tap', () => {
    open();
    fireEvent.press(screen.getByTestId('tier-card'));
    // Comparing the whole list also proves that there was only one tap.
    expect(fakeHaptics.haptics).toEqual(['soft']);
    expect(view.getPathname()).toBe('/profile/journey');
  });
});

describe('month calendar', () => {
  it('fills the practised days and rings today', () => {
    // The malformed third entry must not fill 2 Farvardin or disturb the valid days, which fall on
    // the 1st and the 3rd.
    open({ activeDays: ['2025-03-21', '2025-03-23', '2025-0x-22'] });
    expect(monthLabel()).toBe('فروردین ۱۴۰۴');
    expect(cellStyle('day-1404-1-1')).toMatchObject({ backgroundColor: ACTIVE_DAY_COLOUR });
    expect(cellStyle('day-1404-1-1').borderColor).toBeUndefined();
    expect(cellStyle('day-1404-1-2').backgroundColor).toBeUndefined();
    expect(cellStyle('day-1404-1-3')).toMatchObject({
      backgroundColor: ACTIVE_DAY_COLOUR,
      borderColor: TODAY_RING_COLOUR,
    });
  });

  it('turns one month for two quick presses, and back to the current one at once', () => {
    open();
    press('ماه قبل');
    // Pressed while the first slide still runs, so it is dropped; otherwise the label below would
    // be two months back.
    press('ماه قبل');
    // Longer than the 270 ms of a full turn.
    pass(400);
    expect(monthLabel()).toBe('اسفند ۱۴۰۳');
    // Matches texts made of Persian digits alone. The three totals match as well as the day
    // numbers, hence a lower bound and not an exact count.
    expect(screen.getAllByText(/^[۰-۹]+$/).length).toBeGreaterThanOrEqual(30);
    expect(screen.queryByTestId('day-1404-1-3')).toBeNull();

    press('ماه جاری');
    // No time is advanced here: the return is immediate, not a slide.
    expect(monthLabel()).toBe('فروردین ۱۴۰۴');
    expect(screen.queryByRole('button', { name: 'ماه جاری' })).toBeNull();

    press('ماه بعد');
    // Each turn has to finish before the next press counts, so two presses reach the second month
    // ahead.
    pass(400);
    press('ماه بعد');
    pass(400);
    expect(monthLabel()).toBe('خرداد ۱۴۰۴');
  });
});
