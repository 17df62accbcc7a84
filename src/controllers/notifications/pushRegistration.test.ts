/*
 * Tests push registration against injected dependencies, with no real backend or device. Each send
 * is recorded and held open until the test answers it by index, which lets a test change the
 * token, the user or the cancelled state while a request is in flight. The expectations cover
 * three things: when a request goes out, which token it carries, and whether its reply may be
 * stored.
 */
import type { DeviceProfile, DeviceSyncResult } from '@/services/deviceService';
import type { PushRegistration } from '@/stores/deviceStore';
import { entryAt } from '@/utils/testing';

import { createPushRegistration, type PushRegistrationDeps } from './pushRegistration';

/**
 * Carries no fcmToken, so a token seen in a send was added by the registration.
 */
const PROFILE = {
  appStore: 'direct',
  appVersion: '1.0.0',
  sdkVersion: '34',
  os: 'android',
  screen: { width: 1, height: 1, scaleFactor: 1 },
} satisfies DeviceProfile;

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so `resolve` is assigned before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Ten microtask turns let the promise chains advance without timers. A chain that needed more
 * turns would look unfinished to the assertions.
 */
const flush = async () => {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
};

/** A registration over a scripted backend: each send waits until the test answers it. */
function setUp(overrides: Partial<PushRegistrationDeps> = {}) {
  let stored: PushRegistration | null = null;
  const sends: { token: string | undefined; reply: Deferred<DeviceSyncResult> }[] = [];
  // current() hands out this same object, so a test can switch the user in mid-request by changing
  // a field.
  const who = { userId: 'user-1' as string | null, deviceId: 'device-1' as string | null };
  const fetchToken = jest.fn(async (): Promise<string | null> => 'fetched');
  const instance = createPushRegistration({
    userId: 'user-1',
    deviceId: 'device-1',
    fetchToken,
    readProfile: () => PROFILE,
    send: (profile) => {
      const reply = deferred<DeviceSyncResult>();
      sends.push({ token: profile.fcmToken, reply });
      return reply.promise;
    },
    stored: () => stored,
    store: (registration) => (stored = registration),
    current: () => who,
    ...overrides,
  });
  // Flushes after resolving, so storing and any follow-up send have happened when the caller
  // asserts.
  const answer = async (index: number, result: DeviceSyncResult) => {
    entryAt(sends, index).reply.resolve(result);
    await flush();
  };
  return {
    instance,
    sends,
    who,
    fetchToken,
    answer,
    // A getter, because `stored` is reassigned; returning its value here would fix it at null.
    stored: () => stored,
    setStored: (value: PushRegistration) => (stored = value),
  };
}

// Keeps expected failures out of the output and records them for the assertions on console.warn.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('push registration', () => {
  it('sends the profile with the fetched token and stores the acknowledged registration', async () => {
    const run = setUp();
    // Not awaited, because the send gets its answer only further down and waiting here could hang.
    void run.instance.register();
    await flush();
    expect(run.sends.map((send) => send.token)).toEqual(['fetched']);
    await run.answer(0, { ok: true });
    expect(run.stored()).toEqual({ userId: 'user-1', deviceId: 'device-1', fcmToken: 'fetched' });
  });

  it('sends nothing when the same user, device and token are already registered', async () => {
    const run = setUp();
    run.setStored({ userId: 'user-1', deviceId: 'device-1', fcmToken: 'fetched' });
    // Can be awaited, since no send is expected to hold it up.
    await run.instance.register();
    expect(run.sends).toEqual([]);
  });

  it.each([
    ['another user', { userId: 'user-2', deviceId: 'device-1', fcmToken: 'fetched' }],
    ['another token', { userId: 'user-1', deviceId: 'device-1', fcmToken: 'old' }],
  ])('registers again over a registration of %s', async (_label, registration) => {
    const run = setUp();
    run.setStored(registration);
    void run.instance.register();
    await flush();
    expect(run.sends).toHaveLength(1);
  });

  it('sends a token that changed during a request right after it', async () => {
    const run = setUp();
    void run.instance.register();
    await flush();
    void run.instance.register('new-token');
    await flush();
    // Requests do not overlap: the new token waits until the first one is answered.
    expect(run.sends).toHaveLength(1);
    // This answer alone triggers the second send; the test makes no further register call.
    await run.answer(0, { ok: true });
    expect(run.sends.map((send) => send.token)).toEqual(['fetched', 'new-token']);
    await run.answer(1, { ok: true });
    expect(run.stored()?.fcmToken).toBe('new-token');
    expect(run.sends).toHaveLength(2);
  });

  it('drops a fetched token when a newer one came during the fetch', async () => {
    const fetch = deferred<string | null>();
    const run = setUp({ fetchToken: () => fetch.promise });
    void run.instance.register();
    // The newer token arrives while the fetch is still open, so 'older' must lose although it
    // resolves last.
    void run.instance.register('newer');
    fetch.resolve('older');
    await flush();
    expect(run.sends.map((send) => send.token)).toEqual(['newer']);
  });

  it.each([
    ['ok false', { ok: false }],
    ['no record', undefined as unknown as DeviceSyncResult],
  ])('a reply with %s is a failure: logged, not stored, tried again later', async (_l, reply) => {
    const run = setUp();
    void run.instance.register();
    await flush();
    await run.answer(0, reply);
    expect(run.stored()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      'Android push registration failed:',
      new Error('Device token registration was not acknowledged'),
    );
    // Failure starts no retry of its own; the next register call sends again.
    expect(run.sends).toHaveLength(1);
    void run.instance.register();
    await flush();
    expect(run.sends).toHaveLength(2);
  });

  it('a failing token given by the system is not retried in a loop', async () => {
    const run = setUp();
    // Passes the token in directly, so this covers the path without a fetch.
    void run.instance.register('pushed');
    await flush();
    await run.answer(0, { ok: false });
    expect(run.sends).toHaveLength(1);
  });

  it('keeps a reply that lands after a change of user from the new user', async () => {
    const run = setUp();
    void run.instance.register();
    await flush();
    // The request went out for user-1, so its successful reply must not be stored once user-2 is
    // current.
    run.who.userId = 'user-2';
    await run.answer(0, { ok: true });
    expect(run.stored()).toBeNull();
  });

  it('after cancelling, neither stores nor starts again', async () => {
    const run = setUp();
    void run.instance.register();
    await flush();
    // Leaves a token waiting behind the open request, so cancelling has to drop both the reply's
    // storing and the follow-up send.
    void run.instance.register('new-token');
    run.instance.cancel();
    await run.answer(0, { ok: true });
    expect(run.stored()).toBeNull();
    expect(run.sends).toHaveLength(1);
  });

  it('stops quietly without a token', async () => {
    const run = setUp({ fetchToken: async () => null });
    await run.instance.register();
    expect(run.sends).toEqual([]);
    // A missing token is a normal outcome, not a failure, so nothing is logged.
    expect(console.warn).not.toHaveBeenCalled();
  });
});
