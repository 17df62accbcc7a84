import { router } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { fakeNotifications } from '@/platform/notifications.fake';
import { useUserStore } from '@/stores/userStore';

import { useNotificationPermissionRedirect } from './useNotificationPermissionRedirect';

const DAY = 86_400_000;
const NOW = new Date(2024, 2, 20, 9, 0, 0).getTime();

let appState: AppStateStatus = 'active';
let listeners: ((state: AppStateStatus) => void)[] = [];
let view: ReturnType<typeof renderRouter>;

function Home() {
  useNotificationPermissionRedirect();
  return <Text>home</Text>;
}

async function openHome() {
  view = renderRouter(
    {
      '(tabs)/home': Home,
      'onboarding/permission': () => <Text>permission</Text>,
      other: () => <Text>other</Text>,
    },
    { initialUrl: '/home' },
  );
  await act(async () => undefined);
}

const changeAppState = (state: AppStateStatus) =>
  act(async () => {
    appState = state;
    for (const listener of [...listeners]) listener(state);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  appState = 'active';
  listeners = [];
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  fakeNotifications.reset();
  useUserStore.setState({ _hasHydrated: true, notificationPermissionSkipAt: null });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useNotificationPermissionRedirect', () => {
  it.each([
    ['no skip and no permission: redirects', null, false, '/onboarding/permission'],
    ['a skip 6 days old: stays', NOW - 6 * DAY, false, '/home'],
    ['a skip exactly 7 days old: redirects', NOW - 7 * DAY, false, '/onboarding/permission'],
    ['permission granted: stays', null, true, '/home'],
  ])('%s', async (_label, skippedAt, granted, path) => {
    useUserStore.setState({ notificationPermissionSkipAt: skippedAt });
    fakeNotifications.permission = { granted, canAskAgain: true };
    await openHome();
    expect(view.getPathname()).toBe(path);
  });

  it('waits for the user store to load', async () => {
    useUserStore.setState({ _hasHydrated: false });
    await openHome();
    expect(view.getPathname()).toBe('/home');
    await act(async () => useUserStore.setState({ _hasHydrated: true }));
    expect(view.getPathname()).toBe('/onboarding/permission');
  });

  it('checks again on a return to the foreground after the permission was withdrawn', async () => {
    fakeNotifications.permission = { granted: true, canAskAgain: true };
    await openHome();
    fakeNotifications.permission = { granted: false, canAskAgain: true };
    await changeAppState('background');
    expect(view.getPathname()).toBe('/home');
    await changeAppState('active');
    expect(view.getPathname()).toBe('/onboarding/permission');
  });

  it('does not check while the app is in the background', async () => {
    appState = 'background';
    await openHome();
    expect(view.getPathname()).toBe('/home');
  });

  it('a check in flight when the screen loses focus does not redirect', async () => {
    let answer!: () => void;
    const getPermission = jest.fn(
      () =>
        new Promise<{ granted: boolean; canAskAgain: boolean }>((resolve) => {
          answer = () => resolve({ granted: false, canAskAgain: true });
        }),
    );
    const layer = jest.requireMock<typeof import('@/platform/notifications.fake')>(
      '@/platform/notifications',
    );
    jest.spyOn(layer.notifications, 'getPermission').mockImplementation(getPermission);
    await openHome();
    act(() => router.push('/other'));
    await act(async () => answer());
    expect(view.getPathname()).toBe('/other');
    expect(listeners).toEqual([]);
  });

  it('logs a failed read and stays', async () => {
    fakeNotifications.failing.add('getPermission');
    await openHome();
    expect(view.getPathname()).toBe('/home');
    expect(console.warn).toHaveBeenCalledWith(
      'Error checking notification permission:',
      expect.any(Error),
    );
  });
});
