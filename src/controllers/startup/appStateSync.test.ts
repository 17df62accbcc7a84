/*
 * Drives the lifecycle and network handlers against the real stores, with their upload actions
 * swapped for mocks. The stores are shared by the whole module, so their records are loaded once
 * up front and each test sets the flags it needs before it reports a change. A pass goes on after
 * the handler returns, so tests await idle() before they count its calls. The flush on a network
 * return is not covered by idle() and is checked right after the handler.
 */
import { heartbeatDevice } from '@/services/deviceService';
import { useActivityLogStore, type QueuedActivity } from '@/stores/activityLogStore';
import { useActivityStore } from '@/stores/activityStore';
import { useAuthStore } from '@/stores/authStore';
import { useDeviceStore } from '@/stores/deviceStore';
import { useNotebookStore } from '@/stores/notebookStore';
import { useUserStore } from '@/stores/userStore';
import { waitForLoad } from '@/stores/waitForLoad';

import { createAppStateSync } from './appStateSync';

// The real module is spread in first, so its other exports keep working for whatever else imports
// them.
jest.mock('@/services/deviceService', () => ({
  ...jest.requireActual('@/services/deviceService'),
  heartbeatDevice: jest.fn(),
  syncDeviceProfile: jest.fn(),
}));
const heartbeat = jest.mocked(heartbeatDevice);

const queued = { activityId: 'a1', type: 'breath' } as QueuedActivity;

/**
 * Gives the five stores known flags and a mock for their upload. setState merges, so fields not
 * named here, _hasHydrated among them, keep their values. The mocks clear neither isDirty nor
 * pending, so a second pass in the same test finds the same work waiting.
 */
function stubUploads({ dirty = true, pending = true } = {}) {
  const uploads = {
    usage: jest.fn(async () => undefined),
    device: jest.fn(async () => undefined),
    completions: jest.fn(async () => undefined),
    user: jest.fn(async () => undefined),
    notebook: jest.fn(async () => undefined),
  };
  useActivityStore.setState({ isDirty: dirty, syncWithBackend: uploads.usage });
  useDeviceStore.setState({ isDirty: dirty, syncWithBackend: uploads.device });
  useActivityLogStore.setState({
    pending: pending ? [queued] : [],
    flushPending: uploads.completions,
  });
  useUserStore.setState({ isDirty: dirty, syncWithBackend: uploads.user });
  useNotebookStore.setState({ isDirty: dirty, syncWithBackend: uploads.notebook });
  return uploads;
}

/**
 * Token and user change together, so a guest has neither of them.
 */
const signIn = (signedIn: boolean) =>
  useAuthStore.setState(
    signedIn
      ? { token: 't', user: { id: 'u1', phone: '09120000000' } }
      : { token: null, user: null },
  );

/**
 * The names follow the order of the uploads object, not the order of the calls, so comparing the
 * result shows which uploads ran and says nothing about their sequence.
 */
const calledOnes = (uploads: Record<string, jest.Mock>) =>
  Object.entries(uploads)
    .filter(([, upload]) => upload.mock.calls.length > 0)
    .map(([name]) => name);

// With the records already in, loadedThen calls back at once, which the checks made without an
// await rely on.
beforeAll(() =>
  Promise.all(
    [useActivityStore, useDeviceStore, useActivityLogStore, useUserStore, useNotebookStore].map(
      waitForLoad,
    ),
  ),
);
// mockReset also drops the rejection that one test installs, so each test starts with a heartbeat
// that succeeds.
beforeEach(() => {
  heartbeat.mockReset().mockResolvedValue({ ok: true });
  signIn(true);
});

describe('passes on lifecycle changes', () => {
  // Inactive and background both count as away. An app that goes from active through inactive to
  // background therefore makes one trip, at the first step, and the second step starts nothing.
  it.each<
    [string, 'active' | 'inactive' | 'background', 'active' | 'inactive' | 'background', boolean]
  >([
    ['to the background', 'active', 'background', true],
    ['to inactive', 'active', 'inactive', true],
    ['back from the background', 'background', 'active', true],
    ['back from inactive', 'inactive', 'active', true],
    ['from inactive to the background', 'inactive', 'background', false],
  ])('a change %s runs a pass (%s to %s: %s)', async (_case, from, to, runs) => {
    const uploads = stubUploads();
    const sync = createAppStateSync(from);
    sync.onAppStateChange(to);
    await sync.idle();
    expect(uploads.usage).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  // Completions, user and notebook are added to the pass for a signed-in user alone; usage and
  // device go up for a guest too.
  it.each([
    ['a signed-in user', true, ['usage', 'device', 'completions', 'user', 'notebook']],
    ['a guest', false, ['usage', 'device']],
  ])('uploads for %s only what it should', async (_case, signedIn, expected) => {
    signIn(signedIn);
    const uploads = stubUploads();
    const sync = createAppStateSync('active');
    sync.onAppStateChange('background');
    await sync.idle();
    expect(calledOnes(uploads)).toEqual(expected);
    // The device store is dirty here, and its sync takes the place of the heartbeat.
    expect(heartbeat).not.toHaveBeenCalled();
  });

  it('sends a heartbeat and nothing else when no store waits', async () => {
    const uploads = stubUploads({ dirty: false, pending: false });
    const sync = createAppStateSync('active');
    sync.onAppStateChange('background');
    await sync.idle();
    expect(calledOnes(uploads)).toEqual([]);
    expect(heartbeat).toHaveBeenCalledTimes(1);
  });

  it('starts no second pass while one is under way, and a new one after', async () => {
    const uploads = stubUploads();
    let finishDevice!: () => void;
    // The first device upload hangs until finishDevice is called, which keeps the pass open. Later
    // calls fall back to the stub and resolve at once.
    uploads.device.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (finishDevice = () => resolve(undefined))),
    );
    const sync = createAppStateSync('active');
    sync.onAppStateChange('background');
    // This change and the next are both foreground trips, but they find a pass running and are
    // dropped, not queued. They still update the last state, so after the pass the sync stands at
    // background and the final change to active counts as a new trip. That makes two usage uploads
    // in all, not four.
    sync.onAppStateChange('active');
    sync.onAppStateChange('background');
    // The uploads of one pass go side by side: none waits for the slow one.
    expect(calledOnes(uploads)).toEqual(['usage', 'device', 'completions', 'user', 'notebook']);
    finishDevice();
    await sync.idle();
    sync.onAppStateChange('active');
    await sync.idle();
    expect(uploads.usage).toHaveBeenCalledTimes(2);
  });

  it('ends a pass whose uploads fail, so the next trip runs again', async () => {
    // All stores start clean so that the device store takes the heartbeat branch, and then usage
    // alone is marked dirty. The first pass thus meets a failed heartbeat and a failed upload
    // together.
    const uploads = stubUploads({ dirty: false, pending: false });
    heartbeat.mockRejectedValue({ status: 500, message: 'x' });
    useActivityStore.setState({ isDirty: true });
    uploads.usage.mockRejectedValueOnce(new Error('lost'));
    const sync = createAppStateSync('active');
    sync.onAppStateChange('background');
    await sync.idle();
    sync.onAppStateChange('active');
    await sync.idle();
    // Two calls of each show that neither rejection stopped the pass from settling, and that the
    // mark of a running pass was cleared before the second trip.
    expect(uploads.usage).toHaveBeenCalledTimes(2);
    expect(heartbeat).toHaveBeenCalledTimes(2);
  });

  it('logs a pass that fails by itself and clears its mark', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const uploads = stubUploads();
    const broken = new Error('store broken');
    // The throw comes while startUploads is still building its list, before there is anything to
    // settle, so it reaches the catch in pass. It happens once, which lets the second trip read
    // the store normally and reach the notebook upload.
    jest.spyOn(useAuthStore, 'getState').mockImplementationOnce(() => {
      throw broken;
    });
    const sync = createAppStateSync('active');
    sync.onAppStateChange('background');
    await sync.idle();
    expect(warn).toHaveBeenCalledWith('AppStateSync error:', broken);
    expect(uploads.notebook).not.toHaveBeenCalled();
    sync.onAppStateChange('active');
    await sync.idle();
    expect(uploads.notebook).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('a store whose record is not read yet at the trip', () => {
  // Just the part of a store these tests touch, so that stores with different state fit in one
  // table.
  type Store = { getState: () => { _hasHydrated: boolean }; setState: (state: object) => void };
  // What each store's load sets when its record holds something waiting.
  const cases: [string, Store, object][] = [
    ['usage', useActivityStore, { isDirty: true }],
    ['device', useDeviceStore, { isDirty: true }],
    ['completions', useActivityLogStore, { pending: [queued] }],
    ['user', useUserStore, { isDirty: true }],
    ['notebook', useNotebookStore, { isDirty: true }],
  ];
  // The tests lower this flag by hand and the records are not loaded again, so it is raised here
  // for the tests that expect loaded stores.
  afterEach(() => cases.forEach(([, store]) => store.setState({ _hasHydrated: true })));

  test.each(cases)(
    '%s: uploads what its record holds once it has loaded',
    async (name, store, loaded) => {
      const uploads = stubUploads({ dirty: false, pending: false });
      store.setState({ _hasHydrated: false });
      const sync = createAppStateSync('active');
      sync.onAppStateChange('background');
      // The four loaded stores have nothing to send and the fifth is held back until its record is
      // in.
      expect(calledOnes(uploads)).toEqual([]);

      // The record's values and the flag arrive in one setState, so the callback that waits for
      // the flag already sees them.
      store.setState({ ...loaded, _hasHydrated: true });
      await sync.idle();
      // Where the device store is clean a heartbeat goes out as well. It is not one of the stubs,
      // so it does not show in this list.
      expect(calledOnes(uploads)).toEqual([name]);
    },
  );

  it('flushes completions on the return of the network once their record is read', () => {
    const uploads = stubUploads({ pending: false });
    useActivityLogStore.setState({ _hasHydrated: false });
    createAppStateSync('active').onNetworkChange({ isConnected: true, isInternetReachable: true });
    // Nothing was pending when the network came back, so the one flush expected below proves that
    // pending is read after the load and not at the moment of the report.
    useActivityLogStore.setState({ pending: [queued], _hasHydrated: true });
    expect(uploads.completions).toHaveBeenCalledTimes(1);
  });
});

describe('the return of the network', () => {
  // Unknown reachability (null) does not hold the flush back; an explicit false does, and
  // isConnected must be true.
  it.each([
    [
      'connected, reachability unknown',
      { isConnected: true, isInternetReachable: null },
      true,
      true,
    ],
    ['connected, for a guest too', { isConnected: true, isInternetReachable: true }, true, true],
    ['connected without internet', { isConnected: true, isInternetReachable: false }, true, false],
    ['not connected', { isConnected: false, isInternetReachable: null }, true, false],
    ['connected, nothing pending', { isConnected: true, isInternetReachable: true }, false, false],
  ])('%s: flushes pending completions (%j, pending %s: %s)', (name, report, pending, flushes) => {
    // The row's name decides who is signed in, so the word "guest" has to stay in that row if it
    // is renamed.
    signIn(!name.includes('guest'));
    const uploads = stubUploads({ pending });
    createAppStateSync('active').onNetworkChange(report);
    expect(uploads.completions).toHaveBeenCalledTimes(flushes ? 1 : 0);
    // Usage is dirty here by default, yet a network return flushes completions and leaves the
    // other stores to the next trip.
    expect(uploads.usage).not.toHaveBeenCalled();
  });
});
