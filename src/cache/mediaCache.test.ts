/*
 * Runs the media cache against an in-memory file system and a frozen clock, and checks both what
 * callers get back and what is left in the files and the JSON index. Setup clears the fake files
 * and the module's own memory, so a test begins with an empty cache. Where a test calls
 * resetMediaCacheMemory again midway, it imitates an app restart: the files stay, but the index
 * has to be read from storage again. Failures are staged by not serving an address or by naming an
 * operation in fakeFileSystem.fail.
 */
import { createHash } from 'crypto';

import { fakeFileSystem } from '@/platform/fileSystem.fake';

import {
  CACHE_TTL_MS,
  getCachedPath,
  getCacheKey,
  getCacheOrDownload,
  getExt,
  getOrStreamAudio,
  isMediaKept,
  purgeExpiredCache,
  resetMediaCacheMemory,
} from './mediaCache';
import { entryAt } from '@/utils/testing';

const FOLDER = 'file:///data/cache/asset_cache/';
const INDEX = `${FOLDER}_meta.json`;
const DAY = 86_400_000;
const PICTURE = 'https://cdn.example/media/Photo.PNG';

/**
 * Computes the expected key apart from the cache's own code: SHA-256 in hex over the address, a
 * bar and the variant.
 */
const sha = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * A missing index reads as an empty object, so a check for no entries passes whether the index was
 * never written or was written empty.
 */
const storedIndex = () => JSON.parse(fakeFileSystem.files.get(INDEX) ?? '{}');

let warn: jest.SpyInstance;

beforeEach(() => {
  // With the clock fixed, expiry times can be compared exactly, and time moves only when a test
  // moves it.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  fakeFileSystem.reset();
  resetMediaCacheMemory();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('cache key', () => {
  // The bar is part of the hashed text even without a variant, so 'a.png' hashes as 'a.png|' and
  // variant h1 as 'a.png|h1'.
  it.each([
    [
      'drops query and fragment',
      'https://cdn.example/a.png?w=300#top',
      undefined,
      'https://cdn.example/a.png|',
    ],
    [
      'keeps a non-default port',
      'http://cdn.example:8080/a.png',
      undefined,
      'http://cdn.example:8080/a.png|',
    ],
    ['adds the variant', 'https://cdn.example/a.png', 'h1', 'https://cdn.example/a.png|h1'],
    ['uses a non-URL text whole', 'not a url?x=1', undefined, 'not a url?x=1|'],
  ])('%s', async (_case, url, variant, hashed) => {
    await expect(getCacheKey(url, variant)).resolves.toBe(sha(hashed));
  });

  it('maps an address with a query and the same one without it to one file', async () => {
    fakeFileSystem.serve('https://cdn.example/a.png?v=1', 600);
    const first = await getCacheOrDownload('https://cdn.example/a.png?v=1');
    const second = await getCacheOrDownload('https://cdn.example/a.png');
    expect(second).toBe(first);
    expect(fakeFileSystem.downloads).toHaveLength(1);
  });
});

describe('getExt', () => {
  // The extension comes from the last path segment in lower case and ends before a plus sign, so
  // 'icon.svg+xml' gives svg. A dot in a folder name, as in 'p.d/file', does not count, and a
  // malformed percent escape falls back to bin instead of throwing.
  it.each([
    ['https://x.example/p/Photo.PNG', 'png'],
    ['https://x.example/p/icon.svg+xml', 'svg'],
    ['https://x.example/p/track.mp3?token=1', 'mp3'],
    ['https://x.example/p/%D8%B9%DA%A9%D8%B3.webp', 'webp'],
    ['https://x.example/p.d/file', 'bin'],
    ['https://x.example/p/bad%E0%A4%A.png', 'bin'],
    ['not a url', 'bin'],
  ])('%s gives %s', (url, ext) => {
    expect(getExt(url)).toBe(ext);
  });
});

describe('download and lookup', () => {
  it('downloads on a miss into asset_cache under key and extension, then hits', async () => {
    fakeFileSystem.serve(PICTURE, 800);
    const key = sha('https://cdn.example/media/Photo.PNG|');
    await expect(getCacheOrDownload(PICTURE)).resolves.toBe(`${FOLDER}${key}.png`);
    expect(storedIndex()[key]).toEqual({
      localPath: `${FOLDER}${key}.png`,
      ext: 'png',
      expiresAt: Date.now() + CACHE_TTL_MS,
    });
    await expect(getCachedPath(PICTURE)).resolves.toBe(`${FOLDER}${key}.png`);
    expect(fakeFileSystem.downloads).toHaveLength(1);
  });

  // The smallest accepted size is 500 bytes, inclusive. At 499 the caller gets the remote address
  // back and the short file must not stay on disk.
  it.each([
    [499, false],
    [500, true],
  ])('a downloaded file of %i bytes is accepted: %s', async (size, accepted) => {
    fakeFileSystem.serve(PICTURE, size);
    const result = await getCacheOrDownload(PICTURE);
    expect(result === PICTURE).toBe(!accepted);
    expect(
      fakeFileSystem.files.has(`${FOLDER}${sha(`${'https://cdn.example/media/Photo.PNG'}|`)}.png`),
    ).toBe(accepted);
  });

  it.each([
    ['a 404 reply', () => fakeFileSystem.serve(PICTURE, 900, 404), 'Download failed: 404'],
    ['a network error', () => undefined, 'network error'],
    [
      'an index that cannot be written',
      () => {
        fakeFileSystem.serve(PICTURE, 900);
        // Here the download itself succeeds and only saving the index fails, so the file already
        // stored has to be removed again or it would lie there without an entry.
        fakeFileSystem.fail.add('writeText');
      },
      'fake writeText failed',
    ],
  ])('%s leaves no file and no entry and gives the URL back', async (_case, arrange, logged) => {
    arrange();
    await expect(getCacheOrDownload(PICTURE)).resolves.toBe(PICTURE);
    expect([...fakeFileSystem.files.keys()].filter((uri) => uri !== INDEX)).toEqual([]);
    expect(storedIndex()).toEqual({});
    expect(warn).toHaveBeenCalledWith(
      'Native cache error:',
      expect.objectContaining({ message: expect.stringContaining(logged) }),
    );
    // Once writing works again, the lookup must still find nothing, which shows that the failed
    // attempt left no entry in memory either.
    fakeFileSystem.fail.clear();
    await expect(getCachedPath(PICTURE)).resolves.toBeNull();
  });

  it.each([
    ['the cache folder cannot be made', 'makeDirectory'],
    ['the file system cannot report on a file', 'getInfo'],
  ] as const)('rejects when %s', async (_case, operation) => {
    fakeFileSystem.serve(PICTURE, 900);
    await getCacheOrDownload(PICTURE);
    resetMediaCacheMemory();
    // The stored index now names a file that is gone, and the module has forgotten its state, so
    // the next call must prepare the folder and check the file again. Both failures reach the
    // caller as rejections, unlike a failed download, which resolves to the remote address.
    fakeFileSystem.files.delete(`${FOLDER}${sha('https://cdn.example/media/Photo.PNG|')}.png`);
    fakeFileSystem.fail.add(operation);
    await expect(getCacheOrDownload(PICTURE)).rejects.toThrow(`fake ${operation} failed`);
  });

  it('shares one download between overlapping requests for one key', async () => {
    fakeFileSystem.serve(PICTURE, 900);
    const results = await Promise.all([
      getCacheOrDownload(PICTURE),
      getCacheOrDownload(`${PICTURE}?again`),
      getCacheOrDownload(PICTURE),
    ]);
    expect(new Set(results).size).toBe(1);
    expect(results[0]).toMatch(/^file:\/\/\/data\/cache\/asset_cache\/[0-9a-f]{64}\.png$/);
    expect(fakeFileSystem.downloads).toHaveLength(1);
  });

  it('shares a failed download too, and a later request starts afresh', async () => {
    // Nothing is served yet, so the one shared attempt fails and both callers get the remote
    // address. The failed attempt must not be remembered, or the retry below could not succeed.
    const both = await Promise.all([getCacheOrDownload(PICTURE), getCacheOrDownload(PICTURE)]);
    expect(both).toEqual([PICTURE, PICTURE]);
    expect(fakeFileSystem.downloads).toHaveLength(1);
    fakeFileSystem.serve(PICTURE, 900);
    await expect(getCacheOrDownload(PICTURE)).resolves.toMatch(/^file:\/\//);
  });

  // Both downloads add to the same index file. If one saved a copy taken before the other's entry
  // was added, that entry would be lost.
  it('keeps the entries of two downloads that finish together', async () => {
    fakeFileSystem.serve('https://cdn.example/a.png', 900);
    fakeFileSystem.serve('https://cdn.example/b.png', 900);
    await Promise.all([
      getCacheOrDownload('https://cdn.example/a.png'),
      getCacheOrDownload('https://cdn.example/b.png'),
    ]);
    expect(Object.keys(storedIndex())).toHaveLength(2);
  });

  it('downloads a variant under a new key', async () => {
    fakeFileSystem.serve(PICTURE, 900);
    const first = await getCacheOrDownload(PICTURE, 'v1');
    const second = await getCacheOrDownload(PICTURE, 'v2');
    expect(second).not.toBe(first);
    expect(fakeFileSystem.downloads).toHaveLength(2);
  });
});

describe('expiry', () => {
  beforeEach(async () => {
    fakeFileSystem.serve(PICTURE, 900);
    await getCacheOrDownload(PICTURE);
  });

  it('a hit 69 days after the last use is valid and renews the entry for another 70 days', async () => {
    jest.setSystemTime(Date.now() + 69 * DAY);
    await expect(getCachedPath(PICTURE)).resolves.toMatch(/^file:\/\//);
    const [entry] = Object.values(storedIndex()) as { expiresAt: number }[];
    expect(entry?.expiresAt).toBe(Date.now() + CACHE_TTL_MS);
    // This is day 138 after the download. The first expiry was day 70, so the hit succeeds only
    // because the one on day 69 moved expiry to day 139.
    jest.setSystemTime(Date.now() + 69 * DAY);
    await expect(getCachedPath(PICTURE)).resolves.toMatch(/^file:\/\//);
  });

  it('an entry unused for more than 70 days is gone, file and all, after the next start', async () => {
    // One millisecond past the 70 days is enough for the purge to take the entry and its file,
    // leaving just the index.
    jest.setSystemTime(Date.now() + 70 * DAY + 1);
    resetMediaCacheMemory();
    await purgeExpiredCache();
    expect(storedIndex()).toEqual({});
    expect([...fakeFileSystem.files.keys()]).toEqual([INDEX]);
    await expect(getCachedPath(PICTURE)).resolves.toBeNull();
  });

  it('a lookup of an expired entry removes it and its file', async () => {
    jest.setSystemTime(Date.now() + 71 * DAY);
    await expect(getCachedPath(PICTURE)).resolves.toBeNull();
    expect(storedIndex()).toEqual({});
    expect(fakeFileSystem.files.size).toBe(1);
  });

  it('an entry whose file shrank below 500 bytes is dropped and downloaded again', async () => {
    const path = entryAt(
      Object.values(storedIndex()).map((entry) => (entry as { localPath: string }).localPath),
      0,
    );
    // Four characters are below the 500 minimum, so the entry no longer counts as a hit. The new
    // download lands on the same path because the key depends on the address, not the content.
    fakeFileSystem.files.set(path, 'tiny');
    await expect(getCacheOrDownload(PICTURE)).resolves.toBe(path);
    expect(fakeFileSystem.downloads).toHaveLength(2);
    expect(fakeFileSystem.files.get(path)).toHaveLength(900);
  });
});

describe('index', () => {
  it('counts an unreadable index as empty and replaces it with the next write', async () => {
    fakeFileSystem.files.set(INDEX, '{not json');
    fakeFileSystem.serve(PICTURE, 900);
    await expect(getCachedPath(PICTURE)).resolves.toBeNull();
    await getCacheOrDownload(PICTURE);
    expect(Object.keys(storedIndex())).toHaveLength(1);
  });

  it('ignores damaged entries of a stored index', async () => {
    const key = sha('https://cdn.example/media/Photo.PNG|');
    // The path is a number and the expiry is missing; such an entry must give a plain miss, not an
    // exception.
    fakeFileSystem.files.set(INDEX, JSON.stringify({ [key]: { localPath: 5 } }));
    fakeFileSystem.serve(PICTURE, 900);
    await expect(getCachedPath(PICTURE)).resolves.toBeNull();
  });

  it('reads the index once and does not rewrite it once per hit', async () => {
    const urls = Array.from({ length: 20 }, (_, i) => `https://cdn.example/p${i}.jpg`);
    urls.forEach((url) => fakeFileSystem.serve(url, 900));
    await Promise.all(urls.map((url) => getCacheOrDownload(url)));
    resetMediaCacheMemory();
    // Clears the call counts of the setup, so the checks below measure just the 20 lookups. They
    // run together and must share one read of the index, and their renewals must be gathered into
    // at most two writes.
    fakeFileSystem.calls = {};
    const hits = await Promise.all(urls.map((url) => getCachedPath(url)));
    expect(hits.every((hit) => hit?.startsWith(FOLDER))).toBe(true);
    expect(fakeFileSystem.count('readText')).toBe(1);
    expect(fakeFileSystem.count('writeText')).toBeLessThanOrEqual(2);
    const entries = Object.values(storedIndex()) as { expiresAt: number }[];
    expect(entries.every((entry) => entry.expiresAt === Date.now() + CACHE_TTL_MS)).toBe(true);
  });

  it('never deletes a file outside asset_cache that a tampered index names', async () => {
    const key = sha('https://cdn.example/media/Photo.PNG|');
    fakeFileSystem.files.set('file:///data/files/keep.txt', 'user data');
    fakeFileSystem.files.set(
      INDEX,
      JSON.stringify({
        [key]: { localPath: 'file:///data/files/keep.txt', ext: 'txt', expiresAt: 1 },
      }),
    );
    await purgeExpiredCache();
    expect(fakeFileSystem.files.get('file:///data/files/keep.txt')).toBe('user data');
    expect(storedIndex()).toEqual({});
  });

  it('writes nothing when a purge finds nothing expired', async () => {
    await purgeExpiredCache();
    expect(fakeFileSystem.count('writeText')).toBe(0);
  });
});

describe('isMediaKept on a device', () => {
  it.each([
    ['a file of the cache', 900, true],
    ['a file cut short', 499, false],
    ['a file the system removed', null, false],
  ])('%s', async (_case, size, kept) => {
    const file = `${FOLDER}abc.wav`;
    if (size !== null) fakeFileSystem.writeFile(file, 'x'.repeat(size));
    await expect(isMediaKept(file)).resolves.toBe(kept);
    // The same path without its scheme, '/data/cache/asset_cache/abc.wav', must get the same
    // answer.
    await expect(isMediaKept(file.replace('file://', ''))).resolves.toBe(kept);
  });

  it('a remote address counts as kept once its file is stored, and a failed check as not', async () => {
    const sound = 'https://cdn.example/media/a.wav';
    await expect(isMediaKept(sound)).resolves.toBe(false);
    fakeFileSystem.serve(sound, 900);
    await getCacheOrDownload(sound);
    await expect(isMediaKept(sound)).resolves.toBe(true);
    // A file check that fails counts as not kept, so this call resolves to false where
    // getCacheOrDownload would reject.
    fakeFileSystem.fail.add('getInfo');
    await expect(isMediaKept(sound)).resolves.toBe(false);
  });
});

describe('getOrStreamAudio', () => {
  const TRACK = 'https://cdn.example/track.mp3';

  it('streams on a miss, downloads 20 seconds later, then plays from the file', async () => {
    fakeFileSystem.serve(TRACK, 4000);
    const first = getOrStreamAudio(TRACK);
    await expect(first.result).resolves.toBe(TRACK);
    // Stops one millisecond short of the 20,000 ms delay; the single millisecond added next sets
    // the download off.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(fakeFileSystem.downloads).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeFileSystem.downloads).toEqual([TRACK]);
    await expect(getOrStreamAudio(TRACK).result).resolves.toMatch(/^file:\/\/.*\.mp3$/);
  });

  it('cancel stops the deferred download', async () => {
    fakeFileSystem.serve(TRACK, 4000);
    // The second argument is the delay in milliseconds. Moving the clock 5000 ms goes well past
    // it, so only the cancel can explain the missing download.
    const audio = getOrStreamAudio(TRACK, 1000);
    await audio.result;
    audio.cancel();
    await jest.advanceTimersByTimeAsync(5000);
    expect(fakeFileSystem.downloads).toEqual([]);
  });

  // The result has already resolved to the remote address when the download fails, so the failure
  // can only show up as a warning.
  it('only logs a failed background download', async () => {
    const audio = getOrStreamAudio(TRACK, 10);
    await expect(audio.result).resolves.toBe(TRACK);
    await jest.advanceTimersByTimeAsync(10);
    expect(warn).toHaveBeenCalledWith('Native cache error:', expect.any(Error));
  });
});
