/*
 * Checks how the home screen's suggestions become cards, minutes and a navigation target. Raw
 * entries are built with deliberately missing or malformed fields, since the functions take
 * loosely typed content and must settle on a usable value by themselves. The tables pin the
 * rounding of breath rounds, the card order and keys, and the payload, path and parameters chosen
 * by an entry's type.
 */
import type { HomeSuggestions } from '@/services/contentTypes';

import {
  getBreathDurationMinutes,
  suggestionCardsOf,
  suggestionHandOverOf,
  suggestionMinutesOf,
  type SuggestionEntry,
} from './todaySuggestions';
import { entryAt } from '@/utils/testing';

/**
 * The cast through `unknown` lets a test pass field values the content types would reject.
 * `fields` is spread last, so it overrides the defaults, and an explicit `undefined` removes the
 * default id.
 */
const entry = (fields: Record<string, unknown>) =>
  ({ _id: 'x', type: 'meditation', name: 'x', ...fields }) as unknown as SuggestionEntry;

describe('getBreathDurationMinutes', () => {
  // Seconds are multiplied by whole rounds, divided by 60 and rounded up: 19 × 4 = 76 s gives 2
  // minutes. A count of 0.4 floors to 0 and is raised to 1, so 90 s gives 2. A round length of 0
  // is not positive, so `duration` is used instead.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['19 s a round, 4 rounds (76 s rounded up)', { loopDuration: 19, loopCount: 4 }, 2],
    ['30 s and no round count', { loopDuration: 30 }, 1],
    ['2.7 rounds count as two', { loopDuration: 40, loopCount: 2.7 }, 2],
    ['under one round counts as one', { loopDuration: 90, loopCount: 0.4 }, 2],
    ['a round count that is not a number counts as one', { loopDuration: 90, loopCount: 'x' }, 2],
    ['at least one minute', { loopDuration: 5, loopCount: 1 }, 1],
    ['no round length: its duration', { duration: 6 }, 6],
    ['a round length of 0: its duration', { loopDuration: 0, duration: 3 }, 3],
    ['nothing at all', {}, undefined],
  ])('%s', (_case, item, minutes) => {
    expect(getBreathDurationMinutes(item)).toBe(minutes);
  });
});

describe('suggestion cards', () => {
  // The input lists audio before breath, so the expected order can only come from the fixed slot
  // order and not from the object's own key order.
  it('come in the order breath, practice, audio, without the missing ones', () => {
    const suggestions = {
      audio: entry({ _id: 'a', type: 'music' }),
      breath: entry({ _id: 'b', type: 'breath' }),
    } as HomeSuggestions;
    expect(suggestionCardsOf(suggestions).map((card) => [card.slot, card.key])).toEqual([
      ['breath', 'b'],
      ['audio', 'a'],
    ]);
  });

  // The fallback key is the number of cards collected so far, not the slot's place in the order:
  // practice is the second slot, yet as the only card it gets '0'.
  it('are keyed by position when an entry has no id', () => {
    const suggestions = { practice: entry({ _id: undefined }) } as HomeSuggestions;
    expect(suggestionCardsOf(suggestions).map((card) => card.key)).toEqual(['0']);
  });

  // The slot decides which rule applies. The breath row also has a `duration` of 9, but its rounds
  // win with 2 minutes; for the other slots `duration` is taken directly, and 0 becomes undefined
  // so that no "0 minutes" is shown.
  it.each<[string, 'breath' | 'practice' | 'audio', Record<string, unknown>, number | undefined]>([
    ['a breath entry by its rounds', 'breath', { loopDuration: 19, loopCount: 4, duration: 9 }, 2],
    ['a practice entry of 0 minutes', 'practice', { duration: 0 }, undefined],
    ['an audio entry without minutes', 'audio', {}, undefined],
    ['an audio entry', 'audio', { duration: 7 }, 7],
  ])('show minutes for %s', (_case, slot, fields, minutes) => {
    const card = entryAt(suggestionCardsOf({ [slot]: entry(fields) } as HomeSuggestions), 0);
    expect(suggestionMinutesOf(card)).toBe(minutes);
  });
});

describe('suggestion hand-over', () => {
  // Breath hands over only the id, while the other types hand over the whole entry.
  // `objectContaining` is used there because the helper's default fields are part of the entry
  // too. Practice gets no id among its parameters.
  it.each<[string, Record<string, unknown>, object, string, Record<string, string>]>([
    [
      'breath',
      { _id: 'breath-box', type: 'breath' },
      { dailyTask: true, id: 'breath-box' },
      '/breathSession',
      { returnTo: 'home', id: 'breath-box' },
    ],
    [
      'practice',
      { _id: 'session-morning', type: 'practice' },
      {
        item: expect.objectContaining({ _id: 'session-morning' }),
        dailyTask: true,
        returnTo: 'home',
      },
      '/sessionPlayer',
      { returnTo: 'home' },
    ],
    [
      'prayer',
      { _id: 'prayer-night', type: 'prayer' },
      {
        item: expect.objectContaining({ _id: 'prayer-night' }),
        category: 'prayer',
        dailyTask: true,
      },
      '/detail',
      { id: 'prayer-night' },
    ],
    [
      'music',
      { _id: 'music-sea', type: 'music' },
      { item: expect.objectContaining({ _id: 'music-sea' }), category: 'music', dailyTask: true },
      '/audioSession',
      { id: 'music-sea', category: 'music' },
    ],
  ])('of a %s entry', (_case, fields, payload, pathname, params) => {
    expect(suggestionHandOverOf(entry(fields))).toEqual({ payload, pathname, params });
  });
});
