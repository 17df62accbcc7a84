/*
 * Checks the pure functions that open an audio session and keep it supplied: filtering the
 * hand-over, fixing the start values, settling type and single-session mode, rebuilding the
 * playlist, and deriving queue tracks and screen texts. Many cases build their input with
 * `countedAudioPayload`, so a fault in that filter can show up in later groups as well. The items
 * a, b and c are shared between the cases and must not be changed by them.
 */
import type { AudioContent } from '@/services/contentTypes';
import type { NavigationPayload } from '@/stores/navigationStore';

import {
  audioSessionLookOf,
  audioSessionStartOf,
  countedAudioPayload,
  isSingleSession,
  playlistFromCategory,
  queueTracksOf,
  sessionTypeOf,
  shownAudioItemOf,
} from './audioSessionPayload';

/**
 * `extra` is spread last, so a case can replace a default, including with blank text.
 */
const item = (id: string, extra: Partial<AudioContent> = {}): AudioContent => ({
  _id: id,
  name: `n-${id}`,
  type: 'meditation',
  duration: 5,
  ...extra,
});

const a = item('a');
const b = item('b');
const c = item('c');

describe('countedAudioPayload', () => {
  // The item sits in the middle of its list, and the single-session flag is an explicit false,
  // which has to survive as false rather than turn into undefined.
  const payload: NavigationPayload = {
    item: b,
    category: 'music',
    playlist: [a, b, c],
    dailyTask: true,
    singleSessionOnly: false,
  };

  // The payload is ignored whole when the ids differ: with the id 'a' the result is null, although
  // a is in the playlist.
  it.each([
    ['no id parameter', undefined, true],
    ['the id parameter names the item', 'b', true],
    ['the id parameter names another item', 'a', false],
  ])('with %s the payload counts: %s', (_case, idParam, counts) => {
    const counted = countedAudioPayload(payload, idParam);
    if (!counts) {
      expect(counted).toBeNull();
      return;
    }
    expect(counted).toEqual({
      item: b,
      category: 'music',
      playlist: [a, b, c],
      singleSessionOnly: false,
      dailyTask: true,
    });
  });

  // The id parameter is undefined for these, so the null comes from the item check and not from an
  // id mismatch.
  it.each<[string, NavigationPayload | null]>([
    ['no payload', null],
    ['a payload without an item', { returnTo: 'detail' }],
    ['an item without an id', { item: { name: 'x' } }],
  ])('%s counts as none', (_case, given) => {
    expect(countedAudioPayload(given, undefined)).toBeNull();
  });

  // An unusable optional field becomes undefined without costing the rest of the payload. An empty
  // playlist counts as none, so that the session can fall back to the handed item alone.
  it.each<[string, NavigationPayload, Partial<ReturnType<typeof countedAudioPayload>>]>([
    ['an unknown category', { item: a, category: 'yoga' }, { category: undefined }],
    ['an empty playlist', { item: a, playlist: [] }, { playlist: undefined }],
    [
      'a non-boolean single-session flag',
      { item: a, singleSessionOnly: 'yes' as never },
      { singleSessionOnly: undefined },
    ],
  ])('%s is dropped', (_case, given, expected) => {
    // The `!` is for the type checker only: the return type includes null, and `Partial` keeps it.
    expect(countedAudioPayload(given, 'a')).toMatchObject(expected!);
  });
});

describe('audioSessionStartOf', () => {
  // The start index is the handed item's place in its list: b in [a, b, c] gives 1. In [a, c] the
  // search gives -1, which is raised to 0, while `openedId` stays 'b'. A suggestion without a list
  // gets a list of one but is not marked as handed, so the category list can still extend it
  // later.
  it.each([
    [
      'a tab hand-over',
      countedAudioPayload({ item: b, playlist: [a, b, c] }, 'b'),
      'b',
      { openedId: 'b', firstPlaylist: [a, b, c], startIndex: 1, playlistHanded: true },
    ],
    [
      'a suggestion without a list',
      countedAudioPayload({ item: b, dailyTask: true }, 'b'),
      'b',
      { openedId: 'b', firstPlaylist: [b], startIndex: 0, playlistHanded: false },
    ],
    [
      'a handed item missing from its list',
      countedAudioPayload({ item: b, playlist: [a, c] }, undefined),
      undefined,
      { openedId: 'b', firstPlaylist: [a, c], startIndex: 0, playlistHanded: true },
    ],
    [
      'a deep link without a payload',
      null,
      'c',
      { openedId: 'c', firstPlaylist: [], startIndex: 0, playlistHanded: false },
    ],
  ])('%s', (_case, counted, idParam, expected) => {
    expect(audioSessionStartOf(counted, idParam)).toEqual(expected);
  });
});

describe('sessionTypeOf and isSingleSession', () => {
  // Three sources that disagree: a payload with a category, a payload without one, and a loaded
  // record of type prayer. The differing values show which source answered.
  const music = countedAudioPayload({ item: a, category: 'music' }, undefined);
  const bare = countedAudioPayload({ item: a }, undefined);
  const loadedPrayer = item('a', { type: 'prayer' });

  // An unknown parameter such as 'yoga' is turned into undefined first, so it does not block the
  // sources after it.
  it.each([
    ['the category parameter first', 'meditation', music, loadedPrayer, 'meditation'],
    ['then the payload', undefined, music, loadedPrayer, 'music'],
    ['then the loaded item', undefined, bare, loadedPrayer, 'prayer'],
    ['an unknown parameter falls through', 'yoga', bare, loadedPrayer, 'prayer'],
    ['nothing known', undefined, null, undefined, undefined],
  ])('type: %s', (_case, param, counted, loaded, expected) => {
    expect(sessionTypeOf(param, counted, loaded)).toBe(expected);
  });

  // An explicit flag wins in both directions; without one, anything but music is single.
  // `dailyTask` has no influence, as the two suggestion cases show. A type not known yet counts as
  // single, because undefined is not 'music'.
  it.each([
    ['music from its tab', { item: a, category: 'music' }, 'music', false],
    ['meditation from its tab', { item: a, singleSessionOnly: true }, 'meditation', true],
    ['a meditation suggestion', { item: a, dailyTask: true }, 'meditation', true],
    ['a music suggestion', { item: a, dailyTask: true }, 'music', false],
    ['music handed as single', { item: a, singleSessionOnly: true }, 'music', true],
    ['meditation handed as a list', { item: a, singleSessionOnly: false }, 'meditation', false],
    ['a type not known yet', { item: a }, undefined, true],
  ] as const)('single session: %s', (_case, given, type, expected) => {
    expect(isSingleSession(countedAudioPayload(given, undefined), type)).toBe(expected);
  });
});

describe('playlistFromCategory', () => {
  const list = [a, b, c];

  // Moving the opened item to the front also removes it from its old place: b from [a, b, c] gives
  // [b, a, c], without a second b. An item known only from its loaded record is put before the
  // whole list, making four entries. If neither source has it, null tells the caller to keep the
  // current playlist.
  it.each([
    [
      'a handed list takes the category list as it is',
      { playlistHanded: true, openedId: 'b' },
      [a, b, c],
    ],
    [
      'no opened id takes the list as it is',
      { playlistHanded: false, openedId: undefined },
      [a, b, c],
    ],
    [
      'the opened item leads, the rest follow in order',
      { playlistHanded: false, openedId: 'b' },
      [b, a, c],
    ],
    [
      'an opened item that only the detail knows leads',
      { playlistHanded: false, openedId: 'z', loaded: item('z') },
      [item('z'), a, b, c],
    ],
    [
      'an opened item found nowhere keeps the playlist',
      { playlistHanded: false, openedId: 'z' },
      null,
    ],
  ])('%s', (_case, opts, expected) => {
    // `opts` is spread after the default, so only the case that brings its own loaded record has
    // one.
    expect(playlistFromCategory(list, { loaded: undefined, ...opts })).toEqual(expected);
  });

  // The empty check comes first, so null is returned even though the loaded record would match the
  // opened id.
  it('an empty list keeps the playlist', () => {
    expect(
      playlistFromCategory([], { playlistHanded: false, openedId: 'a', loaded: a }),
    ).toBeNull();
  });
});

describe('queueTracksOf', () => {
  // The playlist has three kinds of entry: one with a loaded record, one with only its own
  // address, and one with no address. The last still yields a track, so queue positions stay equal
  // to playlist positions.
  it('takes the loaded address for its own entry only, else the entry address, else none', () => {
    const playlist = [
      item('a', { audioUrl: 'https://x/a.wav', purpose: 'p', backgroundUrl: 'https://x/a.png' }),
      item('b', { audioUrl: 'https://x/b.wav' }),
      item('c'),
    ];
    // Has no purpose or picture of its own; the track takes those from the playlist entry, and
    // only the address from here.
    const loaded = item('a', { audioUrl: 'file:///cache/a.wav' });
    expect(queueTracksOf(playlist, loaded)).toEqual([
      {
        id: 'a',
        uri: 'file:///cache/a.wav',
        title: 'n-a',
        artist: 'p',
        artworkUrl: 'https://x/a.png',
      },
      { id: 'b', uri: 'https://x/b.wav', title: 'n-b', artist: undefined, artworkUrl: undefined },
      { id: 'c', uri: '', title: 'n-c', artist: undefined, artworkUrl: undefined },
    ]);
  });

  // A matching id alone is not enough: the loaded record must also have an address to replace the
  // entry's.
  it('keeps the entry address when the loaded item has none', () => {
    const playlist = [item('a', { audioUrl: 'https://x/a.wav' })];
    expect(queueTracksOf(playlist, item('a'))[0]?.uri).toBe('https://x/a.wav');
  });
});

describe('shownAudioItemOf and audioSessionLookOf', () => {
  const handed = item('a', { name: 'handed', purpose: 'calm', color: '#111111' });
  // Blank name and purpose on b tell two rules apart: `shownAudioItemOf` returns the entry as it
  // is, while `audioSessionLookOf` passes over blank text to the handed item.
  const playlist = [handed, item('b', { name: '', purpose: '' })];

  // The handed item steps in only when the id is not in the playlist, not when the entry found has
  // blank fields. In the merged case the loaded record has no purpose key, so 'calm' from the
  // entry survives the spread.
  it.each([
    ['the entry of the current id', 'b', undefined, { _id: 'b', name: '' }],
    ['the handed item when the id is not listed', 'z', undefined, { _id: 'a', name: 'handed' }],
    [
      'the loaded fields over the entry',
      'a',
      item('a', { name: 'loaded', audioUrl: 'file:///a' }),
      { _id: 'a', name: 'loaded', purpose: 'calm', audioUrl: 'file:///a' },
    ],
    [
      'a loaded record of another item is not laid over',
      'b',
      item('a', { name: 'loaded' }),
      { _id: 'b', name: '' },
    ],
  ])('%s', (_case, currentId, loaded, expected) => {
    expect(shownAudioItemOf(playlist, currentId, handed, loaded)).toMatchObject(expected);
  });

  // With no entry and no handed item to spread, the loaded record is returned directly.
  it('is the loaded item alone when nothing was handed', () => {
    expect(shownAudioItemOf([], 'a', undefined, item('a'))).toEqual(item('a'));
  });

  // Title and purpose fall back from the shown item to the handed one, but the accent falls back
  // to the loaded record. The second case therefore gives '#333333', not the handed '#111111'.
  it.each([
    [
      'the shown fields',
      item('b', { name: 'B', purpose: 'focus', color: '#222222', backgroundUrl: 'file:///b.png' }),
      { title: 'B', purpose: 'focus', accent: '#222222', picture: 'file:///b.png' },
    ],
    [
      'the handed name and purpose, the loaded colour',
      item('b', { name: '', purpose: '' }),
      { title: 'handed', purpose: 'calm', accent: '#333333', picture: undefined },
    ],
    ['a picture built into the app', item('b', { backgroundPath: 12 }), { picture: 12 }],
    [
      'a picture path as text is not shown',
      item('b', { backgroundPath: 'bg.png' }),
      { picture: undefined },
    ],
  ])('look: %s', (_case, shown, expected) => {
    // `toMatchObject` checks only the listed fields, so the picture cases can leave out title and
    // accent.
    expect(audioSessionLookOf(shown, handed, item('b', { color: '#333333' }))).toMatchObject(
      expected,
    );
  });

  // Title and accent are written out instead of imported, so a change to `DEFAULT_SESSION_TITLE`
  // or the theme's accent colour has to be repeated here.
  it('falls back to the default title and accent', () => {
    expect(audioSessionLookOf(undefined, undefined, undefined)).toEqual({
      title: 'جلسه صوتی',
      purpose: '',
      accent: '#9B59B6',
      picture: undefined,
    });
  });
});
