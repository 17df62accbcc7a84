/*
 * Runs the health watchdog hook on fake timers against a fake locker, fake alerts and a driven app
 * state. Each test sets the health the service will report, mounts the hook, moves the clock and
 * then reads which alerts were shown. The clock matters: a check comes 2000 ms after start or
 * return, and a successful restart is judged another 1500 ms later. Health can be changed between
 * steps because the mocked getter reads the shared variable at call time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { driveAppState } from '@/controllers/appStateTesting';
import { fakeAlerts } from '@/platform/alerts.fake';
import { NilvaLocker, fakeNilvaLocker, type LockerHealth } from '@/platform/nilvaLocker.fake';

import { OVERLAY_WARNING, SERVICE_WARNING, USAGE_WARNING } from './lockerHealth';
import { HEALTH_ALERT_TITLE, useLockerHealthWarning } from './useLockerHealthWarning';
import { entryAt } from '@/utils/testing';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));

let health: LockerHealth;
let appState: ReturnType<typeof driveAppState>;

/**
 * Replaces the object but keeps the other fields, so successive calls add up: an overlay set to
 * false stays false until a later call restores it.
 */
const setHealth = (over: Partial<LockerHealth>) => {
  health = { ...health, ...over };
};
/**
 * Alert messages end with a fixed sentence that starts with the word split on here, so cutting
 * there leaves the bare warning for comparison with the constants.
 */
const warnings = () => fakeAlerts.shown.map((alert) => alert.message?.split(' برای')[0]);
/**
 * Wrapped in `act` because timers fired here may run code of the mounted hook.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function watch(path = '/home') {
  return renderHook(({ pathname }: { pathname: string }) => useLockerHealthWarning(pathname), {
    initialProps: { pathname: path },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeNilvaLocker.reset();
  fakeAlerts.reset();
  mockPush.mockReset();
  // The driven app state must be in place before a test mounts the hook, as the hook subscribes on
  // mount and its re-check reads the current state.
  appState = driveAppState('active');
  fakeNilvaLocker.configure({ mode: 'GATEKEEPER' });
  health = {
    mode: 'GATEKEEPER',
    usage: true,
    overlay: true,
    serviceRunning: true,
    xiaomi: false,
  };
  // The arrow function returns whatever `health` holds at the moment of the call; returning a
  // fixed object would hide later `setHealth` calls from the hook.
  jest.spyOn(NilvaLocker!, 'getHealth').mockImplementation(() => health);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first check', () => {
  it.each<[string, Partial<LockerHealth>, string]>([
    [
      'usage access is missing, even with the overlay missing too',
      { usage: false, overlay: false },
      USAGE_WARNING,
    ],
    ['the overlay is missing', { overlay: false }, OVERLAY_WARNING],
    ['the service is stopped and cannot be restarted', { serviceRunning: false }, SERVICE_WARNING],
  ])('warns once 2000 ms after start when %s', (_label, problem, expected) => {
    setHealth(problem);
    // With a restart that throws, the stopped service is warned about in the first check itself.
    // If it succeeded, that row would have to wait for the re-check at 3500 ms. The permission
    // rows never reach the restart.
    fakeNilvaLocker.failWith('restartProtection', 'no service');
    watch();
    advance(1999);
    expect(fakeAlerts.shown).toHaveLength(0);
    advance(1);
    expect(warnings()).toEqual([expected]);
    const alert = entryAt(fakeAlerts.shown, 0);
    expect(alert.title).toBe(HEALTH_ALERT_TITLE);
    expect(alert.message).toBe(`${expected} برای بررسی و رفع مشکل به تنظیمات برو.`);
    expect(alert.buttons.map((button) => button.text)).toEqual(['بعداً', 'بررسی تنظیمات']);
    fakeAlerts.press('بررسی تنظیمات');
    expect(mockPush).toHaveBeenCalledWith('/settings/timeManagement');
  });

  // Both views must say the locker protects: the app's configuration is read first, then the mode
  // inside the health. Either one being off ends the check before any restart or warning.
  it.each<[string, () => void]>([
    ['the app configuration is off', () => fakeNilvaLocker.configure({ mode: 'OFF' })],
    ['the service reports itself off', () => setHealth({ mode: 'OFF' })],
  ])('never warns when %s, whatever the permissions', (_label, arrange) => {
    setHealth({ usage: false, overlay: false, serviceRunning: false });
    arrange();
    watch();
    advance(2000);
    expect(fakeAlerts.shown).toHaveLength(0);
    expect(fakeNilvaLocker.operations()).not.toContain('restartProtection');
  });

  // The hook leaves its effect before scheduling or subscribing, so neither a locker call nor an
  // app state listener may appear.
  it('does nothing at all where the platform has no locker', () => {
    fakeNilvaLocker.setSupported(false);
    setHealth({ usage: false });
    watch();
    advance(5000);
    expect(fakeNilvaLocker.calls).toHaveLength(0);
    expect(appState.listenerCount).toBe(0);
  });

  // The error is thrown inside a timer callback, where no caller could catch it, so the check has
  // to swallow it itself.
  it('ends a check silently when the service cannot be read', () => {
    fakeNilvaLocker.failWith('getConfig', 'binder gone');
    watch();
    expect(() => advance(2000)).not.toThrow();
    expect(fakeAlerts.shown).toHaveLength(0);
  });
});

describe('restarting a stopped service', () => {
  beforeEach(() => setHealth({ serviceRunning: false }));

  it('restarts it and shows nothing when it runs 1500 ms later', () => {
    watch();
    advance(2000);
    expect(fakeNilvaLocker.operations()).toContain('restartProtection');
    setHealth({ serviceRunning: true });
    advance(1500);
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  it('warns when it is still stopped 1500 ms after the restart', () => {
    watch();
    advance(2000);
    expect(fakeAlerts.shown).toHaveLength(0);
    advance(1500);
    expect(warnings()).toEqual([SERVICE_WARNING]);
  });

  // The re-check at 3500 ms finds the app in the background and gives up without recording a
  // warning. The return then starts a full cycle: 2000 ms to the check and its restart, then 1500
  // ms to the re-check that warns.
  it('stays quiet when the user left the app before the re-check, and starts over on return', () => {
    watch();
    advance(2000);
    act(() => appState.change('background'));
    advance(1500);
    expect(fakeAlerts.shown).toHaveLength(0);
    act(() => appState.change('active'));
    advance(2000 + 1500);
    expect(warnings()).toEqual([SERVICE_WARNING]);
  });
});

describe('repeated checks', () => {
  // The first return repeats the overlay problem and adds nothing. A sound check clears the
  // memory, so the next overlay loss warns again. Then usage goes missing while the overlay still
  // is, and usage is reported first; once usage is back, the overlay warning differs from the last
  // one and shows a fourth time.
  it('does not repeat a warning, but shows it again after a sound check or another problem', () => {
    setHealth({ overlay: false });
    watch();
    advance(2000);
    const returnToApp = () => {
      act(() => appState.change('background'));
      act(() => appState.change('active'));
      advance(2000);
    };
    returnToApp();
    expect(warnings()).toEqual([OVERLAY_WARNING]);

    setHealth({ overlay: true });
    returnToApp();
    setHealth({ overlay: false });
    returnToApp();
    setHealth({ usage: false });
    returnToApp();
    setHealth({ usage: true });
    returnToApp();
    expect(warnings()).toEqual([OVERLAY_WARNING, OVERLAY_WARNING, USAGE_WARNING, OVERLAY_WARNING]);
  });

  // The first return, at 100 ms, plans a check for 2100 ms. The second, at 1600 ms, replaces it
  // with one for 3600 ms, so nothing has been read at 3599 ms and exactly one read has happened a
  // millisecond later.
  it('runs one check 2000 ms after the second of two quick returns', () => {
    watch();
    advance(100);
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    advance(1500);
    act(() => appState.change('active'));
    advance(1999);
    expect(fakeNilvaLocker.operations()).not.toContain('getConfig');
    advance(1);
    expect(fakeNilvaLocker.operations().filter((name) => name === 'getConfig')).toHaveLength(1);
  });

  // The check made on the settings screen returns before touching the remembered warning. Back on
  // the home path the same overlay problem still counts as already shown, so the total stays at
  // one alert.
  it('keeps quiet on the time-management screen and leaves the last warning as it was', () => {
    setHealth({ overlay: false });
    const view = watch();
    advance(2000);
    view.rerender({ pathname: '/settings/timeManagement' });
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    advance(2000);
    view.rerender({ pathname: '/home' });
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    advance(2000);
    expect(warnings()).toEqual([OVERLAY_WARNING]);
  });

  // Unmounting before the first 2000 ms are over must clear the pending check; otherwise the
  // missing usage access would raise an alert after the hook is gone.
  it('cancels its timers and stops listening when it goes away', () => {
    setHealth({ usage: false });
    const view = watch();
    view.unmount();
    advance(5000);
    expect(fakeAlerts.shown).toHaveLength(0);
    expect(appState.listenerCount).toBe(0);
  });
});
