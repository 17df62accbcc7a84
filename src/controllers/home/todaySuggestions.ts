import type { HomeSuggestions } from '@/services/contentTypes';
import type { NavigationHandOver } from '@/stores/navigationStore';

export type SuggestionEntry = NonNullable<HomeSuggestions[keyof HomeSuggestions]>;

const ORDER = ['breath', 'practice', 'audio'] as const;

export interface SuggestionCard {
  key: string;
  slot: (typeof ORDER)[number];
  entry: SuggestionEntry;
}

/** The suggestions in the order breath, practice, audio, without the missing ones. */
export function suggestionCardsOf(
  suggestions: HomeSuggestions | null | undefined,
): SuggestionCard[] {
  if (typeof suggestions !== 'object' || suggestions === null) return [];
  const cards: SuggestionCard[] = [];
  for (const slot of ORDER) {
    const entry = suggestions[slot];
    if (typeof entry !== 'object' || entry === null) continue;
    const id = (entry as { _id?: unknown })._id;
    cards.push({
      key: typeof id === 'string' && id !== '' ? id : String(cards.length),
      slot,
      entry,
    });
  }
  return cards;
}

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The minutes of a breath suggestion: its rounds' length when it has one (a round count that
 * is missing or not a number counts as one round, a fraction of a round is dropped), else its
 * `duration` as given.
 */
export function getBreathDurationMinutes(item: {
  loopDuration?: unknown;
  loopCount?: unknown;
  duration?: unknown;
}): number | undefined {
  if (positive(item.loopDuration)) {
    const rounds =
      typeof item.loopCount === 'number' && Number.isFinite(item.loopCount)
        ? Math.max(1, Math.floor(item.loopCount))
        : 1;
    return Math.max(1, Math.ceil((item.loopDuration * rounds) / 60));
  }
  return typeof item.duration === 'number' ? item.duration : undefined;
}

/** The minutes a card shows, or undefined for none (missing or 0). */
export function suggestionMinutesOf(card: SuggestionCard): number | undefined {
  const minutes =
    card.slot === 'breath' ? getBreathDurationMinutes(card.entry) : card.entry.duration;
  return positive(minutes) ? minutes : undefined;
}

export interface SuggestionHandOver {
  payload: NavigationHandOver;
  pathname: string;
  params: Record<string, string>;
}

/** What a pressed suggestion hands to its player, and where it goes, by the entry's `type`. */
export function suggestionHandOverOf(entry: SuggestionEntry): SuggestionHandOver {
  const id = typeof entry._id === 'string' ? entry._id : undefined;
  const withId = (params: Record<string, string>) =>
    id === undefined ? params : { ...params, id };
  switch (entry.type) {
    case 'breath':
      return {
        payload: { dailyTask: true, id },
        pathname: '/breathSession',
        params: withId({ returnTo: 'home' }),
      };
    case 'practice':
      return {
        payload: { item: entry, dailyTask: true, returnTo: 'home' },
        pathname: '/sessionPlayer',
        params: { returnTo: 'home' },
      };
    case 'prayer':
      return {
        payload: { item: entry, category: 'prayer', dailyTask: true },
        pathname: '/detail',
        params: withId({}),
      };
    default:
      return {
        payload: { item: entry, category: entry.type, dailyTask: true },
        pathname: '/audioSession',
        params: withId(typeof entry.type === 'string' ? { category: entry.type } : {}),
      };
  }
}
