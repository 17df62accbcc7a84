// The media cache over the browser's Cache Storage, and the service worker that answers the
// remote addresses the cache hands out.
import { createHash } from 'crypto';

import { fakeCaches, type FakeCache } from '@/platform/cacheStorage.fake';

import { fetchAssetManifest } from './assetManifest';
import {
  CACHE_TTL_MS,
  getCachedPath,
  getCacheOrDownload,
  getOrStreamAudio,
  isMediaKept,
  purgeExpiredCache,
  remoteAddressFor,
  resetMediaCacheMemory,
} from './mediaCache';
import {
  answerAssetManifestRequest,
  answerMediaRequest,
  isAssetManifestRequest,
  isMediaRequest,
} from './mediaWorker';

jest.mock('@/platform/assetManifestCopy', () =>
  jest.requireActual('@/platform/assetManifestCopy.web'),
);
// The fake storage is installed first, so the web file system module never evaluates without a
// Cache Storage in place.
jest.mock('@/platform/fileSystem', () => {
  jest.requireActual('@/platform/cacheStorage.fake').installFakeCacheStorage('https://app.example');
  return jest.requireActual('@/platform/fileSystem.web');
});

const APP = 'https://app.example';
/**
 * The tests compare exact addresses, so the `asset_cache/` part must stay equal to
 * CACHE_FOLDER_NAME, and the file name below to the cache's own index name.
 */
const FOLDER = `${APP}/media-cache/asset_cache/`;
const INDEX = `${FOLDER}_meta.json`;
/**
 * One day in milliseconds; 70 of these make 6,048,000,000, which is CACHE_TTL_MS.
 */
const DAY = 86_400_000;
const PICTURE = 'https://cdn.example/media/Photo.PNG';
const SOUND = 'https://cdn.example/media/track.wav';

const sha = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * Works out a file's address independently of the cache. `keyText` is the normalised URL, a bar
 * and the variant; the bar stays even without a variant.
 */
const fileOf = (keyText: string, ext: string) => `${FOLDER}${sha(keyText)}.${ext}`;

/** What the network answers, by address; anything else fails as a lost connection does. */
const remote = new Map<string, { status: number; bytes: number; text?: string }>();
const fetched: string[] = [];

const mediaCache = () => fakeCaches.open('nilva-media') as Promise<FakeCache>;
const storedFiles = async () =>
  [...(await mediaCache()).records.keys()].filter((address) => address !== INDEX);
/**
 * Reads the index as written to storage, not the copy the module keeps in memory, so a change that
 * was never persisted does not show here.
 */
const storedIndex = async (): Promise<Record<string, { expiresAt: number; localPath: string }>> =>
  JSON.parse((await (await (await mediaCache()).match(INDEX))?.text()) ?? '{}');

let warn: jest.SpyInstance;

beforeEach(() => {
  // The clock stands still unless a test moves it, which lets expiry times be compared exactly.
  // `queueMicrotask` stays real, so work queued through it runs without advancing the timers.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z'), doNotFake: ['queueMicrotask'] });
  fakeCaches.reset();
  // The cache keeps its index and pending requests at module level, so emptying the storage alone
  // would leave entries from the previous test naming files that are gone.
  resetMediaCacheMemory();
  remote.clear();
  fetched.length = 0;
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const address = String(input instanceof Request ? input.url : input);
    fetched.push(address);
    const reply = remote.get(address);
    if (!reply) throw new TypeError('Failed to fetch');
    const body = new Blob([reply.text ?? 'x'.repeat(reply.bytes)], { type: 'image/png' });
    return new Response(body, { status: reply.status, headers: { 'content-type': 'image/png' } });
  }) as typeof fetch;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('keys, extensions and the address a screen draws', () => {
  it.each([
    ['an upper-case extension', PICTURE, undefined, `${PICTURE}|`, 'png', PICTURE],
    [
      'a query, dropped from the key',
      'https://cdn.example/a.webp?w=300',
      undefined,
      'https://cdn.example/a.webp|',
      'webp',
      'https://cdn.example/a.webp?w=300',
    ],
    [
      'a type suffix',
      'https://cdn.example/icon.svg+xml',
      undefined,
      'https://cdn.example/icon.svg+xml|',
      'svg',
      'https://cdn.example/icon.svg+xml',
    ],
    [
      'no extension',
      'https://cdn.example/p.d/file',
      undefined,
      'https://cdn.example/p.d/file|',
      'bin',
      'https://cdn.example/p.d/file',
    ],
    [
      'a named asset, its variant carried in the fragment',
      'https://assets.example/files/badge.png',
      'h1',
      'https://assets.example/files/badge.png|h1',
      'png',
      'https://assets.example/files/badge.png#nilva-variant=h1',
    ],
  ])('%s', async (_case, url, variant, keyText, ext, drawn) => {
    // Drawn by the same address before it is cached, so the worker can answer it from the start.
    expect(remoteAddressFor(url, variant)).toBe(drawn);
    // 600 bytes clears the 500-byte minimum. The file is stored under a hash of the key text while
    // callers get the remote address, so both are checked.
    remote.set(url, { status: 200, bytes: 600 });
    await expect(getCacheOrDownload(url, variant)).resolves.toBe(drawn);
    expect(await storedFiles()).toEqual([fileOf(keyText, ext)]);
    await expect(getCachedPath(url, variant)).resolves.toBe(drawn);
  });
});

describe('validity', () => {
  it.each([
    [499, PICTURE, []],
    [500, PICTURE, [fileOf(`${PICTURE}|`, 'png')]],
  ])('a file of %i bytes gives %s and keeps %j', async (bytes, drawn, files) => {
    // The minimum is inclusive: 499 bytes make the download throw and its file is deleted, 500 are
    // kept. Without a variant a cached file is drawn by its plain URL, so only the stored files
    // tell the two rows apart.
    remote.set(PICTURE, { status: 200, bytes });
    await expect(getCacheOrDownload(PICTURE)).resolves.toBe(drawn);
    expect(await storedFiles()).toEqual(files);
  });

  it('a bad status keeps nothing and gives the remote address back', async () => {
    // The body is large enough to pass the size check, so only the status can turn it down.
    remote.set(PICTURE, { status: 404, bytes: 600 });
    await expect(getCacheOrDownload(PICTURE)).resolves.toBe(PICTURE);
    expect(await storedFiles()).toEqual([]);
  });

  it.each([
    [69, true],
    [71, false],
  ])('a lookup %i days after the last use: a hit %s', async (days, hit) => {
    remote.set(PICTURE, { status: 200, bytes: 600 });
    await getCacheOrDownload(PICTURE);
    // Moves the date without firing timers. After 69 days the entry has one left and is renewed;
    // after 71 it has run out, and the lookup removes both the entry and its file.
    jest.setSystemTime(Date.now() + days * DAY);
    await expect(getCachedPath(PICTURE)).resolves.toBe(hit ? PICTURE : null);
    const entries = Object.values(await storedIndex());
    // A hit on day 69 sets the expiry to day 139, a full 70 days from this use and not from the
    // download.
    expect(entries.map((entry) => entry.expiresAt)).toEqual(hit ? [Date.now() + CACHE_TTL_MS] : []);
    expect(await storedFiles()).toHaveLength(hit ? 1 : 0);
  });
});

it('two callers of one address share one download', async () => {
  remote.set(PICTURE, { status: 200, bytes: 600 });
  // Both calls first wait for the key. The one that resumes first registers its work with no await
  // between the check and the registration, so the other finds it and waits for the same promise.
  const both = await Promise.all([getCacheOrDownload(PICTURE), getCacheOrDownload(PICTURE)]);
  expect(both).toEqual([PICTURE, PICTURE]);
  expect(fetched).toEqual([PICTURE]);
});

it('a purge removes expired entries with their files and keeps the rest', async () => {
  const old = 'https://cdn.example/old.png';
  remote.set(old, { status: 200, bytes: 600 });
  remote.set(PICTURE, { status: 200, bytes: 600 });
  await getCacheOrDownload(old);
  jest.setSystemTime(Date.now() + 40 * DAY);
  await getCacheOrDownload(PICTURE);
  // Now day 80: the old picture ran out on day 70, while the one stored on day 40 lasts until day
  // 110.
  jest.setSystemTime(Date.now() + 40 * DAY);
  await purgeExpiredCache();
  expect(await storedFiles()).toEqual([fileOf(`${PICTURE}|`, 'png')]);
  expect(Object.values(await storedIndex()).map((entry) => entry.localPath)).toEqual([
    fileOf(`${PICTURE}|`, 'png'),
  ]);
});

it('a write refused for quota drops the oldest entries and hands the remote address back', async () => {
  const addresses = [1, 2, 3, 4].map((n) => `https://cdn.example/p${n}.png`);
  for (const address of addresses) {
    remote.set(address, { status: 200, bytes: 600 });
    await getCacheOrDownload(address);
    jest.setSystemTime(Date.now() + DAY);
  }
  remote.set(PICTURE, { status: 200, bytes: 600 });
  // The entries were stored a day apart, so their expiry times order them by age. When the
  // download is refused, half of the four, rounded up, are dropped: `p1` and `p2`.
  (await mediaCache()).full = true;
  await expect(getCacheOrDownload(PICTURE)).resolves.toBe(PICTURE);
  (await mediaCache()).full = false;
  // The two least recently used went; the newer two stay.
  expect(await storedFiles()).toEqual(
    addresses.slice(2).map((address) => fileOf(`${address}|`, 'png')),
  );
  // The next try has room again.
  await expect(getCacheOrDownload(PICTURE)).resolves.toBe(PICTURE);
  expect(await storedFiles()).toContain(fileOf(`${PICTURE}|`, 'png'));
});

it('audio streams from its address on a miss and is stored after the delay', async () => {
  remote.set(SOUND, { status: 200, bytes: 4000 });
  const first = getOrStreamAudio(SOUND);
  await expect(first.result).resolves.toBe(SOUND);
  expect(fetched).toEqual([]);
  // Equals DEFAULT_AUDIO_DOWNLOAD_DELAY_MS. The async form also lets pending promises run, which
  // the download needs to finish.
  await jest.advanceTimersByTimeAsync(20_000);
  expect(fetched).toEqual([SOUND]);
  await expect(getCachedPath(SOUND)).resolves.toBe(SOUND);
});

describe('whether an address plays without a network', () => {
  const kept = (address: string) => isMediaKept(address);

  it('a sound streamed but not yet stored is not kept; once stored it is', async () => {
    remote.set(SOUND, { status: 200, bytes: 4000 });
    const streamed = await getOrStreamAudio(SOUND).result;
    await expect(kept(streamed)).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(kept(streamed)).resolves.toBe(true);
  });

  it('a named asset is kept only under the variant it was stored with', async () => {
    remote.set(PICTURE, { status: 200, bytes: 600 });
    // The drawn address ends in `#nilva-variant=h1`, which is split off again to rebuild the key
    // text `PICTURE|h1`. The `h2` address and the plain one give the keys of `PICTURE|h2` and
    // `PICTURE|`, and the index has neither.
    const drawn = await getCacheOrDownload(PICTURE, 'h1');
    await expect(kept(drawn)).resolves.toBe(true);
    await expect(kept(remoteAddressFor(PICTURE, 'h2'))).resolves.toBe(false);
    await expect(kept(PICTURE)).resolves.toBe(false);
  });

  it.each([
    ['expired', () => jest.setSystemTime(Date.now() + 71 * DAY)],
    [
      'whose record the browser dropped',
      async () => void (await mediaCache()).delete(fileOf(`${PICTURE}|`, 'png')),
    ],
  ])('a file %s is not kept, and asking leaves the index as it was', async (_case, spoil) => {
    remote.set(PICTURE, { status: 200, bytes: 600 });
    await getCacheOrDownload(PICTURE);
    // Taken before the spoiling, so the comparison shows that isMediaKept leaves even a dead entry
    // in place, where getCachedPath would remove it.
    const before = await storedIndex();
    // Awaiting covers both the plain and the async row. With the record dropped the entry is still
    // unexpired, so only the check of the file itself can give false.
    await spoil();
    await expect(kept(PICTURE)).resolves.toBe(false);
    expect(await storedIndex()).toEqual(before);
  });
});

describe('the service worker', () => {
  // Caches a file the way the page does, then takes it off the network and clears the log, so a
  // later answer can only come from the cache and any attempt to fetch shows.
  const stored = async (url: string, bytes: number, variant?: string) => {
    remote.set(url, { status: 200, bytes });
    await getCacheOrDownload(url, variant);
    remote.delete(url);
    fetched.length = 0;
  };
  const ask = (address: string, headers: Record<string, string> = {}) =>
    answerMediaRequest(new Request(address, { headers }), APP);

  it.each([
    ['a picture of another origin', `${PICTURE}?w=2`, 'GET', true],
    [
      'a named asset with its variant',
      'https://assets.example/a.png#nilva-variant=h1',
      'GET',
      true,
    ],
    ['an API call', 'https://api.example/api/v1/home', 'GET', false],
    ['a file of the app itself', `${APP}/assets/icon.png`, 'GET', false],
    ['an upload', PICTURE, 'POST', false],
  ])('%s: looked up %s', (_case, address, method, looked) => {
    expect(isMediaRequest(new Request(address, { method }), APP)).toBe(looked);
  });

  it.each([
    ['a whole file', PICTURE, undefined, {}, 200, 1000],
    ['a byte range', SOUND, undefined, { range: 'bytes=100-299' }, 206, 200],
    ['a named asset', 'https://assets.example/a.png', 'h1', {}, 200, 1000],
  ])('answers %s from the cache', async (_case, url, variant, headers, status, length) => {
    await stored(url, 1000, variant);
    const address = variant ? `${url}#nilva-variant=${variant}` : url;
    const reply = await ask(address, headers);
    expect(reply.status).toBe(status);
    // Range ends are inclusive, so `bytes=100-299` of the 1000-byte sound is 200 bytes.
    expect((await reply.arrayBuffer()).byteLength).toBe(length);
    expect(fetched).toEqual([]);
  });

  it('passes a file it does not hold on to the network', async () => {
    remote.set(PICTURE, { status: 200, bytes: 700 });
    expect((await ask(PICTURE)).status).toBe(200);
    expect(fetched).toEqual([PICTURE]);
  });

  describe('the asset manifest', () => {
    const MANIFEST = 'https://assets.example/assets/manifest.json';
    const valid = JSON.stringify({
      schemaVersion: 1,
      baseUrl: 'https://assets.example/files',
      assets: [],
    });
    const answer = () => answerAssetManifestRequest(new Request(MANIFEST));

    it('is answered offline by the copy the page kept when it read it, whoever fetched it', async () => {
      expect(isAssetManifestRequest(new Request(MANIFEST))).toBe(true);
      // With no copy kept and no network there is nothing to answer with, so the request fails.
      await expect(answer()).rejects.toThrow();

      remote.set(MANIFEST, { status: 200, bytes: 0, text: valid });
      await fetchAssetManifest(MANIFEST);
      // Online, the network answers, errors included.
      remote.set(MANIFEST, { status: 500, bytes: 10 });
      expect((await answer()).status).toBe(500);
      remote.delete(MANIFEST);
      // Getting the valid text back also shows that the 500 reply before it did not replace the
      // kept copy.
      expect(await (await answer()).text()).toBe(valid);
    });

    it.each([
      ['a malformed reply', { status: 200, bytes: 0, text: '{"schemaVersion":' }],
      ['a reply of another shape', { status: 200, bytes: 0, text: '{"schemaVersion":2}' }],
      ['an error', { status: 503, bytes: 20 }],
    ])('is not kept from %s', async (_case, reply) => {
      remote.set(MANIFEST, reply);
      await expect(fetchAssetManifest(MANIFEST)).rejects.toThrow();
      remote.delete(MANIFEST);
      // The network is gone by now, so an answer could only come from a kept copy; rejecting shows
      // that none was made.
      await expect(answer()).rejects.toThrow();
    });
  });
});
