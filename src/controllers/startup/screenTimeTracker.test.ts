/*
 * Checks the timing of screens at two levels. The tracker is driven directly, with a clock moved
 * by hand and a mock that receives each finished stretch as a path and its seconds. The hook is
 * rendered under fake timers and judged by the events it leaves in the activity store. At both
 * levels a stretch ends when the path changes, the app leaves the foreground or tracking stops,
 * and time away is not counted.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useActivityStore } from '@/stores/activityStore';
import { useAuthStore } from '@/stores/authStore';

import { createScreenTimeTracker } from './screenTimeTracker';
import { useScreenActivityTracker } from './useScreenActivityTracker';

/**
 * The clock runs in milliseconds, while wait takes seconds and record receives them: wait(1.4)
 * moves the clock by 1_400 and the stretch is reported as 1.4.
 */
function trackerAt(path: string, state: AppStateStatus = 'active') {
  let clock = 0;
  const record = jest.fn();
  const tracker = createScreenTimeTracker(path, state, record, () => clock);
  const wait = (seconds: number) => {
    clock += seconds * 1000;
  };
  return { tracker, record, wait };
}

describe('createScreenTimeTracker', () => {
  // A stretch of 0.8 s is dropped and one of 1.4 s is kept without rounding.
  it.each([
    [0.8, []],
    [1.4, [['/home', 1.4]]],
  ])('a screen left after %s s yields %j', (seconds, calls) => {
    const { tracker, record, wait } = trackerAt('/home');
    wait(seconds);
    tracker.onPathChange('/breath');
    expect(record.mock.calls).toEqual(calls);
  });

  it('counts no time in the background: one stretch before the trip, one after', () => {
    const { tracker, record, wait } = trackerAt('/home');
    wait(30);
    tracker.onAppStateChange('inactive');
    tracker.onAppStateChange('background');
    // The stretch closes at inactive, and the further step to background adds no second record.
    expect(record.mock.calls).toEqual([['/home', 30]]);
    wait(600);
    tracker.onAppStateChange('active');
    wait(5);
    tracker.onPathChange('/music');
    expect(record.mock.calls).toEqual([
      ['/home', 30],
      ['/home', 5],
    ]);
  });

  it('begins timing on the first return when it started in the background', () => {
    // The 100 s before the first return belong to no stretch, so 2 s are recorded and not 102.
    const { tracker, record, wait } = trackerAt('/home', 'background');
    wait(100);
    tracker.onAppStateChange('active');
    wait(2);
    tracker.stop();
    expect(record.mock.calls).toEqual([['/home', 2]]);
  });

  it('times the first path from when it showed, when the tracker started after that', () => {
    const record = jest.fn();
    let clock = 5_000;
    // The last argument is the moment the path showed. The clock stands at 5_000 when the tracker
    // starts and at 6_000 when the path changes, so the first stretch is 6 s, not 1.
    const tracker = createScreenTimeTracker(
      '/onboarding/welcome',
      'active',
      record,
      () => clock,
      0,
    );
    clock += 1_000;
    tracker.onPathChange('/onboarding/goals');
    clock += 2_000;
    tracker.stop();
    expect(record.mock.calls).toEqual([
      ['/onboarding/welcome', 6],
      ['/onboarding/goals', 2],
    ]);
  });

  it('keeps the stretch going for a report of the same path', () => {
    const { tracker, record, wait } = trackerAt('/home');
    wait(3);
    // Were this report to close the stretch, two records of 3 s would come out instead of one of
    // 6.
    tracker.onPathChange('/home');
    wait(3);
    tracker.stop();
    expect(record.mock.calls).toEqual([['/home', 6]]);
  });
});

describe('useScreenActivityTracker', () => {
  beforeEach(() => {
    // Advancing the fake timers moves the mocked date as well, so the durations come out exact.
    jest.useFakeTimers({ now: 1_000_000 });
    useActivityStore.setState({ eventsQueue: [], isDirty: false });
  });
  afterEach(() => jest.useRealTimers());

  it('records each path as a screen view, the last one when the tree is taken down', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    // Keeps the listeners so that the test can report state changes itself, and hands back a
    // subscription whose removal can be checked.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const { rerender, unmount } = renderHook(
      ({ path }: { path: string }) => useScreenActivityTracker(path),
      {
        initialProps: { path: '/home' },
      },
    );
    jest.advanceTimersByTime(4_000);
    rerender({ path: '/breath' });
    jest.advanceTimersByTime(2_000);
    listeners.forEach((listener) => listener('background'));
    jest.advanceTimersByTime(60_000);
    listeners.forEach((listener) => listener('active'));
    jest.advanceTimersByTime(3_000);
    unmount();

    // Unmounting has to drop the subscription and also close the open stretch: the last 3 s on
    // "/breath" are recorded by the unmount alone.
    expect(remove).toHaveBeenCalled();
    expect(
      useActivityStore
        .getState()
        .eventsQueue.map((event) => [event.type, event.screenName, event.durationSeconds]),
    ).toEqual([
      ['screen_view', '/home', 4],
      ['screen_view', '/breath', 2],
      ['screen_view', '/breath', 3],
    ]);
  });

  // For a null id the && yields null, so the token is cleared together with the user.
  const signInAs = (id: string | null) =>
    useAuthStore.setState({ token: id && `token-of-${id}`, user: id ? { id, phone: '0' } : null });

  it.each<[string, string | null, string | null]>([
    ['a guest who signs in', null, 'u1'],
    ['a user who signs out', 'u1', null],
    ['a user followed by another', 'u1', 'u2'],
  ])(
    'stamps the last stretch of %s with the one before, the next tree with the one after',
    (_case, before, after) => {
      Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
      signInAs(before);
      const first = renderHook(() => useScreenActivityTracker('/profile'));
      jest.advanceTimersByTime(4_000);
      // The tree is rebuilt for the new user once the sign-in store holds them.
      signInAs(after);
      // The store already holds the next user when this tree closes its stretch, so the event must
      // carry the user the stretch belonged to and not the one found in the store now.
      first.unmount();
      const second = renderHook(() => useScreenActivityTracker('/home'));
      jest.advanceTimersByTime(2_000);
      second.unmount();

      expect(
        useActivityStore.getState().eventsQueue.map((event) => [event.screenName, event.userId]),
      ).toEqual([
        ['/profile', before],
        ['/home', after],
      ]);
    },
  );
});
