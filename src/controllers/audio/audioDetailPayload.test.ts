/*
 * Checks the pure steps behind the prayer page: accepting a hand-over, accepting a loaded record,
 * merging the two, choosing the view and picture, and building the payload for the player. The
 * cases follow that order, and some use the output of `handedDetailOf` as input for a later step.
 * Two shared prayers, p1 and p2, play the matching and the other record.
 */
import type { AudioContent } from '@/services/contentTypes';
import type { NavigationPayload } from '@/stores/navigationStore';

import {
  detailPictureOf,
  detailViewOf,
  handedDetailOf,
  shownDetailOf,
  startPayloadOf,
  usableLoadedOf,
} from './audioDetailPayload';

const prayer = (id: string, extra: Partial<AudioContent> = {}): AudioContent => ({
  _id: id,
  name: `n-${id}`,
  type: 'prayer',
  duration: 4,
  ...extra,
});

const p1 = prayer('p1', { description: 'handed' });
const p2 = prayer('p2');

describe('handedDetailOf', () => {
  const fromTab: NavigationPayload = { item: p1, category: 'prayer', playlist: [p1, p2] };

  // The last column says whether the hand-over counts. Without a route id an item is enough; with
  // one, the ids must be equal, so p1 is refused for p2 even though p2 is in the handed list. The
  // sign-in hand-over fails earlier, as it carries no item.
  it.each<[string, NavigationPayload | null, string | undefined, boolean]>([
    ['from the tab without an id', fromTab, undefined, true],
    ['from the tab with its id', fromTab, 'p1', true],
    ['an item of another id', fromTab, 'p2', false],
    ['the sign-in hand-over', { returnTo: 'detail' }, 'p1', false],
    ['no payload', null, 'p1', false],
  ])('%s', (_case, payload, id, counts) => {
    expect(handedDetailOf(payload, id) !== null).toBe(counts);
  });

  it('keeps the list and the suggestion flag with the item', () => {
    expect(handedDetailOf({ item: p1, playlist: [p1, p2], dailyTask: true }, 'p1')).toEqual({
      item: p1,
      playlist: [p1, p2],
      dailyTask: true,
    });
  });
});

describe('usableLoadedOf and shownDetailOf', () => {
  it.each([
    ['no id accepts the record', undefined, p1, p1],
    ['the named record', 'p1', p1, p1],
    ['a record of another id is not used', 'p2', p1, undefined],
  ])('%s', (_case, id, loaded, expected) => {
    // `toBe` compares identity: an accepted record comes back as the same object, not as a copy.
    expect(usableLoadedOf(loaded, id)).toBe(expected);
  });

  // Both sides have a description, so the result shows which one wins: the loaded one is spread
  // last.
  it('lays the loaded fields over the handed ones', () => {
    const handed = handedDetailOf({ item: p1 }, 'p1');
    const loaded = prayer('p1', { description: 'loaded', backgroundUrl: 'file:///p1.png' });
    expect(shownDetailOf(handed, loaded)).toMatchObject({
      _id: 'p1',
      description: 'loaded',
      backgroundUrl: 'file:///p1.png',
    });
    // With only one side present there is nothing to merge, and that side's own object is
    // returned.
    expect(shownDetailOf(handed, undefined)).toBe(p1);
    expect(shownDetailOf(null, loaded)).toBe(loaded);
    expect(shownDetailOf(null, undefined)).toBeUndefined();
  });
});

describe('detailViewOf', () => {
  // Nothing handed, an id in the route and no answer yet; the cases below override single fields
  // of this state.
  const base = {
    handed: false,
    idParam: 'p1' as string | undefined,
    isLoading: false,
    hasLoaded: false,
    hasError: false,
    hasShown: false,
  };

  // An id without data or error counts as waiting even when `isLoading` is false, which keeps the
  // error view from appearing before the load starts. Waiting hides the page only when nothing was
  // handed; a handed prayer stays visible through loading and failure.
  it.each([
    ['nothing handed, loading', { isLoading: true }, 'skeleton'],
    ['nothing handed, an id and no answer yet', {}, 'skeleton'],
    ['nothing handed, the load failed', { hasError: true }, 'error'],
    ['nothing handed, nothing to load', { idParam: undefined }, 'error'],
    ['nothing handed, loaded', { hasLoaded: true, hasShown: true }, 'page'],
    ['handed, still loading', { handed: true, isLoading: true, hasShown: true }, 'page'],
    ['handed, the load failed', { handed: true, hasError: true, hasShown: true }, 'page'],
  ])('%s', (_case, given, expected) => {
    expect(detailViewOf({ ...base, ...given })).toBe(expected);
  });
});

describe('detailPictureOf', () => {
  // The address is tried first, so the number 3 beside it is ignored. A path may be text or a
  // number here, unlike in `audioSessionLookOf`, which takes only a number.
  it.each([
    [
      'the background address',
      { backgroundUrl: 'https://x/p.png', backgroundPath: 3 },
      'https://x/p.png',
    ],
    ['a path given as text', { backgroundPath: 'file:///p.png' }, 'file:///p.png'],
    ['a picture built into the app', { backgroundPath: 7 }, 7],
    ['none', {}, undefined],
  ])('%s', (_case, extra, expected) => {
    expect(detailPictureOf(prayer('p', extra))).toBe(expected);
  });
});

describe('startPayloadOf', () => {
  it.each([
    [
      'from the tab: the list goes on',
      handedDetailOf({ item: p1, playlist: [p1, p2] }, 'p1'),
      { playlist: [p1, p2], dailyTask: undefined },
    ],
    [
      'from a suggestion: the flag goes on',
      handedDetailOf({ item: p1, dailyTask: true }, 'p1'),
      { dailyTask: true },
    ],
    ['after sign-in: neither', null, { playlist: undefined, dailyTask: undefined }],
  ])('%s', (_case, handed, expected) => {
    // `toEqual` treats an undefined field and an absent one alike, so the suggestion case need not
    // list `playlist`.
    expect(startPayloadOf(p1, handed)).toEqual({
      item: p1,
      category: 'prayer',
      singleSessionOnly: true,
      ...expected,
    });
  });
});
