/*
 * Mounts the push hook inside a small router and drives it through fakes: taps and permissions
 * through the notification fake, tokens through the push token fake, foreground returns through
 * captured app state listeners. Results are read from three places: the screen now shown, the
 * calls to the mocked syncDeviceProfile, and the registration kept in the device store. The fakes
 * and stores are module-wide, so they are reset before every test. A test must arrange them before
 * open(), because the hook's effects read them as soon as the layout mounts.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { fakeNotifications } from '@/platform/notifications.fake';
import { fakePushToken } from '@/platform/pushToken.fake';
import { syncDeviceProfile } from '@/services/deviceService';
import { useAuthStore } from '@/stores/authStore';
import { useDeviceStore } from '@/stores/deviceStore';

import { useAndroidPushNotifications } from './useAndroidPushNotifications';

// Jest hoists this call above the imports, so the hook and the test share the same mocked
// functions.
jest.mock('@/services/deviceService', () => ({
  syncDeviceProfile: jest.fn(async () => ({ ok: true })),
  heartbeatDevice: jest.fn(async () => ({ ok: true })),
}));
const sent = syncDeviceProfile as jest.MockedFunction<typeof syncDeviceProfile>;

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/**
 * The hook sits in the layout, so it stays mounted while the tests move between routes.
 */
function Layout() {
  useAndroidPushNotifications({ registrationAllowed: true });
  return <Slot />;
}

/**
 * Starting at "/other" makes a move to "/" visible. The empty async act lets the effects' promise
 * chain of permission, token, send and store settle before the test looks.
 */
async function open() {
  renderRouter(
    { _layout: Layout, index: () => <Text>root</Text>, other: () => <Text>other</Text> },
    { initialUrl: '/other' },
  );
  await act(async () => undefined);
}

/**
 * Sets both the user and the bearer token, since the registration effect does nothing when either
 * is missing.
 */
const signIn = (id = 'user-1') =>
  useAuthStore.setState({ user: { id, phone: '0912' }, token: 'bearer', _hasHydrated: true });

const toForeground = () =>
  act(async () => {
    for (const listener of appStateListeners) listener('active');
  });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    // Removal builds a new array instead of changing the old one, so a loop already running over
    // the listeners is not disturbed.
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
  fakeNotifications.reset();
  fakeNotifications.permission = { granted: true, canAskAgain: true };
  fakePushToken.reset();
  sent.mockClear();
  // mockClear forgets the calls but not a changed reply, so the acknowledged reply is set again
  // here.
  sent.mockResolvedValue({ ok: true });
  useAuthStore.setState({ user: null, token: null, _hasHydrated: true });
  // With no stored registration, the first run cannot stop early as already registered.
  useDeviceStore.setState({ deviceId: 'device-1', registeredPushToken: null, _hasHydrated: true });
});

afterEach(() => jest.restoreAllMocks());

describe('notification taps', () => {
  it.each([
    ['practice-inactivity', 'root'],
    ['nilva-reminder', 'other'],
  ])('a tap on a push of type %s leads to %s', async (type, shown) => {
    await open();
    act(() => fakeNotifications.tap({ type }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the tap that launched the app opens "/"; signed out, nothing is registered', async () => {
    // Set before open(), because the launch tap is read when the effect first runs.
    fakeNotifications.launchTapData = { type: 'practice-inactivity' };
    await open();
    expect(screen.getByText('root')).toBeTruthy();
    expect(fakePushToken.fetches).toBe(0);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('token registration', () => {
  it('registers the token for the signed-in user and sends nothing more on return', async () => {
    signIn();
    await open();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0]?.[0]).toMatchObject({ os: 'android', fcmToken: 'token-1' });
    expect(useDeviceStore.getState().registeredPushToken).toEqual({
      userId: 'user-1',
      deviceId: 'device-1',
      fcmToken: 'token-1',
    });
    // The return does run register again, but user, device and token all match the stored
    // registration, so it stops before sending.
    await toForeground();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('registers a token the system changes', async () => {
    signIn();
    await open();
    // The listener hands over "token-2", which differs from the stored "token-1", so a second send
    // follows.
    await act(async () => fakePushToken.change('token-2'));
    expect(sent).toHaveBeenCalledTimes(2);
    expect(useDeviceStore.getState().registeredPushToken?.fcmToken).toBe('token-2');
  });

  it('after an unacknowledged reply tries again on the next return to the foreground', async () => {
    // Only the first reply is refused: register throws, logs and stores nothing, so the next
    // return finds no match and sends again.
    sent.mockResolvedValueOnce({ ok: false });
    signIn();
    await open();
    expect(useDeviceStore.getState().registeredPushToken).toBeNull();
    await toForeground();
    expect(useDeviceStore.getState().registeredPushToken?.fcmToken).toBe('token-1');
  });

  it('registers anew for a user who signs in while a registration is in flight', async () => {
    fakePushToken.hold = true;
    signIn('user-1');
    await open();
    // The changed user id makes the effect cancel the first instance and start another. Once the
    // token is released, the cancelled one stops before sending, which leaves a single call.
    await act(async () => signIn('user-2'));
    fakePushToken.hold = false;
    await act(async () => fakePushToken.release());
    expect(useDeviceStore.getState().registeredPushToken?.userId).toBe('user-2');
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('with the permission refused for good shows no dialog and fetches no token', async () => {
    fakeNotifications.permission = { granted: false, canAskAgain: false };
    signIn();
    await open();
    expect(fakeNotifications.requests).toBe(0);
    expect(fakePushToken.fetches).toBe(0);
    expect(sent).not.toHaveBeenCalled();
  });

  it('asks once when it still may, and registers when allowed', async () => {
    fakeNotifications.permission = { granted: false, canAskAgain: true };
    signIn();
    await open();
    // The answer to the request replaces the earlier reading, so registration goes on in the same
    // run without another foreground return.
    expect(fakeNotifications.requests).toBe(1);
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
