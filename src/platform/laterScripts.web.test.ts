// The browser's script loader, over a stand-in for the bundler's own loader that records each
// script it is asked for and settles it when the test says.
import { entryAt } from '@/utils/testing';

type Pending = { path: string; resolve: () => void; reject: (error: Error) => void };

const ENTRY = 'https://nilva.example/_expo/static/js/web/index-aaaa.js';
const SHARED = '/_expo/static/js/web/__common-bbbb.js';
const ROUTE = '/_expo/static/js/web/meditation-cccc.js';

const scope = globalThis as unknown as Record<string, unknown>;
let requested: Pending[];

function loadModule(openedAt = '/'): {
  load: (path: string) => Promise<void>;
  release: () => void;
  sharedLoaded: () => Promise<void>;
  openingLoaded: () => Promise<void> | null;
} {
  requested = [];
  scope.__loadBundleAsync = (path: string) =>
    new Promise<void>((resolve, reject) => requested.push({ path, resolve, reject }));
  scope.location = { href: `https://nilva.example${openedAt}`, pathname: openedAt };
  scope.document = {
    currentScript: { src: ENTRY },
    querySelector: () => ({ content: SHARED }),
  };
  let module!: typeof import('./laterScripts.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh over each stand-in
    module = require('./laterScripts.web');
  });
  module.holdLaterScripts(['/', '/onboarding/welcome']);
  return {
    load: scope.__loadBundleAsync as (path: string) => Promise<void>,
    release: () => module.releaseLaterScripts(),
    sharedLoaded: () => module.whenSharedScriptLoaded(),
    openingLoaded: () => module.whenOpeningScriptsLoaded(),
  };
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const settle = (path: string) => requested.find((entry) => entry.path === path)!.resolve();

afterEach(() => {
  for (const name of ['__loadBundleAsync', 'location', 'document']) {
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
  void load('/_expo/static/js/web/index-aaaa.js');
  await flush();
  expect(requested.map((entry) => entry.path)).toEqual(['/_expo/static/js/web/index-aaaa.js']);
});

it('tries the shared script again for the next script after a failed load', async () => {
  const { load, release } = loadModule();
  release();
  await flush();
  const first = load(ROUTE);
  entryAt(requested, 0).reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  const second = load(ROUTE);
  await flush();
  expect(requested.map((entry) => entry.path)).toEqual([SHARED, SHARED]);
  entryAt(requested, 1).resolve();
  await flush();
  settle(ROUTE);
  await expect(second).resolves.toBeUndefined();
});
