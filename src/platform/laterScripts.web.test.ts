// The browser's script loader, over a stand-in for the bundler's own loader that records each
// script it is asked for and settles it when the test says.
import { entryAt } from '@/utils/testing';

/**
 * One script request, left open until a test calls `resolve` or `reject`.
 */
type Pending = { path: string; resolve: () => void; reject: (error: Error) => void };

const ENTRY = 'https://nilva.example/_expo/static/js/web/index-aaaa.js';
const SHARED = '/_expo/static/js/web/__common-bbbb.js';
const ROUTE = '/_expo/static/js/web/meditation-cccc.js';

const scope = globalThis as unknown as Record<string, unknown>;
/**
 * In request order, with repeated requests for a path kept as separate entries; `loadModule`
 * starts a new list.
 */
let requested: Pending[];

/**
 * Sets up the browser globals, loads a fresh copy of the module over them and starts holding
 * scripts. The globals must be in place before `holdLaterScripts` runs, because it reads the
 * loader, the meta tag, the entry script's address and the page's path there and then.
 */
function loadModule(openedAt = '/'): {
  load: (path: string) => Promise<void>;
  release: () => void;
  sharedLoaded: () => Promise<void>;
  openingLoaded: () => Promise<void> | null;
} {
  requested = [];
  scope.__loadBundleAsync = (path: string) =>
    new Promise<void>((resolve, reject) => requested.push({ path, resolve, reject }));
  scope.location = {
    href: `https://nilva.example${openedAt}`,
    pathname: openedAt,
    reload: jest.fn(),
  };
  const session = new Map<string, string>();
  scope.sessionStorage = {
    getItem: (key: string) => session.get(key) ?? null,
    setItem: (key: string, value: string) => session.set(key, value),
  };
  // The server, asked whether a script that failed is still there: by default, unreachable.
  scope.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
  scope.document = {
    currentScript: { src: ENTRY },
    querySelector: () => ({ content: SHARED }),
  };
  let module!: typeof import('./laterScripts.web');
  // The module keeps its release function and opening scripts in module-level variables, so a
  // shared copy would carry one test's state into the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh over each stand-in
    module = require('./laterScripts.web');
  });
  module.holdLaterScripts(['/', '/onboarding/welcome']);
  // `load` is read after `holdLaterScripts` has replaced the global, so tests call the holding
  // loader, not the recording one.
  return {
    load: scope.__loadBundleAsync as (path: string) => Promise<void>,
    release: () => module.releaseLaterScripts(),
    sharedLoaded: () => module.whenSharedScriptLoaded(),
    openingLoaded: () => module.whenOpeningScriptsLoaded(),
  };
}

/**
 * Runs twenty microtask turns, enough for the loader's chained promises to move on without timers.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
/**
 * Resolves the first request for the path. Once that one is settled, a further call has no effect,
 * so tests of a repeated request reach the later entry another way.
 */
const settle = (path: string) => requested.find((entry) => entry.path === path)!.resolve();

afterEach(() => {
  for (const name of ['__loadBundleAsync', 'location', 'document', 'sessionStorage', 'fetch']) {
    delete scope[name];
  }
});

it('fetches no later script before the first screen, then the shared one before each', async () => {
  const { load, release, openingLoaded } = loadModule();
  // The first screen itself waits for none of them.
  expect(openingLoaded()).toBeNull();
  let loaded = false;
  void load(ROUTE).then(() => (loaded = true));
  await flush();
  expect(requested).toEqual([]);

  release();
  await flush();
  // The route was asked for before the release, yet it stays back until the shared script has
  // loaded.
  expect(requested.map((entry) => entry.path)).toEqual([SHARED]);
  settle(SHARED);
  await flush();
  expect(requested.map((entry) => entry.path)).toEqual([SHARED, ROUTE]);
  expect(loaded).toBe(false);
  settle(ROUTE);
  await flush();
  expect(loaded).toBe(true);
});

it('loads at once on a page opened away from the first screen, which waits for it', async () => {
  const { load, openingLoaded } = loadModule('/meditation');
  // Asked for before `openingLoaded`, which waits only on the scripts requested by the time it is
  // called. The catch keeps the later rejection from going unhandled.
  void load(ROUTE).catch(() => undefined);
  let opened = false;
  void openingLoaded()?.then(() => (opened = true));
  await flush();
  expect(requested.map((entry) => entry.path)).toEqual([SHARED]);
  settle(SHARED);
  await flush();
  expect(opened).toBe(false);
  // A failed script does not hold the screen.
  entryAt(requested, 1).reject(new Error('offline'));
  await flush();
  expect(opened).toBe(true);
});

it('holds an import whose module went into the shared script until that script has run', async () => {
  const { release, sharedLoaded } = loadModule();
  let ready = false;
  void sharedLoaded().then(() => (ready = true));
  release();
  await flush();
  expect(ready).toBe(false);
  settle(SHARED);
  await flush();
  expect(ready).toBe(true);
});

it('answers a module of the entry script at once, before the first screen', async () => {
  const { load } = loadModule();
  // The relative path resolves against the page's address to the same URL as `ENTRY`, so it goes
  // straight to the recording loader with no release.
  void load('/_expo/static/js/web/index-aaaa.js');
  await flush();
  expect(requested.map((entry) => entry.path)).toEqual(['/_expo/static/js/web/index-aaaa.js']);
});

it('tries the shared script again for the next script after a failed load', async () => {
  const { load, release } = loadModule();
  release();
  await flush();
  const first = load(ROUTE);
  // The release already requested the shared script, so `first` waits on that same request and
  // fails with it; its own script is never requested.
  entryAt(requested, 0).reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  const second = load(ROUTE);
  await flush();
  expect(requested.map((entry) => entry.path)).toEqual([SHARED, SHARED]);
  // Picked by index, because `settle` would find the first shared request, which has already been
  // rejected.
  entryAt(requested, 1).resolve();
  await flush();
  settle(ROUTE);
  await expect(second).resolves.toBeUndefined();
});

describe('a script the server no longer has', () => {
  // Each `loadModule` call makes a new `reload` mock, so the count starts from zero in each test.
  const reloads = () => (scope.location as { reload: jest.Mock }).reload.mock.calls.length;
  const failFirstLoad = async (load: (path: string) => Promise<void>) => {
    const loaded = load(ROUTE);
    await flush();
    settle(SHARED);
    await flush();
    // The last entry, because on a second run the first request for the route has already been
    // rejected.
    requested.findLast((entry) => entry.path === ROUTE)!.reject(new Error('script failed'));
    await flush();
    // Wrapped, so that awaiting this does not wait on a load the reload leaves unsettled.
    return { loaded };
  };

  // Each row holds the case's name, the server's answer to the check and the number of reloads
  // expected: a 404 gives 1, the others 0.
  it.each([
    [
      'gone from the server (a newer build)',
      () => Promise.resolve(new Response(null, { status: 404 })),
      1,
    ],
    [
      'still there (a passing fault)',
      () => Promise.resolve(new Response(null, { status: 200 })),
      0,
    ],
    ['behind a server error', () => Promise.resolve(new Response(null, { status: 503 })), 0],
    ['unreachable (offline)', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('reloads the page into the newer build when %s', async (_case, answer, expected) => {
    const { load, release } = loadModule();
    (scope.fetch as jest.Mock).mockImplementation(answer);
    release();
    const { loaded } = await failFirstLoad(load);
    // Awaited only where no reload is expected: after a reload the load stays pending for good,
    // and the test would hang.
    if (!expected) await expect(loaded).rejects.toThrow('script failed');
    expect(reloads()).toBe(expected);
  });

  it('reloads once for a script, and then lets its failure show', async () => {
    const { load, release } = loadModule();
    (scope.fetch as jest.Mock).mockResolvedValue(new Response(null, { status: 404 }));
    release();
    await failFirstLoad(load);
    expect(reloads()).toBe(1);
    // The page that came back is still the old one (a stale cache in between).
    await expect((await failFirstLoad(load)).loaded).rejects.toThrow('script failed');
    expect(reloads()).toBe(1);
  });
});
