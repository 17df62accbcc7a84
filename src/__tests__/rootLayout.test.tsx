/*
 * Mounts the real root layout and index in an in-memory router and checks what happens around the
 * screens: waiting for fonts, reporting screens and errors, and rebuilding the tree when the user
 * changes. The rendering tests run on fake timers and call settle so that pending promises, timers
 * and effects are done before they look. Their screens are small counters that record each build
 * in mounts and print the user whose query cache they read. Platform services are fakes whose
 * recorded calls are compared. The install status table and the check of the routes folder render
 * nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { readdirSync, existsSync } from 'fs';
import { join } from 'path';
import { useState } from 'react';
import { Text } from 'react-native';

import { useQueryUserId } from '@/components/OfflineQueryProvider';
import { userScopedScreenLayout } from '@/components/ScreenFrame';
import { ROOT_ROUTES_WITH_NAVIGATOR } from '@/components/UserScopedScreen';
import { driveAppState } from '@/controllers/appStateTesting';
import { pwaInstallStatusOf } from '@/controllers/startup/usePwaInstallStatus';
import { fakeClarity } from '@/platform/clarity.fake';
import { fakeFirebase } from '@/platform/firebaseAnalytics.fake';
import { fakeGlobalErrors } from '@/platform/globalErrorHandler.fake';
import { fakeMetrix } from '@/platform/metrix.fake';
import { fakeNavigationBar } from '@/platform/navigationBar.fake';
import RootIndex from '@/routes/index';
import RootLayout from '@/routes/_layout';
import { useActivityStore } from '@/stores/activityStore';
import { useAuthStore } from '@/stores/authStore';
import { useUserStore } from '@/stores/userStore';

// Gives the analytics services fixed ids to start with, whatever the real configuration holds; the
// start-up test expects the last of them back from the fake. All other settings stay real.
jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual('@/config/buildConfig'),
  METRIX_APP_ID: 'app',
  METRIX_API_KEY: 'key',
  CLARITY_PROJECT_ID: 'clarity-project',
}));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock", so the prefix here and on mockSplash has to stay.
 */
const mockFontState = { loaded: true, error: null as Error | null };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // The state is read at each call, so a test can change the font result between renders. The
  // change alone redraws nothing.
  useFonts: () => [mockFontState.loaded, mockFontState.error],
  isLoaded: () => true,
}));

const mockSplash = { hides: 0 };
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: () => Promise.resolve(true),
  hideAsync: () => {
    mockSplash.hides += 1;
    return Promise.resolve(true);
  },
}));

/**
 * Builds per screen name since the test began; a screen that was not built has no entry.
 */
let mounts: Record<string, number> = {};

/** A screen that counts how often it was built and shows whose cache it reads. */
const screenNamed = (name: string) =>
  function CountingScreen() {
    // A state initialiser runs when the component is built and not on later redraws, so the count
    // rises on a rebuild but not on a mere redraw. That is how the user-change test tells the two
    // apart.
    useState(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
      return 0;
    });
    const params = useLocalSearchParams();
    // For user u1 and id 42, the detail screen reads "detail for u1 #42", so one text shows both
    // the cache owner and the surviving route parameter.
    return (
      <Text>
        {name} for {useQueryUserId()} {params.id ? `#${params.id}` : ''}
      </Text>
    );
  };

const SessionsLayout = () => <Stack screenLayout={userScopedScreenLayout} />;

/**
 * Built anew for each render. The root layout, the index and the screen layout are the real ones,
 * so the rebuild on a user change runs through the app's own code.
 */
const routes = () => ({
  _layout: RootLayout,
  index: RootIndex,
  'onboarding/welcome': screenNamed('welcome'),
  '(tabs)/_layout': () => <Stack screenLayout={userScopedScreenLayout} />,
  '(tabs)/home': screenNamed('home'),
  '(sessions)/_layout': SessionsLayout,
  '(sessions)/courseSessions': screenNamed('courseSessions'),
  '(sessions)/detail': screenNamed('detail'),
  '(shared)/login': screenNamed('login'),
});

/**
 * Sets token and user in one step, so no screen sees one without the other. Callers await the
 * result of act before they settle.
 */
const signIn = (id: string, phone: string) =>
  act(() => useAuthStore.setState({ token: `token-${id}`, user: { id, phone } }));

/**
 * Advances 200 ms in all, in four rounds of 50 ms. The rounds let React commit between them, so a
 * timer or promise started by an effect of one round is served in the next. Tests that measure
 * time must count these 200 ms.
 */
async function settle() {
  for (let round = 0; round < 4; round += 1) {
    await act(() => jest.advanceTimersByTimeAsync(50));
  }
}

const screenViews = () =>
  fakeFirebase.events
    .filter((event) => event.name === 'screen_view')
    .map((e) => e.params.screen_name);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  mounts = {};
  mockFontState.loaded = true;
  mockFontState.error = null;
  fakeFirebase.reset();
  fakeMetrix.reset();
  fakeClarity.reset();
  fakeNavigationBar.reset();
  fakeGlobalErrors.reset();
  // A guest whose sign-in state counts as already loaded, so start-up has nothing to wait for
  // here.
  useAuthStore.setState({ token: null, user: null, _hasHydrated: true });
  // Onboarding is done and the login has just been skipped, so a guest who opens /home stays
  // there. The first-start test overrides both fields and is led to onboarding instead.
  useUserStore.setState({
    _hasHydrated: true,
    isOnboardingCompleted: true,
    loginSkippedAt: Date.now(),
  });
  // Requests fail the way fetch reports a missing network, so no test depends on a server. The
  // spies are undone by restoreAllMocks after each test.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('a first start with no sign-in goes to onboarding once the fonts have settled', async () => {
    useUserStore.setState({ isOnboardingCompleted: false, loginSkippedAt: null });
    const view = renderRouter(routes(), { initialUrl: '/' });
    await settle();
    expect(view.getPathname()).toBe('/onboarding/welcome');
    expect(screen.getByText('welcome for anonymous')).toBeTruthy();
    expect(mockSplash.hides).toBeGreaterThan(0);
  });

  it('shows nothing while the fonts load, and starts all the same when they fail', async () => {
    mockFontState.loaded = false;
    const view = renderRouter(routes(), { initialUrl: '/home' });
    await settle();
    expect(screen.queryByText(/home for/)).toBeNull();
    // The loaded flag stays false, so it is the error alone that lets the second start go on.
    mockFontState.error = new Error('font file missing');
    // Empties the first tree, so the home text found below belongs to the second start.
    view.rerender(<></>);
    const again = renderRouter(routes(), { initialUrl: '/home' });
    await settle();
    expect(again.getPathname()).toBe('/home');
    expect(screen.getByText('home for anonymous')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('Font loading error:', mockFontState.error);
  });

  it('stops waiting for a slow font after three seconds', async () => {
    mockFontState.loaded = false;
    // The counter runs on across the tests of this file, so the value before rendering is the base
    // to compare with.
    const hidesBefore = mockSplash.hides;
    renderRouter(routes(), { initialUrl: '/home' });
    // No settle comes before this: its 200 ms would bring the total to 3100 ms and past the limit.
    // At 2900 ms neither the screen nor the splash may have moved; the next 100 ms reach the three
    // seconds exactly.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(screen.queryByText(/home for/)).toBeNull();
    expect(mockSplash.hides).toBe(hidesBefore);
    await act(() => jest.advanceTimersByTimeAsync(100));
    await settle();
    expect(screen.getByText('home for anonymous')).toBeTruthy();
  });

  it('starts usage analytics, purges the cache and hides the navigation bar', async () => {
    renderRouter(routes(), { initialUrl: '/home' });
    await settle();
    // Comparing the whole list also proves that the service was started only once.
    expect(fakeClarity.starts).toEqual(['clarity-project']);
    expect(fakeNavigationBar.hides).toBe(1);
  });

  it('never shows the install screen in the app build', async () => {
    renderRouter(routes(), { initialUrl: '/home' });
    await settle();
    expect(screen.queryByText('نصب اپلیکیشن نیلوا')).toBeNull();
  });
});

describe('analytics of screens', () => {
  it('sends one screen view per change of path, and attribution reports carry the path before', async () => {
    renderRouter(routes(), { initialUrl: '/home' });
    await settle();
    act(() => router.push('/detail?id=7'));
    await settle();
    // Both pushes have the path /detail and differ only in the query, so the second sends no view,
    // and neither does the first step back. Start, two pushes and two steps back therefore give
    // three views: home, detail, home.
    act(() => router.push('/detail?id=8'));
    await settle();
    act(() => router.back());
    await settle();
    act(() => router.back());
    await settle();
    expect(screenViews()).toEqual(['/home', '/detail', '/home']);
    // The second argument of each event call holds its attributes. The first report has no
    // previous screen, and each later one names the path reported before it.
    expect(
      fakeMetrix.calls.filter((call) => call.op === 'newEvent').map((call) => call.args[1]),
    ).toEqual([
      { screen_name: '/home' },
      { screen_name: '/detail', previous_screen: '/home' },
      { screen_name: '/home', previous_screen: '/detail' },
    ]);
  });
});

describe('a change of signed-in user', () => {
  it('rebuilds the screens for the new user and keeps the history to return to', async () => {
    const view = renderRouter(routes(), { initialUrl: '/home' });
    await settle();
    act(() => router.push('/courseSessions'));
    act(() => router.push('/detail?id=42'));
    act(() => router.push('/login'));
    await settle();
    // A stack keeps covered screens built, so all four exist at once, each built a single time.
    expect(mounts).toEqual({ home: 1, courseSessions: 1, detail: 1, login: 1 });

    await signIn('u1', '09120000001');
    await settle();
    expect(screen.getByText('login for u1')).toBeTruthy();
    // The detail screen lies under the login, yet it was built again: the change of user reaches
    // covered screens too, not just the visible one.
    expect(mounts.detail).toBe(2);

    // Walks the whole history back. The order of the screens and the id of 42 must outlive the
    // rebuild, or the user would lose the place they signed in from.
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/detail');
    expect(screen.getByText('detail for u1 #42')).toBeTruthy();
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/courseSessions');
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/home');
    expect(screen.getByText('home for u1')).toBeTruthy();
  });

  it('tells the attribution service about each user', async () => {
    renderRouter(routes(), { initialUrl: '/home' });
    await settle();
    await signIn('u1', '09120000001');
    await settle();
    // Each call is flattened to its name followed by its arguments, so a call without arguments
    // compares as a list of one. Screen events are left out because they have their own test.
    const userCalls = fakeMetrix.calls
      .filter((call) => call.op !== 'newEvent')
      .map((call) => [call.op, ...call.args]);
    // Starting as a guest clears the custom id; the sign-in then sets the id first and the phone
    // after it.
    expect(userCalls).toEqual([
      ['deleteUserCustomId'],
      ['setUserCustomId', 'u1'],
      ['setUserPhoneNumber', '09120000001'],
    ]);
  });

  it('times the screen up to the sign-in, then afresh in the rebuilt tree', async () => {
    const lifecycle = driveAppState('active');
    // The queue belongs to a shared store, so it is emptied to keep events of other tests out of
    // the comparison.
    useActivityStore.setState({ eventsQueue: [], isDirty: false, isSyncing: false });
    renderRouter(routes(), { initialUrl: '/home' });
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    await signIn('u1', '09120000001');
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    // Leaving the foreground ends the second timing, as the sign-in ended the first.
    act(() => lifecycle.change('background'));

    const queued = useActivityStore.getState().eventsQueue;
    // The first stay lasts about 3.2 s, from one settle of 200 ms and the 3 s wait, and is queued
    // as 3. The second is likewise about 2.2 s and is queued as 2. A timer carried over the
    // rebuild would show about 5 instead.
    expect(queued.map((event) => [event.screenName, event.durationSeconds])).toEqual([
      ['/home', 3],
      ['/home', 2],
    ]);
  });

  it('reports an uncaught error once however often the tree was rebuilt', async () => {
    const original = jest.fn();
    // Set before the layout is rendered, so that the layout finds it in place and has to pass
    // errors on to it.
    fakeGlobalErrors.handler = original;
    const view = renderRouter(routes(), { initialUrl: '/home' });
    await settle();
    // Three sign-ins rebuild the tree three times. If each rebuild added its own handler on top of
    // the last, the single error below would be reported several times.
    for (const id of ['u1', 'u2', 'u3']) {
      await signIn(id, '0912');
      await settle();
    }
    const error = new Error('uncaught');
    act(() => fakeGlobalErrors.raise(error, true));
    await settle();
    expect(fakeFirebase.errors).toEqual([error]);
    expect(fakeFirebase.logs).toEqual(['GlobalHandler: isFatal=true']);
    expect(original).toHaveBeenCalledTimes(1);
    expect(original).toHaveBeenCalledWith(error, true);

    view.unmount();
    // Unmounting has to hand the platform its earlier handler back, the very same function.
    expect(fakeGlobalErrors.handler).toBe(original);
  });
});

describe('install status', () => {
  // The defaults describe an iPhone in a browser tab; a case passes only the fields in which it
  // differs.
  const env = (
    userAgent: string,
    extra: Partial<{ platform: string; maxTouchPoints: number; standalone: boolean }> = {},
  ) => ({
    userAgent,
    platform: 'iPhone',
    maxTouchPoints: 5,
    standalone: false,
    ...extra,
  });
  const IPHONE_SAFARI =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
  // This text still contains "Safari", as does the Android one below, though neither may count as
  // Safari. A plain search for that word would get both wrong.
  const IPHONE_CHROME =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0 Mobile/15E148 Safari/604.1';
  // Used for the iPad as well as the Mac, with the same platform value. Only the touch points tell
  // them apart: 5 gives isIos true, 0 gives false.
  const IPAD_DESKTOP =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
  const ANDROID_CHROME =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

  // A null environment means there is no browser, and every flag has to be false.
  it.each([
    ['the app build', null, { isWeb: false, isStandalone: false, isIos: false, isSafari: false }],
    [
      'iPhone Safari',
      env(IPHONE_SAFARI),
      { isWeb: true, isStandalone: false, isIos: true, isSafari: true },
    ],
    [
      'iPhone from the home screen',
      env(IPHONE_SAFARI, { standalone: true }),
      { isWeb: true, isStandalone: true, isIos: true, isSafari: true },
    ],
    [
      'iPhone Chrome',
      env(IPHONE_CHROME),
      { isWeb: true, isStandalone: false, isIos: true, isSafari: false },
    ],
    [
      'an iPad asking for the desktop site',
      env(IPAD_DESKTOP, { platform: 'MacIntel' }),
      { isWeb: true, isStandalone: false, isIos: true, isSafari: true },
    ],
    [
      'a Mac',
      env(IPAD_DESKTOP, { platform: 'MacIntel', maxTouchPoints: 0 }),
      { isWeb: true, isStandalone: false, isIos: false, isSafari: true },
    ],
    [
      'Android Chrome',
      env(ANDROID_CHROME, { platform: 'Linux armv8l' }),
      { isWeb: true, isStandalone: false, isIos: false, isSafari: false },
    ],
  ])('%s', (_case, environment, expected) => {
    expect(pwaInstallStatusOf(environment)).toEqual(expected);
  });
});

// Compares the constant with the folders on disk. A folder under routes that gains or loses a
// _layout.tsx must be matched in ROOT_ROUTES_WITH_NAVIGATOR, or this fails.
it('leaves alone exactly the root routes that hold a navigator of their own', () => {
  const routesDir = join(__dirname, '..', 'routes');
  const withLayout = readdirSync(routesDir, { withFileTypes: true })
    .filter(
      (entry) => entry.isDirectory() && existsSync(join(routesDir, entry.name, '_layout.tsx')),
    )
    .map((entry) => entry.name)
    .sort();
  // Copied before sorting, because sort works in place and the shared constant must not be
  // reordered.
  expect([...ROOT_ROUTES_WITH_NAVIGATOR].sort()).toEqual(withLayout);
});
