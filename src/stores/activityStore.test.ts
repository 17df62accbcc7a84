/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { syncActivities } from '@/services/usageEventsService';

import {
  MAX_QUEUED_EVENTS,
  makeEventId,
  useActivityStore,
  type QueuedEvent,
} from './activityStore';
import { useAuthStore } from './authStore';
import { envelope, waitUntil } from './testing';
import { entryAt } from '@/utils/testing';

// Jest hoists this call above the imports, so the store under test is loaded with the mocked
// `syncActivities` and each test decides how an upload ends.
jest.mock('@/services/usageEventsService', () => ({ syncActivities: jest.fn() }));
const syncMock = jest.mocked(syncActivities);

/** An event recorded for a guest, unless another owner is given. */
const event = (id: string, userId: string | null = null): QueuedEvent => ({
  id,
  sessionId: 'session-stored',
  type: 'screen_view',
  screenName: '/home',
  durationSeconds: 5,
  platform: 'android',
  appVersion: '1.0.0',
  recordedAt: 1,
  userId,
});

/**
 * A promise settled by hand, so a test can hold an upload open, change the store meanwhile and
 * then let the upload finish. The executor runs synchronously, so both functions are set before
 * the return, which the `!` marks rely on.
 */
const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

// Loading is asynchronous and ends by replacing the queue and the dirty mark, so it must be over
// before a test sets its own state.
beforeAll(() => waitUntil(() => useActivityStore.getState()._hasHydrated));
// All tests here share one store instance. The reset leaves `sessionId` and `_hasHydrated` as they
// are; `mockReset` drops replies as well as recorded calls, so a test that uploads must set its
// own reply.
beforeEach(() => {
  useActivityStore.setState({ eventsQueue: [], isDirty: false, isSyncing: false });
  syncMock.mockReset();
});

describe('recordEvent', () => {
  // A null in the last column means that nothing may be queued. The one-second minimum is tested
  // before rounding and only for `screen_view`: 0.8 is dropped although it would round to 1, while
  // a `tap` without a duration is kept with 0.
  it.each<[string, string, string, number | undefined, number | null]>([
    ['a screen left after 0.8 s', 'screen_view', '/home', 0.8, null],
    ['a screen left after 1.4 s', 'screen_view', '/home', 1.4, 1],
    ['a screen left after 2.6 s', 'screen_view', '/breath', 2.6, 3],
    ['an empty screen name', 'screen_view', '', 30, null],
    ['another type without a duration', 'tap', '/home', undefined, 0],
  ])('%s', (_case, type, screenName, seconds, expected) => {
    useActivityStore.getState().recordEvent(type, screenName, seconds);
    const { eventsQueue, isDirty, sessionId } = useActivityStore.getState();
    if (expected === null) {
      expect(eventsQueue).toEqual([]);
      expect(isDirty).toBe(false);
      return;
    }
    expect(isDirty).toBe(true);
    expect(eventsQueue).toEqual([
      expect.objectContaining({
        type,
        screenName,
        durationSeconds: expected,
        sessionId,
        platform: 'android',
      }),
    ]);
    expect(eventsQueue[0]?.id).toMatch(/^[0-9a-z]+-[0-9a-z]{8}$/);
  });

  it('keeps the newest 500 when a full queue takes one more', () => {
    // The ids run from e0 to e499. One more event makes 501, and the cut to the last 500 drops e0,
    // so e1 comes first.
    const full = Array.from({ length: MAX_QUEUED_EVENTS }, (_, i) => event(`e${i}`));
    useActivityStore.setState({ eventsQueue: full });
    useActivityStore.getState().recordEvent('screen_view', '/music', 2);
    const queue = useActivityStore.getState().eventsQueue;
    expect(queue).toHaveLength(MAX_QUEUED_EVENTS);
    expect(queue[0]?.id).toBe('e1');
    expect(queue.at(-1)?.screenName).toBe('/music');
  });

  it('makes ids from the time in base 36', () => {
    // 36 ** 3 is 46656, which is 1000 in base 36, so the time part of the id is known exactly and
    // only the tail is random.
    expect(makeEventId(36 ** 3)).toMatch(/^1000-[0-9a-z]{8}$/);
    expect(useActivityStore.getState().sessionId).toMatch(/^session-[0-9a-z]+-[0-9a-z]{8}$/);
  });
});

describe('syncWithBackend', () => {
  it('removes only the events it sent; those recorded meanwhile stay and keep it dirty', async () => {
    useActivityStore.setState({ eventsQueue: [event('a'), event('b')], isDirty: true });
    const reply = deferred();
    // The upload stays pending until `reply.resolve()` is called, which leaves room to record
    // events while it runs.
    syncMock.mockReturnValue(reply.promise.then(() => ({ ok: true as const, syncedCount: 2 })));

    // Not awaited on purpose. The action runs synchronously up to its first await, so `isSyncing`
    // is already true on the next line.
    const run = useActivityStore.getState().syncWithBackend();
    expect(useActivityStore.getState().isSyncing).toBe(true);
    // The running upload took its copy of the queue before these two events, so they are not in
    // its batch and must survive the removal, which goes by id.
    useActivityStore.getState().recordEvent('screen_view', '/breath', 3);
    useActivityStore.getState().recordEvent('screen_view', '/music', 4);
    // A second upload asked for meanwhile sends nothing.
    await useActivityStore.getState().syncWithBackend();
    reply.resolve();
    await run;

    expect(syncMock).toHaveBeenCalledTimes(1);
    // Only the ids queued at the start went up, which together with the single call shows that the
    // second request neither sent nor queued an upload.
    expect(syncMock.mock.calls[0]?.[0].events?.map((sent) => sent.id)).toEqual(['a', 'b']);
    const state = useActivityStore.getState();
    expect(state.eventsQueue.map((kept) => kept.screenName)).toEqual(['/breath', '/music']);
    expect(state).toMatchObject({ isDirty: true, isSyncing: false });
  });

  it('leaves the store clean after sending everything', async () => {
    useActivityStore.setState({ eventsQueue: [event('a')], isDirty: true });
    syncMock.mockResolvedValue({ ok: true, syncedCount: 1 });
    await useActivityStore.getState().syncWithBackend();
    expect(useActivityStore.getState()).toMatchObject({ eventsQueue: [], isDirty: false });
  });

  it('keeps every event and the dirty mark when the upload fails', async () => {
    // The spy keeps the expected warning out of the test output and lets its arguments be checked
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const queue = [event('a'), event('b')];
    useActivityStore.setState({ eventsQueue: queue, isDirty: true });
    syncMock.mockRejectedValue({ status: 500, message: 'خطا' });
    await useActivityStore.getState().syncWithBackend();
    // The rejection skips the removal step, so the queue is untouched, and the `finally` block
    // still resets `isSyncing`; otherwise no later upload could start.
    expect(useActivityStore.getState()).toMatchObject({
      eventsQueue: queue,
      isDirty: true,
      isSyncing: false,
    });
    expect(warn).toHaveBeenCalledWith('Activity sync failed:', { status: 500, message: 'خطا' });
  });

  it('clears a dirty mark over an empty queue without sending', async () => {
    // `beforeEach` has emptied the queue, so only the mark is left to clear.
    useActivityStore.setState({ isDirty: true });
    await useActivityStore.getState().syncWithBackend();
    expect(syncMock).not.toHaveBeenCalled();
    expect(useActivityStore.getState().isDirty).toBe(false);
  });
});

describe('events of one account', () => {
  // Sets the auth state directly instead of calling `setAuth`, so the secure token store is not
  // touched. The token carries the user's id, which lets a test see whose token a batch was sent
  // with.
  const signInAs = (id: string | null) =>
    useAuthStore.setState(
      id ? { token: `token-of-${id}`, user: { id, phone: '0' } } : { token: null, user: null },
    );
  // The auth store is shared as well; without this, a signed-in user would leak into the tests
  // that follow.
  afterEach(() => signInAs(null));

  it.each([
    ['a guest', null],
    ['a signed-in user', 'a'],
  ])('are stamped with who was using the app: %s', (_case, id) => {
    signInAs(id);
    // No fourth argument is given, so the owner comes from the session at the moment of recording.
    useActivityStore.getState().recordEvent('screen_view', '/home', 2);
    expect(useActivityStore.getState().eventsQueue[0]?.userId).toBe(id);
  });

  it("go up a guest's with no token and a user's with their own; another's wait", async () => {
    // The guest's event is second in the queue, so the expected order of calls below comes from
    // the batching and not from the queue.
    useActivityStore.setState({
      eventsQueue: [event('by-a', 'a'), event('guest'), event('by-b', 'b')],
      isDirty: true,
    });
    signInAs('a');
    syncMock.mockResolvedValue({ ok: true, syncedCount: 1 });
    await useActivityStore.getState().syncWithBackend();

    expect(
      syncMock.mock.calls.map(([batch, options]) => [batch.events?.map((e) => e.id), options]),
    ).toEqual([
      [['guest'], { token: null }],
      [['by-a'], { token: 'token-of-a' }],
    ]);
    // The owner is kept on the device only and is stripped from each event before it is sent.
    expect(entryAt(syncMock.mock.calls, 0)[0].events?.[0]).not.toHaveProperty('userId');
    // User b is not signed in, so that event was in neither batch. One event left over is enough
    // to keep the store dirty.
    expect(useActivityStore.getState()).toMatchObject({
      eventsQueue: [event('by-b', 'b')],
      isDirty: true,
      isSyncing: false,
    });
  });
});

describe('the stored record', () => {
  // Loads a new copy of the store over a prepared storage and resolves once it has hydrated.
  // Storage is wiped first, except for the keys in `keep`; a null `stored` means no activity
  // record at all. `before` gets the new store while it is still loading.
  async function loadFresh(
    stored: string | null,
    before?: (store: typeof useActivityStore) => void,
    keep: string[] = [],
  ) {
    // Has to be read before the clear, which would remove these keys too.
    const kept = await AsyncStorage.multiGet(keep);
    await AsyncStorage.clear();
    for (const [key, value] of kept) if (value !== null) await AsyncStorage.setItem(key, value);
    if (stored !== null) await AsyncStorage.setItem('user-activity-storage', stored);
    let fresh!: typeof useActivityStore;
    // A separate module registry makes the store module run again, so it loads from storage as at
    // an app start. The callback is synchronous, so `before` acts ahead of the wait for hydration.
    jest.isolateModules(() => {
      fresh = require('./activityStore').useActivityStore;
      before?.(fresh);
    });
    await waitUntil(() => fresh.getState()._hasHydrated);
    return fresh;
  }

  it('of an older version gives its events to the user signed in when it loads', async () => {
    await AsyncStorage.setItem('auth-storage', envelope({ user: { id: 'a', phone: '0' } }));
    // Removing the key leaves `userId` undefined, which is what marks an event as unclaimed. A
    // null would mean a guest, and loading would leave it alone.
    const { userId: _guest, ...unmarked } = event('old');
    const fresh = await loadFresh(envelope({ sessionId: 's', eventsQueue: [unmarked] }), () => {}, [
      'auth-storage',
    ]);
    expect(fresh.getState().eventsQueue.map((kept) => kept.userId)).toEqual(['a']);
  });

  it('left by a run killed during an upload starts queued, dirty and not syncing', async () => {
    // The stored mark is false on purpose: loading ignores it and derives `isDirty` from the
    // queue, here one event. `isSyncing` is not stored, so it starts false.
    const fresh = await loadFresh(
      envelope({ sessionId: 'session-stored', eventsQueue: [event('a')], isDirty: false }),
    );
    expect(fresh.getState()).toMatchObject({
      sessionId: 'session-stored',
      isDirty: true,
      isSyncing: false,
    });
    expect(fresh.getState().eventsQueue.map((kept) => kept.id)).toEqual(['a']);
  });

  it('keeps an event recorded before the load finished beside the stored ones', async () => {
    const fresh = await loadFresh(
      envelope({ sessionId: 'session-stored', eventsQueue: [event('a')], isDirty: true }),
      (store) => store.getState().recordEvent('screen_view', '/login', 2),
    );
    expect(fresh.getState().eventsQueue.map((kept) => kept.screenName)).toEqual([
      '/home',
      '/login',
    ]);
    // Writes are held back until the load is done, so finding both events in the record shows that
    // the merged queue was written afterwards and the early event did not replace the stored one.
    const written = JSON.parse((await AsyncStorage.getItem('user-activity-storage'))!);
    expect(written.state.eventsQueue).toHaveLength(2);
  });

  // In the second row the numeric session id is refused in favour of a newly made one, and `{ id:
  // 3 }` and null fail the event check, which leaves only event a.
  it.each([
    ['not JSON', '{broken'],
    ['damaged events', envelope({ sessionId: 7, eventsQueue: [event('a'), { id: 3 }, null] })],
  ])('that is %s still loads, keeping what is sound', async (_case, stored) => {
    const fresh = await loadFresh(stored);
    const state = fresh.getState();
    expect(state._hasHydrated).toBe(true);
    expect(state.sessionId).toMatch(/^session-/);
    // Also passes for an empty queue, which is what the broken JSON leaves.
    expect(state.eventsQueue.every((kept) => kept.id === 'a')).toBe(true);
  });

  it('keeps its session id for the life of the installation', async () => {
    const first = await loadFresh(null);
    await waitUntil(() => first.getState()._hasHydrated);
    const made = first.getState().sessionId;
    // Loaded by hand because `loadFresh` would clear the storage, and this second copy must read
    // the id the first one wrote.
    let again!: typeof useActivityStore;
    jest.isolateModules(() => {
      again = require('./activityStore').useActivityStore;
    });
    await waitUntil(() => again.getState()._hasHydrated);
    expect(again.getState().sessionId).toBe(made);
  });
});
