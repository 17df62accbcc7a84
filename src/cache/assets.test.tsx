/*
 * Tests the asset chain from manifest check to hook: validation and address building, the store's
 * start-up run, `useAsset` with its loading of animations and markdown, and the unpacking of
 * zipped animations. Two fakes stand in for the outside: `replies` answers fetch, and
 * fakeFileSystem serves downloads and holds files. A download is therefore set up with
 * fakeFileSystem.serve, while the manifest and text read from the web are set up in `replies`.
 * Store, media cache and loaded assets live at module level, so beforeEach resets them all.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { strToU8, zipSync } from 'fflate';

import { fakeFileSystem } from '@/platform/fileSystem.fake';

import { resolveAssetUrl, validateAssetManifest } from './assetManifest';
import { forgetLoadedAssets, getAsset, useAsset } from './assets';
import { useAssetStore } from './assetStore';
import { resetMediaCacheMemory } from './mediaCache';
import { chooseLottieEntry, loadLottieFromPath } from './packedAnimation';

const MANIFEST_URL = 'https://assets.example/assets/manifest.json';

// The address is written out again because jest lifts this call above the constants, where
// MANIFEST_URL has no value yet.
jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual('@/config/buildConfig'),
  ASSET_MANIFEST_URL: 'https://assets.example/assets/manifest.json',
}));

const BASE = 'https://assets.example/assets/';
/**
 * Taken at load, before a test has changed the store; it holds the actions as well as the values.
 */
const initialState = useAssetStore.getState();
let fetchMock: jest.SpyInstance;

type Reply = { status?: number; body: string | Uint8Array };
/**
 * Maps a full address to its reply; an address without an entry behaves like a lost connection.
 */
let replies: Record<string, Reply>;

/**
 * `extra` is spread last, so it can replace schemaVersion or baseUrl to make a manifest unusable.
 */
function serveManifest(assets: object[], extra: object = {}) {
  replies[MANIFEST_URL] = {
    body: JSON.stringify({ schemaVersion: 1, baseUrl: BASE, assets, ...extra }),
  };
}

/**
 * Preloaded by default; a background asset passes false as the third argument.
 */
const asset = (id: string, path: string, preload = true, hash = 'h1') => ({
  id,
  path,
  hash,
  preload,
});

beforeEach(() => {
  fakeFileSystem.reset();
  // The media cache and the loaded assets are remembered in memory apart from the files, so
  // resetting the file system alone would let one test's results answer the next.
  resetMediaCacheMemory();
  forgetLoadedAssets();
  // `true` replaces the state instead of merging, so nothing a test added remains.
  useAssetStore.setState(initialState, true);
  replies = {};
  fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const reply = replies[String(input)];
    // Thrown inside an async function, so the caller gets a rejected promise, as from a real fetch
    // without a network.
    if (!reply) throw new TypeError('Network request failed');
    const body = reply.body;
    return {
      ok: (reply.status ?? 200) < 300,
      status: reply.status ?? 200,
      text: async () => (typeof body === 'string' ? body : Buffer.from(body).toString()),
      arrayBuffer: async () => (typeof body === 'string' ? strToU8(body) : body).buffer,
    } as Response;
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('manifest', () => {
  // Each row breaks one condition of the check. The last one is an array, which typeof calls an
  // object but which does not pass as a record.
  it.each([
    ['schemaVersion 2', { schemaVersion: 2, baseUrl: BASE, assets: [] }],
    ['no baseUrl', { schemaVersion: 1, assets: [] }],
    ['an empty baseUrl', { schemaVersion: 1, baseUrl: '', assets: [] }],
    ['assets that are not a list', { schemaVersion: 1, baseUrl: BASE, assets: {} }],
    ['a body that is not a record', [1]],
  ])('rejects a manifest with %s', (_case, body) => {
    expect(() => validateAssetManifest(body)).toThrow('Invalid asset manifest');
  });

  it('keeps the assets that name an id and a path', () => {
    // b has no path and 'c' is not a record, so both are dropped without an error. d is kept: its
    // absent hash becomes an empty string and its absent preload becomes false.
    const manifest = validateAssetManifest({
      schemaVersion: 1,
      baseUrl: BASE,
      assets: [asset('a', 'a.png'), { id: 'b' }, 'c', { id: 'd', path: 'd.png' }],
    });
    expect(manifest.assets).toEqual([
      asset('a', 'a.png'),
      { id: 'd', path: 'd.png', hash: '', preload: false },
    ]);
  });

  it.each([
    [
      'a base without a trailing slash',
      'https://cdn.example/v2',
      'images/a.png',
      'https://cdn.example/v2/images/a.png',
    ],
    [
      'a base with one',
      'https://cdn.example/v2/',
      'images/a.png',
      'https://cdn.example/v2/images/a.png',
    ],
    [
      'a path from the root',
      'https://cdn.example/v2/',
      '/other/a.png',
      'https://cdn.example/other/a.png',
    ],
    [
      'a full address',
      'https://cdn.example/v2/',
      'https://else.example/x.png',
      'https://else.example/x.png',
    ],
  ])('resolves against %s', (_case, base, path, expected) => {
    expect(resolveAssetUrl(base, path)).toBe(expected);
  });
});

describe('initialize', () => {
  const initialize = () => act(() => useAssetStore.getState().initialize());
  // Read anew at each use, because getState returns a snapshot that later updates do not change.
  const state = () => useAssetStore.getState();

  it('caches the preload assets and ends ready, then caches the others in the background', async () => {
    // tier1 is not preloaded, so the total is 1 although the manifest names two assets.
    serveManifest([asset('welcome', 'img/welcome.png'), asset('tier1', 'img/tier1.png', false)]);
    fakeFileSystem.serve(`${BASE}img/welcome.png`, 900);
    fakeFileSystem.serve(`${BASE}img/tier1.png`, 900);
    await initialize();
    expect(state()).toMatchObject({ status: 'ready', total: 1, completed: 1, error: null });
    expect(state().resolved.welcome).toMatch(/^file:\/\/\/data\/cache\/asset_cache\/.*\.png$/);
    // The background download is not awaited by `initialize`, so its result has to be waited for.
    await waitFor(() => expect(state().resolved.tier1).toMatch(/^file:\/\//));
    expect(fetchMock).toHaveBeenCalledWith(MANIFEST_URL, {
      headers: { Accept: 'application/json' },
    });
  });

  it('keeps a preload asset whose download failed at its remote address and stays ready', async () => {
    // The manifest names a file that the fake does not serve. The failed download still counts as
    // completed and does not reject, which is why the status is 'ready' and the web address stays
    // in use.
    serveManifest([asset('welcome', 'img/welcome.png')]);
    await initialize();
    expect(state()).toMatchObject({ status: 'ready', completed: 1, total: 1 });
    expect(state().resolved.welcome).toBe(`${BASE}img/welcome.png`);
  });

  it('ends degraded when cache requests themselves fail', async () => {
    serveManifest([asset('a', 'a.png'), asset('b', 'b.png'), asset('c', 'c.png', false)]);
    // With no cache folder the request itself rejects, unlike a failed download. The message says
    // 2, not 3, because c is a background asset, whose failure is not counted.
    fakeFileSystem.fail.add('makeDirectory');
    await initialize();
    expect(state()).toMatchObject({
      status: 'degraded',
      completed: 2,
      error: '2 startup assets could not be cached',
    });
    // Written when the manifest arrived and never replaced, so the asset can still be used from
    // the web.
    expect(state().resolved.a).toBe(`${BASE}a.png`);
  });

  it('with no preload assets is ready at once with total 0', async () => {
    serveManifest([asset('x', 'x.png', false)]);
    fakeFileSystem.serve(`${BASE}x.png`, 900);
    await initialize();
    expect(state()).toMatchObject({ status: 'ready', total: 0, completed: 0 });
    // Having nothing to preload does not skip the background step.
    await waitFor(() => expect(fakeFileSystem.downloads).toEqual([`${BASE}x.png`]));
  });

  // The second column prepares the failure. 'no connection' prepares nothing, because an empty
  // `replies` already makes fetch fail. 'not a url' passes validation as a non-empty string and
  // fails later, when the asset addresses are built.
  it.each([
    [
      'a bad status',
      () => (replies[MANIFEST_URL] = { status: 503, body: '' }),
      'Manifest request failed with status 503',
    ],
    ['schemaVersion 2', () => serveManifest([], { schemaVersion: 2 }), 'Invalid asset manifest'],
    [
      'a body that is not JSON',
      () => (replies[MANIFEST_URL] = { body: '<html>' }),
      /JSON|Unexpected/,
    ],
    ['no connection', () => undefined, 'Network request failed'],
    [
      'a base that does not resolve',
      () => serveManifest([asset('a', 'a.png')], { baseUrl: 'not a url' }),
      /invalid/i,
    ],
  ])('ends in error on %s and leaves resolved as it was', async (_case, arrange, message) => {
    // Seeded first, to show that the error path returns before the table is replaced.
    useAssetStore.setState({ resolved: { kept: 'https://x/kept.png' } });
    arrange();
    await initialize();
    expect(state().status).toBe('error');
    expect(state().error).toMatch(message);
    expect(state().resolved).toEqual({ kept: 'https://x/kept.png' });
  });

  it('does nothing while loading or ready, and starts again after an error', async () => {
    serveManifest([]);
    // Both calls start in the same tick. The first sets 'loading' before it awaits anything, so
    // the second returns at once and the manifest is fetched once.
    await act(async () => {
      const first = state().initialize();
      const second = state().initialize();
      await Promise.all([first, second]);
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The empty manifest ended in 'ready', so this call does nothing either.
    await initialize();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Sets the status by hand, since 'error' is one of the states from which a new run is allowed.
    useAssetStore.setState({ status: 'error' });
    await initialize();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('downloads a changed asset anew under its new hash', async () => {
    fakeFileSystem.serve(`${BASE}a.png`, 900);
    serveManifest([asset('a', 'a.png', true, 'v1')]);
    await initialize();
    const first = state().resolved.a;
    // After a 'ready' run the next `initialize` would return at once; 'degraded' lets it run
    // again.
    useAssetStore.setState({ status: 'degraded' });
    serveManifest([asset('a', 'a.png', true, 'v2')]);
    await initialize();
    expect(state().resolved.a).not.toBe(first);
    // The address is the same in both manifests and only the hash went from v1 to v2, so the hash
    // must be part of what identifies a cached file.
    expect(fakeFileSystem.downloads).toHaveLength(2);
  });
});

describe('useAsset', () => {
  // Writes the table directly, without a manifest; setState merges here, so the other fields and
  // the actions stay.
  const seed = (resolved: Record<string, string>) =>
    act(() => useAssetStore.setState({ resolved, status: 'ready' }));

  // The form depends on kind and address. An image is wrapped as a uri object unless its path ends
  // in svg, in either case and with a query ignored; those stay plain strings. Audio is the other
  // way round for files: a web address is wrapped, a file address is not.
  it.each([
    ['raw', 'https://a.example/p.png', 'https://a.example/p.png'],
    ['image', 'https://a.example/p.png?v=2', { uri: 'https://a.example/p.png?v=2' }],
    ['image', 'file:///c/p.webp', { uri: 'file:///c/p.webp' }],
    ['image', 'https://a.example/badge.SVG?x', 'https://a.example/badge.SVG?x'],
    ['image', 'file:///c/badge.svg', 'file:///c/badge.svg'],
    ['audio', 'https://a.example/s.mp3', { uri: 'https://a.example/s.mp3' }],
    ['audio', 'file:///c/s.mp3', 'file:///c/s.mp3'],
  ] as const)('%s of %s', async (kind, address, expected) => {
    await seed({ id: address });
    // The cast only satisfies the overloads; at run time the row's own kind is passed.
    const { result } = renderHook(() => useAsset('id', kind as 'raw'));
    expect(result.current).toEqual(expected);
    expect(getAsset('id', kind as 'raw')).toEqual(expected);
  });

  it.each(['raw', 'image', 'audio', 'animation', 'markdown'] as const)(
    'gives no %s for an id without an entry',
    async (kind) => {
      await seed({});
      const { result } = renderHook(() => useAsset('missing', kind as 'raw'));
      expect(result.current).toBeUndefined();
    },
  );

  it('redraws when the asset is cached', async () => {
    await seed({ welcome: 'https://a.example/w.png' });
    const { result } = renderHook(() => useAsset('welcome', 'image'));
    // Stands for the moment a download finishes; the mounted hook must follow without a rerender
    // by the caller.
    await seed({ welcome: 'file:///c/w.png' });
    expect(result.current).toEqual({ uri: 'file:///c/w.png' });
  });

  it('without an id gives a getter that follows the table', async () => {
    await seed({ tier1: 'https://a.example/t1.svg' });
    const { result } = renderHook(() => useAsset());
    const firstGetter = result.current;
    expect(firstGetter('tier1', 'image')).toBe('https://a.example/t1.svg');
    await seed({ tier1: 'file:///c/t1.png' });
    // A new getter for a new table lets code that memoizes on the getter notice the change.
    expect(result.current).not.toBe(firstGetter);
    expect(result.current('tier1', 'image')).toEqual({ uri: 'file:///c/t1.png' });
  });

  it('loads a cached animation once and gives it at once to a later screen', async () => {
    fakeFileSystem.writeFile(
      'file:///c/success.json',
      JSON.stringify({ ip: 0, op: 30, layers: [] }),
    );
    await seed({ success: 'file:///c/success.json' });
    const first = renderHook(() => useAsset('success', 'animation'));
    await waitFor(() => expect(first.result.current).toEqual({ ip: 0, op: 30, layers: [] }));
    const second = renderHook(() => useAsset('success', 'animation'));
    // Read without waiting: the second hook has the value in its first render, from memory. The
    // single readText below covers both hooks.
    expect(second.result.current).toEqual({ ip: 0, op: 30, layers: [] });
    expect(fakeFileSystem.count('readText')).toBe(1);
  });

  it('reads a packed animation through its archive', async () => {
    // Two JSON entries, of which the one under animations/ has to be loaded. The upper-case
    // extension of the file written below must be recognised too.
    const archive = zipSync({
      'manifest.json': strToU8('{"animations":[{"id":"intro"}]}'),
      'animations/intro.json': strToU8('{"ip":0,"op":60}'),
    });
    fakeFileSystem.writeFile('file:///c/streak.LOTTIE', archive);
    await seed({ streak_animation: 'file:///c/streak.LOTTIE' });
    const { result } = renderHook(() => useAsset('streak_animation', 'animation'));
    await waitFor(() => expect(result.current).toEqual({ ip: 0, op: 60 }));
  });

  it('shows an animation at a web address only once cached, where there is a file system', async () => {
    // The address would answer if asked, so an undefined result means that no request was made.
    replies['https://a.example/ray.json'] = { body: '{"op":1}' };
    await seed({ light_rays: 'https://a.example/ray.json' });
    const { result } = renderHook(() => useAsset('light_rays', 'animation'));
    // An empty async act gives pending promises time to settle; without it the check would pass
    // merely for being early.
    await act(async () => undefined);
    expect(result.current).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalledWith('https://a.example/ray.json');
  });

  it('loads markdown from a web address whatever the reply status', async () => {
    // Even a 404 body is shown as the text.
    replies['https://a.example/guide.md'] = { status: 404, body: '# راهنما' };
    await seed({ practiceGuid: 'https://a.example/guide.md' });
    const { result } = renderHook(() => useAsset('practiceGuid', 'markdown'));
    await waitFor(() => expect(result.current).toBe('# راهنما'));
  });

  it('tries a failed load again on the next use', async () => {
    // The file does not exist yet, so the first load fails. It is written only before the second
    // hook, which shows that a failure is not remembered as the result for that address.
    await seed({ practiceGuid: 'file:///c/guide.md' });
    const first = renderHook(() => useAsset('practiceGuid', 'markdown'));
    await act(async () => undefined);
    expect(first.result.current).toBeUndefined();
    fakeFileSystem.writeFile('file:///c/guide.md', 'متن');
    const second = renderHook(() => useAsset('practiceGuid', 'markdown'));
    await waitFor(() => expect(second.result.current).toBe('متن'));
  });

  it('does not let a late load overwrite a newer address, and clears without an address', async () => {
    fakeFileSystem.writeFile('file:///c/a.md', 'A');
    fakeFileSystem.writeFile('file:///c/b.md', 'B');
    await seed({ a: 'file:///c/a.md', b: 'file:///c/b.md' });
    const { result, rerender } = renderHook(
      ({ id }: { id: string | undefined }) => useAsset(id, 'markdown'),
      {
        initialProps: { id: 'a' as string | undefined },
      },
    );
    // Switches to b while the load of a, begun by the first render, is still open.
    rerender({ id: 'b' });
    await waitFor(() => expect(result.current).toBe('B'));
    // Gives the load of a time to finish; its late result must not replace B.
    await act(async () => undefined);
    expect(result.current).toBe('B');
    // An undefined id given together with a kind yields undefined, not the getter that a call
    // without arguments returns.
    rerender({ id: undefined });
    expect(result.current).toBeUndefined();
  });
});

describe('packed animations', () => {
  // A JSON entry under animations/ wins even when another is listed before it; otherwise a JSON
  // entry elsewhere is taken. Only the exact name manifest.json is passed over, so a-manifest.json
  // qualifies, and without a candidate the answer is null.
  it.each([
    [['manifest.json', 'animations/intro.json', 'other.json'], 'animations/intro.json'],
    [['manifest.json', 'data.json'], 'data.json'],
    [['images/a.png', 'data.json', 'animations/b.json'], 'animations/b.json'],
    [['a-manifest.json', 'manifest.json'], 'a-manifest.json'],
    [['animations/readme.txt', 'images/a.png'], null],
  ])('%j gives %s', (names, chosen) => {
    expect(chooseLottieEntry(names)).toBe(chosen);
  });

  // In the first row manifest.json is valid JSON too, so choosing it would give { m: 1 } instead
  // of { a: 1 }.
  it.each([
    [{ 'manifest.json': '{"m":1}', 'animations/intro.json': '{"a":1}' }, { a: 1 }],
    [{ 'data.json': '{"d":1}' }, { d: 1 }],
  ])('loads the chosen entry of %j', async (files, expected) => {
    const archive = zipSync(
      Object.fromEntries(Object.entries(files).map(([name, text]) => [name, strToU8(text)])),
    );
    fakeFileSystem.writeFile('file:///c/a.zip', archive);
    await expect(loadLottieFromPath('file:///c/a.zip')).resolves.toEqual(expected);
  });

  it('fails for an archive without a JSON entry', async () => {
    // The archive itself can be read, so the failure comes from the choice of entry and has its
    // own message.
    fakeFileSystem.writeFile('file:///c/a.zip', zipSync({ 'a.png': strToU8('x') }));
    await expect(loadLottieFromPath('file:///c/a.zip')).rejects.toThrow(
      'No valid Lottie JSON found in .lottie file',
    );
  });

  it('passes a file that is not an archive through as a failure', async () => {
    // Here unpacking fails. Only the rejection is checked, not its message.
    fakeFileSystem.writeFile('file:///c/a.zip', 'not a zip at all');
    await expect(loadLottieFromPath('file:///c/a.zip')).rejects.toThrow();
  });
});
