/*
 * Checks the quote card from two sides: the picture and text colour it takes from the time of day,
 * and the text it leaves out when the quote is incomplete. The asset store is filled before each
 * test so pictures resolve to known files, and the clock is frozen only where the hour matters.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useAssetStore } from '@/cache/assetStore';
import { colors } from '@/theme';
import { getGreetingInfo } from '@/utils/greeting';

import { QuoteCard } from './QuoteCard';

// Only `isLoaded` is replaced, reporting every font as loaded; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Builds a local time, so 17:59 is the wall-clock hour in whatever time zone the tests run. Month
 * 0 is January.
 */
const at = (hours: number, minutes: number) => new Date(2025, 0, 15, hours, minutes);
const QUOTE = { sentence: 'آرامش را در همین نفس پیدا کن.', from: 'نیلوا' };

// The keys must match the asset names QuoteCard asks for; distinct files let a test tell which one
// was chosen.
beforeEach(() => {
  useAssetStore.setState({
    resolved: {
      daily_note_day: 'file:///assets/day.png',
      daily_note_night: 'file:///assets/night.png',
    },
  });
});
// Keeps a frozen clock from leaking into the tests that follow.
afterEach(() => jest.useRealTimers());

// The rows sit on both sides of each switch: 17:59 is still day and 18:00 is night, 04:59 is still
// night and 05:00 is day.
describe.each<[string, Date, 'day' | 'night', string, string]>([
  ['17:59', at(17, 59), 'day', 'file:///assets/day.png', colors.day.text],
  ['18:00', at(18, 0), 'night', 'file:///assets/night.png', colors.night.text],
  ['04:59', at(4, 59), 'night', 'file:///assets/night.png', colors.night.text],
  ['05:00', at(5, 0), 'day', 'file:///assets/day.png', colors.day.text],
])('at %s', (_time, now, timeOfDay, picture, textColour) => {
  it(`is ${timeOfDay}`, () => {
    expect(getGreetingInfo(now)).toEqual({ timeOfDay });
  });

  it(`the quote card shows the ${timeOfDay} picture and its text colour`, () => {
    // The card takes no time as a prop, so the clock has to be frozen before it renders.
    jest.useFakeTimers({ now });
    render(<QuoteCard quote={QUOTE} />);
    expect(screen.getByTestId(`quote-card-${timeOfDay}`)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: picture });
    for (const text of [QUOTE.sentence, '"نیلوا"']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(textColour);
    }
  });
});

// The absent `""` catches quotation marks drawn around a missing source. The third row pins that a
// source without its sentence is hidden as well.
it.each<[string, { sentence: string; from?: string } | undefined, string[], string[]]>([
  ['without a source', { sentence: 'نفس بکش.' }, ['نفس بکش.'], ['""']],
  ['with an empty source', { sentence: 'نفس بکش.', from: '' }, ['نفس بکش.'], ['""']],
  ['without a sentence', { sentence: '', from: 'نیلوا' }, [], ['"نیلوا"']],
  ['without a quote', undefined, [], []],
])('a quote %s shows only what it has', (_case, quote, shown, absent) => {
  render(<QuoteCard quote={quote} />);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  // The real clock runs here, so the pattern accepts either the day or the night card.
  expect(screen.getByTestId(/^quote-card-/)).toBeTruthy();
});
