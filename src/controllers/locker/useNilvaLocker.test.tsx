/*
 * Exercises the locker controller against a fake native module, the real store and its stored
 * copy. The first group covers completing an exercise, where the store may change only after the
 * service has confirmed the flag. The second mounts the hook and checks when it reads the service:
 * at opening, after the stored copy has loaded and on each return to the foreground. In both, the
 * service's answer outranks what the store remembers, and a failed read changes nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeNilvaLocker } from '@/platform/nilvaLocker.fake';
import { useNilvaLockerStore } from '@/stores/nilvaLockerStore';

import {
  EXERCISE_STATUS_FAILED_MESSAGE,
  LOCKER_MISSING_MESSAGE,
  completeLockerExercise,
  useNilvaLocker,
} from './useNilvaLocker';

const KEY = 'nilva-locker-state';
/**
 * Picks out the two fields that copy the service state, so exact comparisons are not disturbed by
 * the hydration flag or anything else in the store.
 */
const mirror = () => {
  const { isUnlocked, currentMode } = useNilvaLockerStore.getState();
  return { isUnlocked, currentMode };
};

// The store is shared by all tests in the module, so it is put back to a known state each time.
// Storage is cleared last because setting the state of a persisted store also writes to storage.
beforeEach(async () => {
  fakeNilvaLocker.reset();
  useNilvaLockerStore.setState({ _hasHydrated: true, isUnlocked: false, currentMode: 'OFF' });
  await AsyncStorage.clear();
});

describe('completing an exercise', () => {
  it('sets the exercise flag, reads it back and keeps the service state', async () => {
    fakeNilvaLocker.configure({ mode: 'GATEKEEPER' });
    await completeLockerExercise();

    // The order matters: the flag is written first and the configuration read afterwards, so the
    // store receives what the service reports and not what was merely requested.
    expect(fakeNilvaLocker.operations()).toEqual(['setExerciseStatus', 'getConfig']);
    expect(fakeNilvaLocker.calls[0]?.args).toEqual([true]);
    expect(mirror()).toEqual({ isUnlocked: true, currentMode: 'GATEKEEPER' });
    // A missing entry parses to null and then fails the comparison below, which also requires that
    // exactly these two fields are stored.
    const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
    expect(stored).toEqual({ state: { isUnlocked: true, currentMode: 'GATEKEEPER' }, version: 0 });
  });

  // The second row is the reason for the read-back: the native call succeeds, yet the service
  // still reports the old flag, and that has to count as a failure.
  it.each<[string, () => void, string]>([
    ['the module is absent', () => fakeNilvaLocker.setModulePresent(false), LOCKER_MISSING_MESSAGE],
    [
      'the service keeps its old flag',
      () => fakeNilvaLocker.ignoreExerciseStatus(),
      EXERCISE_STATUS_FAILED_MESSAGE,
    ],
    [
      'the native call fails',
      () => fakeNilvaLocker.failWith('setExerciseStatus', 'service died'),
      'service died',
    ],
    [
      'the read-back fails',
      () => fakeNilvaLocker.failWith('getConfig', 'binder gone'),
      'binder gone',
    ],
  ])('fails when %s and keeps the store as it was', async (_label, arrange, message) => {
    // TIMED differs from the 'OFF' set before each test, so an accidental reset or overwrite of
    // the mode would show up in the final comparison.
    useNilvaLockerStore.setState({ currentMode: 'TIMED' });
    arrange();
    await expect(completeLockerExercise()).rejects.toThrow(message);
    expect(mirror()).toEqual({ isUnlocked: false, currentMode: 'TIMED' });
  });

  // An absent module is an error only where the locker is supported. Here support is missing too,
  // so the exercise completes without any native call and the caller is not blocked.
  it('finishes at once where there is no locker', async () => {
    fakeNilvaLocker.setSupported(false);
    fakeNilvaLocker.setModulePresent(false);
    await expect(completeLockerExercise()).resolves.toBeUndefined();
    expect(fakeNilvaLocker.calls).toEqual([]);
  });
});

describe('the controller', () => {
  let appStateListener: ((state: AppStateStatus) => void) | null;

  beforeEach(() => {
    appStateListener = null;
    // Captures the hook's listener so that a test can send app states by hand. `remove` sets the
    // variable to null, which lets the unmount test see that the subscription was ended.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove: () => (appStateListener = null) };
    });
  });

  it('lets the service state replace an older stored copy once that has loaded', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ state: { isUnlocked: true, currentMode: 'TIMED' }, version: 0 }),
    );
    // Marks the store as not yet loaded, so that the hook opens before hydration and the later
    // `rehydrate` call completes it at a chosen moment.
    useNilvaLockerStore.setState({ _hasHydrated: false });
    fakeNilvaLocker.configure({ mode: 'GATEKEEPER', isUnlocked: false });
    const { result } = renderHook(() => useNilvaLocker());
    expect(result.current.currentMode).toBe('GATEKEEPER');

    await act(() => useNilvaLockerStore.persist.rehydrate());
    expect(result.current).toMatchObject({ isUnlocked: false, currentMode: 'GATEKEEPER' });
    // Two reads are expected: one when the hook opens, which already yields GATEKEEPER, and one
    // after hydration so that a loaded copy cannot outlast the service's answer.
    expect(fakeNilvaLocker.operations()).toEqual(['getConfig', 'getConfig']);
  });

  it('reads the service again whenever the app becomes active, until it closes', () => {
    const { result, unmount } = renderHook(() => useNilvaLocker());
    fakeNilvaLocker.configure({ mode: 'TIMED' });

    // The service already says TIMED at this point, so the mode staying 'OFF' shows that going to
    // the background triggers no read.
    act(() => appStateListener?.('background'));
    expect(result.current.currentMode).toBe('OFF');
    act(() => appStateListener?.('active'));
    expect(result.current.currentMode).toBe('TIMED');

    unmount();
    expect(appStateListener).toBeNull();
  });

  it('answers "off" and locked where the locker is not supported', () => {
    // The store is filled with the opposite of the expected answer, so the result can only come
    // from the lack of support and not from remembered values.
    useNilvaLockerStore.setState({ isUnlocked: true, currentMode: 'TIMED' });
    fakeNilvaLocker.setSupported(false);
    const { result } = renderHook(() => useNilvaLocker());
    expect(result.current).toMatchObject({
      isSupported: false,
      isUnlocked: false,
      currentMode: 'OFF',
    });
    expect(fakeNilvaLocker.calls).toEqual([]);
  });

  it('keeps the last known state when the service cannot be read', () => {
    // Silences the console so that a logged read failure does not clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    useNilvaLockerStore.setState({ currentMode: 'TIMED' });
    fakeNilvaLocker.failWith('getConfig', 'binder gone');
    const { result } = renderHook(() => useNilvaLocker());
    expect(result.current.currentMode).toBe('TIMED');
  });
});
