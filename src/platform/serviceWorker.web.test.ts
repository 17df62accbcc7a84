// The browser's service worker and storage over stand-ins that record what they were asked.
import type { InstallEnvironment } from './installEnvironmentTypes';

let mockEnvironment: InstallEnvironment | null = null;
// The environment is read at each call, not when the mock is built, so a test can set it just
// before registering. Jest lifts this call above the imports and lets the factory use an outer
// variable because its name starts with `mock`.
jest.mock('./installEnvironment', () => ({ readInstallEnvironment: () => mockEnvironment }));

const scope = globalThis as unknown as Record<string, unknown>;
const browserTab: InstallEnvironment = {
  userAgent: 'Mozilla/5.0 (Linux; Android 14)',
  platform: 'Linux',
  maxTouchPoints: 5,
  standalone: false,
};

interface Browser {
  register: jest.Mock;
  persist: jest.Mock;
  load: () => void;
  registerServiceWorker: () => void;
}

function openPage(readyState: 'loading' | 'complete', persist?: jest.Mock): Browser {
  const register = jest.fn(() => Promise.resolve());
  const listeners: (() => void)[] = [];
  scope.navigator = {
    serviceWorker: { register },
    storage: persist ? { persist } : undefined,
  };
  scope.document = { readyState };
  // The production build: a development server has no worker.
  scope.__DEV__ = false;
  scope.window = {
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  let registerServiceWorker!: () => void;
  // A fresh copy for each page: the module's `registered` flag would otherwise carry over and turn
  // later registrations into no-ops.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh over each stand-in
    ({ registerServiceWorker } = require('./serviceWorker.web'));
  });
  // Taking the listeners out as they run imitates `once: true`, so a second load would call
  // nothing.
  const load = () => listeners.splice(0).forEach((listener) => listener());
  return { register, persist: persist ?? jest.fn(), load, registerServiceWorker };
}

const saved = {
  navigator: scope.navigator,
  document: scope.document,
  window: scope.window,
  __DEV__: scope.__DEV__,
};
// Puts the same saved values back after each test; a global that was absent comes back as
// undefined.
afterEach(() => Object.assign(scope, saved));

it('registers the worker only once the page has loaded, and only once', () => {
  const page = openPage('loading');
  page.registerServiceWorker();
  expect(page.register).not.toHaveBeenCalled();
  page.load();
  // By now `registered` is set, so this call returns early and the single '/sw.js' call stands.
  page.registerServiceWorker();
  expect(page.register.mock.calls).toEqual([['/sw.js']]);
});

describe('persistent storage', () => {
  it.each([
    ['the installed app asks', { ...browserTab, standalone: true }, 1],
    ['a browser tab does not', browserTab, 0],
  ])('%s', (_case, environment, asked) => {
    mockEnvironment = environment;
    const page = openPage(
      'complete',
      jest.fn(() => Promise.resolve(true)),
    );
    page.registerServiceWorker();
    expect(page.persist).toHaveBeenCalledTimes(asked);
  });

  it('a refusal is only logged, and a browser without the call goes without', async () => {
    mockEnvironment = { ...browserTab, standalone: true };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refusing = openPage(
      'complete',
      jest.fn(() => Promise.reject(new Error('denied'))),
    );
    refusing.registerServiceWorker();
    // The warning is written by a promise's catch handler, after the call has returned; yielding
    // lets it run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Persistent storage request failed:', expect.any(Error));
    const without = openPage('complete');
    expect(() => without.registerServiceWorker()).not.toThrow();
    expect(without.register).toHaveBeenCalled();
    warn.mockRestore();
  });
});
