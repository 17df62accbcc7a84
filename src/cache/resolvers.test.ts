/*
 * Checks how media addresses inside fetched records are swapped for cached files, running the real
 * resolvers and media cache over a fake file system. A test first registers the addresses that
 * should download, then passes a record to a resolver and compares the returned copy with the
 * input. Addresses that were not registered stand for failed downloads, which should leave the
 * address as it was. The fake file system, the cache's memory and the clock are shared by the
 * tests, so they are reset before each one. Deferred audio downloads run on that fake clock and
 * happen when a test moves it forward.
 */
import { fakeFileSystem } from '@/platform/fileSystem.fake';
import type { BreathContent, BreathCourse, HomeData, SessionMove } from '@/services/contentTypes';

import { resetMediaCacheMemory } from './mediaCache';
import {
  resolveBreathCourseImages,
  resolveBreathHomeData,
  resolveHomeImages,
  resolveListImages,
  resolveMainContent,
  resolveSessionMoves,
} from './resolvers';
import { entryAt } from '@/utils/testing';

/**
 * Matches a local file URI in the cache folder, named by 64 lowercase hex digits (the length of a
 * SHA-256 digest) plus an extension. A remote address cannot match, so a pass proves the field was
 * replaced.
 */
const CACHED = /^file:\/\/\/data\/cache\/asset_cache\/[0-9a-f]{64}\.\w+$/;
/**
 * Registers the address as a side effect, so it has to be called inside a running test, after
 * `beforeEach` has reset the fake.
 */
const served = (name: string) => {
  const url = `https://cdn.example/${name}`;
  fakeFileSystem.serve(url, 700);
  return url;
};
/**
 * Builds an address without registering it, so it may be used anywhere, including in tables
 * evaluated before the tests run.
 */
const missing = (name: string) => `https://cdn.example/missing/${name}`;

// Fake timers must be in place before a resolver schedules a deferred audio download, or advancing
// the clock would not reach it. Clearing the cache's memory along with the files keeps one test's
// downloads from answering the next.
beforeEach(() => {
  jest.useFakeTimers();
  fakeFileSystem.reset();
  resetMediaCacheMemory();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('resolveListImages', () => {
  it('caches the list picture into both fields and keeps order', async () => {
    const picture = served('a.jpg');
    // Covers the choice of picture in order: a web `listItemImage` wins over the other field, an
    // empty one falls through to `listItemImageUrl`, a file address or no picture leaves nothing
    // to do, and the last one fails to download.
    const items = [
      { _id: '1', listItemImage: picture, listItemImageUrl: 'ignored' },
      { _id: '2', listItemImage: '', listItemImageUrl: served('b.png') },
      { _id: '3', listItemImage: 'file:///local.png' },
      { _id: '4' },
      { _id: '5', listItemImage: missing('c.png') },
    ];
    const result = await resolveListImages(items);
    expect(result.map((item) => item._id)).toEqual(['1', '2', '3', '4', '5']);
    expect(result[0]?.listItemImage).toMatch(CACHED);
    expect(result[0]?.listItemImageUrl).toBe(result[0]?.listItemImage);
    expect(result[1]?.listItemImage).toMatch(/\.png$/);
    expect(result[1]?.listItemImageUrl).toBe(result[1]?.listItemImage);
    // Identity, not equality: an item with no web picture is returned as the same object, without
    // a copy.
    expect(result[2]).toBe(items[2]);
    expect(result[3]).toBe(items[3]);
    // On failure the address itself counts as the resolved picture and is written to both fields,
    // so the item gains a `listItemImageUrl` it did not have.
    expect(result[4]).toEqual({ ...items[4], listItemImageUrl: missing('c.png') });
    // The resolver works on a copy; the fetched record may be shared, so the input must keep its
    // remote address.
    expect(items[0]?.listItemImage).toBe(picture);
  });

  it('downloads a picture shared by two items once, both getting the same file', async () => {
    const picture = served('shared.jpg');
    const [first, second] = await resolveListImages([
      { listItemImage: picture },
      { listItemImageUrl: picture },
    ]);
    // Guards the comparison below, which two undefined values would also satisfy.
    expect(first?.listItemImage).toBeDefined();
    expect(first?.listItemImage).toBe(second?.listItemImage);
    // Both items are resolved at the same time, so the second request arrives before the first has
    // finished and has to join it instead of downloading again.
    expect(fakeFileSystem.downloads).toEqual([picture]);
  });
});

describe('resolveMainContent', () => {
  const base = { _id: 'x', name: 'n', type: 'meditation', duration: 5 };

  // The rows hold bare names because the table is built before `beforeEach` runs; the test body
  // turns them into addresses. In the expectations a pattern means a cached file, while 'remote',
  // 'kept' and 'untouched' each mean the original address, the last also requiring that it was not
  // downloaded.
  it.each([
    [
      'audio item: picture cached, audio streamed at first',
      { ...base, backgroundUrl: 'bg.jpg', audioUrl: 'a.mp3' },
      { backgroundUrl: CACHED, audioUrl: 'remote' },
    ],
    [
      'breath with round audio: audioUrl left, loop and music streamed',
      {
        ...base,
        type: 'breath',
        backgroundUrl: 'bg.jpg',
        animationUrl: 'anim.json',
        audioUrl: 'single.mp3',
        loopAudioUrl: 'loop.mp3',
        backgroundMusicUrl: 'music.mp3',
      },
      {
        backgroundUrl: CACHED,
        animationUrl: CACHED,
        audioUrl: 'untouched',
        loopAudioUrl: 'remote',
        backgroundMusicUrl: 'remote',
      },
    ],
    [
      'breath without round audio streams its audioUrl',
      { ...base, type: 'breath', audioUrl: 'single.mp3', loopAudioUrl: '' },
      { audioUrl: 'remote' },
    ],
    [
      'a background that fails to download keeps its address',
      { ...base, backgroundUrl: 'missing' },
      { backgroundUrl: 'kept' },
    ],
  ])('%s', async (_case, input, expected) => {
    const record = Object.fromEntries(
      Object.entries(input).map(([key, value]) =>
        key.endsWith('Url') && value && value !== 'missing'
          ? [key, served(value as string)]
          : key.endsWith('Url') && value === 'missing'
            ? [key, missing('bg.jpg')]
            : [key, value],
      ),
    ) as unknown as BreathContent;
    const result = await resolveMainContent(record);
    // Lets the deferred downloads run before the checks, so an 'untouched' track is shown not to
    // download later either. The result was settled before this, so streamed fields still hold
    // their remote address.
    await jest.advanceTimersByTimeAsync(20_000);
    for (const [field, rule] of Object.entries(expected)) {
      const value = (result as Record<string, unknown>)[field];
      const original = (record as Record<string, unknown>)[field];
      if (rule instanceof RegExp) expect(value).toMatch(rule);
      else expect(value).toBe(original);
      if (rule === 'untouched') expect(fakeFileSystem.downloads).not.toContain(original);
    }
  });

  // The record has no picture, animation or single track, so its two audio fields account for both
  // cancels and for any download that might appear.
  it('gives each deferred audio download to the cancel registrar', async () => {
    const cancels: (() => void)[] = [];
    const record = {
      ...base,
      type: 'breath',
      loopAudioUrl: served('loop.mp3'),
      backgroundMusicUrl: served('music.mp3'),
    };
    await resolveMainContent(record, (cancel) => cancels.push(cancel));
    expect(cancels).toHaveLength(2);
    cancels.forEach((cancel) => cancel());
    // Passes the moment the downloads were due; an empty list straight after cancelling would
    // prove nothing.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(fakeFileSystem.downloads).toEqual([]);
  });

  it('plays audio from the file once its deferred download has run', async () => {
    const record = { ...base, audioUrl: served('track.mp3') };
    await resolveMainContent(record);
    await jest.advanceTimersByTimeAsync(20_000);
    expect((await resolveMainContent(record)).audioUrl).toMatch(/\.mp3$/);
  });
});

describe('resolveBreathCourseImages and resolveBreathHomeData', () => {
  const technique = (picture?: string) =>
    ({ _id: 't', type: 'breath', name: 't', listItemImageUrl: picture }) as BreathContent;
  // The first day has a technique picture and the second has none, giving each course one day to
  // resolve and one to pass through.
  const course = (backgroundUrl: string | null | undefined): BreathCourse => ({
    name: 'c',
    backgroundUrl,
    days: [
      { _id: 'd1', name: 'd1', breathTechnique: technique(served('t1.png')) },
      { _id: 'd2', name: 'd2', breathTechnique: technique() },
    ],
  });

  // Backgrounds are functions so that `served` registers its address inside the test, after the
  // reset, and not while the table is being built.
  it.each([
    ['a web address is cached', () => served('bg.webp'), CACHED],
    ['a failed one keeps its address', () => missing('bg.webp'), missing('bg.webp')],
    ['a file address stays', () => 'file:///x/bg.png', 'file:///x/bg.png'],
    ['an absent one becomes null', () => undefined, null],
  ])('background: %s', async (_case, background, expected) => {
    const result = await resolveBreathCourseImages(course(background()));
    if (expected instanceof RegExp) expect(result.backgroundUrl).toMatch(expected);
    else expect(result.backgroundUrl).toBe(expected);
  });

  it("resolves days' technique pictures and leaves days without one", async () => {
    const input = course(null);
    const result = await resolveBreathCourseImages(input);
    expect(result.days[0]?.breathTechnique.listItemImageUrl).toMatch(CACHED);
    // A day whose technique has no picture is handed back as the same object.
    expect(result.days[1]).toBe(input.days[1]);
  });

  it('a course without days fails as a whole', async () => {
    await expect(
      resolveBreathCourseImages({ name: 'c' } as unknown as BreathCourse),
    ).rejects.toThrow();
  });

  // The result is built from three named fields, not spread from the reply, so `extra` is dropped.
  it('breath home data holds exactly content, courses and lastBreathCourse', async () => {
    const result = await resolveBreathHomeData({
      content: [technique(served('c.png'))],
      courses: [course(undefined)],
      lastBreathCourse: null,
      extra: 1,
    } as never);
    expect(Object.keys(result).sort()).toEqual(['content', 'courses', 'lastBreathCourse']);
    expect(result.content[0]?.listItemImageUrl).toMatch(CACHED);
    expect(result.lastBreathCourse).toBeNull();
  });

  // `lastBreathCourse` is not in this table because a missing one resolves to null instead of
  // failing.
  it.each([['content'], ['courses']])('breath home data without %s fails', async (field) => {
    const data = { content: [], courses: [], lastBreathCourse: null } as Record<string, unknown>;
    delete data[field];
    await expect(resolveBreathHomeData(data as never)).rejects.toThrow();
  });
});

describe('resolveHomeImages', () => {
  // The audio suggestion has no tile picture and falls back to its background; the breath one has
  // neither and gets an empty string. The missing practice suggestion must not appear even as an
  // undefined key.
  it('caches banners and tiles, empties absent pictures and keeps absent suggestions absent', async () => {
    const home = {
      quote: { sentence: 's' },
      banners: [
        { image: served('banner.jpg'), link: '/breath' },
        { image: 'file:///b.png', link: '/x' },
        { link: '/y' },
      ],
      suggestions: {
        audio: { _id: 'a', type: 'music', name: 'a', backgroundUrl: served('audio-bg.jpg') },
        breath: { _id: 'b', type: 'breath', name: 'b' },
      },
    } as unknown as HomeData;
    const result = await resolveHomeImages(home);
    expect(result.banners.map((banner) => banner.image)).toEqual([
      expect.stringMatching(CACHED),
      'file:///b.png',
      '',
    ]);
    expect(result.suggestions?.audio?.tileImageUrl).toMatch(CACHED);
    expect(result.suggestions?.breath?.tileImageUrl).toBe('');
    expect(result.suggestions).not.toHaveProperty('practice');
    expect(result.quote).toEqual({ sentence: 's' });
  });

  it('gives a reply without suggestions an empty suggestions object', async () => {
    const result = await resolveHomeImages({ banners: [] } as unknown as HomeData);
    expect(result.suggestions).toEqual({});
  });

  it('a reply without banners fails as a whole', async () => {
    await expect(resolveHomeImages({} as HomeData)).rejects.toThrow();
  });
});

describe('resolveSessionMoves', () => {
  // No clock is advanced here: session audio is downloaded at once, unlike the deferred audio of a
  // detail record. The image that fails keeps its address without failing the move.
  it('downloads every set move field, audio included, copying each move', async () => {
    const moves: SessionMove[] = [
      {
        order: 1,
        move: {
          thumbnailUrl: served('thumb.png'),
          animationUrl: served('pose.zip'),
          imageUrl: missing('pose.svg'),
          audioUrl: served('voice.mp3'),
          name: 'kept',
        },
      },
    ];
    const entry = entryAt(await resolveSessionMoves(moves), 0);
    expect(entry.move.thumbnailUrl).toMatch(/\.png$/);
    expect(entry.move.animationUrl).toMatch(/\.zip$/);
    expect(entry.move.audioUrl).toMatch(/\.mp3$/);
    expect(entry.move.imageUrl).toBe(missing('pose.svg'));
    expect(entry.move.name).toBe('kept');
    expect(moves[0]?.move.audioUrl).toBe('https://cdn.example/voice.mp3');
  });

  // One bad entry rejects the whole list, unlike a failed download, which costs a single field.
  it('an entry without a move fails as a whole', async () => {
    await expect(resolveSessionMoves([{ order: 1 } as SessionMove])).rejects.toThrow();
  });
});
