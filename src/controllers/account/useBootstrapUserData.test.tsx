/*
 * Runs the real bootstrap and stores against a faked network and checks which requests go out, in
 * what order, and what the stores hold afterwards. A signed-in run uploads unsaved choices, sends
 * queued completions, then reads the profile and imports it; a guest run asks for the public
 * settings alone. Requests are recorded in `requests` and answered by the replaceable `answer`
 * function. Later tests hold a reply back to look at a run midway, when a second caller joins or
 * the user changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { ApiClient } from '@/services/apiClient';
import { useActivityLogStore, type QueuedActivity } from '@/stores/activityLogStore';
import { useAuthStore } from '@/stores/authStore';
import { useSettingsStore } from '@/stores/settingsStore';
import { resetProgressStore, waitUntil } from '@/stores/testing';
import { useUserProgressStore } from '@/stores/userProgressStore';
import { DEFAULT_TIMES_SETTINGS, useUserStore } from '@/stores/userStore';

import { bootstrapUserData, useBootstrapUserData } from './useBootstrapUserData';

// Jest hoists this above the imports, so the modules under test already receive the stubbed
// analytics when they load.
jest.mock('@/services/analytics', () => ({
  Analytics: { logEvent: jest.fn(), recordError: jest.fn(), setUserId: jest.fn() },
}));

type Reply = { status: number; body: unknown } | 'offline';
interface Request {
  method: string;
  path: string;
  body: unknown;
}

let requests: Request[];
/**
 * Tests replace this to change the server's behaviour; returning a promise keeps the request
 * pending until it resolves.
 */
let answer: (request: Request) => Reply | Promise<Reply>;
let warn: jest.SpyInstance;

const envelope = (data: unknown): Reply => ({
  status: 200,
  body: { success: true, message: '', data },
});

/** A reply held back until the test lets it go. */
function heldReply() {
  // A placeholder until the promise executor, which runs synchronously, puts the real `resolve`
  // here. By the time the object is returned, `release` holds the working function.
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

const routeOf = (request: Request) => `${request.method} ${request.path}`;
/**
 * Leaves out the public settings request, so the expected lists show just the order of the account
 * calls.
 */
const routes = () => requests.map(routeOf).filter((route) => route !== 'GET /settings');
/**
 * An empty async `act` lets effects and already settled promises run on, without waiting for a
 * reply that is being held.
 */
const settle = () => act(async () => undefined);

/**
 * Its `userId` matches the default user of `signIn`, so the completion belongs to the account that
 * sends it.
 */
const QUEUED: QueuedActivity = {
  title: 'آرامش',
  type: 'meditation',
  itemId: 'm1',
  sessionId: 'm1',
  durationMinutes: 10,
  activityId: 'a1',
  userId: 'u1',
  completedAt: '2024-03-20T08:00:00.000+03:30',
};

/**
 * The goal 'focus' differs from the 'calm' that tests choose locally, so the goals left in the
 * store tell whose copy won.
 */
const SERVER_SETTINGS = {
  selectedGoals: ['focus'],
  selectedTimes: ['night'],
  timesSettings: DEFAULT_TIMES_SETTINGS,
  isOnboardingCompleted: true,
  loginSkippedAt: null,
  notificationPermissionSkipAt: null,
};

/**
 * The token follows the id: `signIn('u2')` stores `token-u2`. Switching user thus also switches
 * the token by which runs are told apart.
 */
const signIn = (id = 'u1', token = `token-${id}`) =>
  useAuthStore.setState({ token, user: { id, phone: '09120000001' } });

beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  requests = [];
  // The default server: a profile with 700 points and the server's settings, and a successful
  // empty reply for uploads and completions.
  answer = (request) => {
    if (request.path === '/settings') return envelope({ appVersion: '1.0.0', feelings: [] });
    if (request.path === '/me/profile' && request.method === 'GET') {
      return envelope({ progress: { xp: 700 }, settings: SERVER_SETTINGS });
    }
    return envelope({});
  };
  jest.spyOn(ApiClient.prototype, 'fetch').mockImplementation(async (url, init) => {
    const request: Request = {
      method: String(init.method),
      path: url,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    };
    // Recorded before the answer is awaited, so a request whose reply is held back can already be
    // seen in `requests`.
    requests.push(request);
    const reply = await answer(request);
    if (reply === 'offline') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
    });
  });
  // Every store is marked as loaded and emptied, so a run does not wait on storage unless a test
  // sets `_hasHydrated` to false itself.
  useAuthStore.setState({ token: null, user: null, _hasHydrated: true });
  useUserStore.setState({
    _hasHydrated: true,
    isDirty: false,
    isSyncing: false,
    selectedGoals: [],
    selectedTimes: [],
    isOnboardingCompleted: false,
  });
  resetProgressStore();
  useSettingsStore.setState({ _hasHydrated: true, appVersion: null });
  useActivityLogStore.setState({
    _hasHydrated: true,
    pending: [],
    completionXp: {},
    completionStatus: {},
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a run', () => {
  it("fetches a guest's settings and loads the queue, and asks nothing under /me", async () => {
    // The queue is left unloaded with a stored entry waiting, so the run itself has to load it,
    // even for a guest.
    useActivityLogStore.setState({ _hasHydrated: false });
    await AsyncStorage.setItem(
      'practice-activity-storage',
      JSON.stringify({ state: { pending: [QUEUED] }, version: 3 }),
    );

    await bootstrapUserData();

    expect(requests.map(routeOf)).toEqual(['GET /settings']);
    expect(useActivityLogStore.getState()).toMatchObject({ _hasHydrated: true, pending: [QUEUED] });
    // The run can resolve before the settings reply has been stored, so pending work is let
    // through before `appVersion` is read.
    await settle();
    expect(useSettingsStore.getState().appVersion).toBe('1.0.0');
  });

  // The order matters: completions sent first can be counted in the profile read after them.
  // `isDirty` must stay false, or importing the server's choices would look like a local change to
  // upload.
  it('for a clean user store: flushes the queue, then reads and imports the profile', async () => {
    signIn();
    useActivityLogStore.setState({ pending: [QUEUED] });

    await bootstrapUserData();

    expect(routes()).toEqual(['POST /me/activity', 'GET /me/profile']);
    expect(useActivityLogStore.getState().pending).toEqual([]);
    expect(useUserProgressStore.getState().progress.xp).toBe(700);
    expect(useUserStore.getState()).toMatchObject({
      selectedGoals: ['focus'],
      isOnboardingCompleted: true,
      isDirty: false,
    });
  });

  it('sends the completions and keeps the progress stored before accounts, found with nobody signed in, in the run of the first sign-in', async () => {
    // Drops `userId` to give a completion stored with no owner.
    const { userId: _owner, ...unowned } = QUEUED;
    await AsyncStorage.multiSet([
      ['practice-activity-storage', JSON.stringify({ state: { pending: [unowned] }, version: 4 })],
      [
        'user-progress-storage',
        JSON.stringify({ state: { progress: { xp: 55, totalMinutes: 30 } }, version: 14 }),
      ],
    ]);
    useActivityLogStore.setState({ _hasHydrated: false });
    useUserProgressStore.setState({ _hasHydrated: false });
    // The storage was filled after the stores were created, so they are made to read it again; the
    // flags were lowered first so that the wait below sees this load finish.
    await useActivityLogStore.persist.rehydrate();
    await useUserProgressStore.persist.rehydrate();
    await waitUntil(
      () =>
        useActivityLogStore.getState()._hasHydrated && useUserProgressStore.getState()._hasHydrated,
    );
    // A guest run comes first and must neither send nor discard the ownerless records, which the
    // sign-in run then picks up.
    await bootstrapUserData();
    expect(routes()).toEqual([]);

    signIn();
    await bootstrapUserData();

    expect(routes()).toEqual(['POST /me/activity', 'GET /me/profile']);
    expect(useActivityLogStore.getState().pending).toEqual([]);
    // The server's points laid over the kept record; what it leaves out stays.
    expect(useUserProgressStore.getState().progress).toMatchObject({ xp: 700, totalMinutes: 30 });
  });

  it("uploads dirty choices before anything else and then takes the server's copy", async () => {
    signIn();
    useUserStore.setState({ isDirty: true, selectedGoals: ['calm'] });
    useActivityLogStore.setState({ pending: [QUEUED] });

    await bootstrapUserData();

    expect(routes()).toEqual(['PUT /me/profile', 'POST /me/activity', 'GET /me/profile']);
    const upload = requests.find((request) => request.method === 'PUT')!;
    expect(upload.body).toMatchObject({ settings: { selectedGoals: ['calm'] } });
    // The upload carried 'calm', yet the store ends with 'focus': once the upload succeeds, the
    // choices are no longer dirty and the profile read last replaces them.
    expect(useUserStore.getState()).toMatchObject({ selectedGoals: ['focus'], isDirty: false });
  });

  it('keeps choices that failed to upload instead of the older ones of the profile', async () => {
    signIn();
    useUserStore.setState({ isDirty: true, selectedGoals: ['calm'] });
    // Keeps the default server at hand so that the upload alone fails while the profile read still
    // succeeds.
    const normal = answer;
    answer = (request) =>
      request.method === 'PUT' ? { status: 500, body: { message: 'خطا' } } : normal(request);

    await bootstrapUserData();

    expect(routes()).toEqual(['PUT /me/profile', 'GET /me/profile']);
    // Settings and progress are imported separately: the unsent 'calm' stays, still dirty for a
    // later upload, while the 700 points are taken from the same profile.
    expect(useUserStore.getState()).toMatchObject({ selectedGoals: ['calm'], isDirty: true });
    expect(useUserProgressStore.getState().progress.xp).toBe(700);
  });

  // The last two columns are the expected points and goals; 0 and an empty list are the values set
  // before each test, meaning that part was left alone. A missing part or a malformed profile must
  // not count as a failed bootstrap, hence the check on `warn`.
  it.each([
    ['without progress', { settings: SERVER_SETTINGS }, 0, ['focus']],
    ['without settings', { progress: { xp: 700 } }, 700, []],
    ['that is empty', {}, 0, []],
    ['that is not a record', 'oops', 0, []],
  ])('a profile %s imports only what it holds', async (_case, data, xp, goals) => {
    signIn();
    answer = (request) =>
      request.path === '/me/profile' ? envelope(data) : envelope({ feelings: [] });

    await bootstrapUserData();

    expect(useUserProgressStore.getState().progress.xp).toBe(xp);
    expect(useUserStore.getState().selectedGoals).toEqual(goals);
    expect(warn).not.toHaveBeenCalledWith('Bootstrap failed:', expect.anything());
  });

  it('waits for the stored progress to load before laying the profile over it', async () => {
    signIn();
    useUserProgressStore.setState({ _hasHydrated: false });

    const run = bootstrapUserData();
    await settle();
    // The profile is answered without delay, so points still at 0 show that the run is waiting for
    // the store. Imported earlier, they could be overwritten when the stored progress loads.
    expect(useUserProgressStore.getState().progress.xp).toBe(0);

    act(() => {
      useUserProgressStore.setState({ _hasHydrated: true });
    });
    await run;
    expect(useUserProgressStore.getState().progress.xp).toBe(700);
  });

  it('offline: ends with the failure logged, choices still dirty and completions queued', async () => {
    signIn();
    useUserStore.setState({ isDirty: true, selectedGoals: ['calm'] });
    useActivityLogStore.setState({ pending: [QUEUED] });
    answer = () => 'offline';

    // The promise resolves even when no request gets through, so a caller awaiting it, such as the
    // steps after sign-in, can go on. The failure shows in the logged warning, with status 0 for
    // no reply, and nothing unsent is lost.
    await expect(bootstrapUserData()).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith('Bootstrap failed:', {
      status: 0,
      message: 'خطا در برقراری ارتباط با سرور',
    });
    expect(useUserStore.getState()).toMatchObject({ isDirty: true, selectedGoals: ['calm'] });
    expect(useActivityLogStore.getState().pending).toEqual([QUEUED]);
  });
});

describe('runs per token', () => {
  it('joins a run under way for the same token and starts afresh after it ends', async () => {
    signIn();
    const profile = heldReply();
    answer = (request) =>
      request.path === '/me/profile' ? profile.reply : envelope({ feelings: [] });

    const first = bootstrapUserData();
    const second = bootstrapUserData();
    // The very same promise is returned, not merely an equal result, so two callers cause a single
    // profile request.
    expect(second).toBe(first);
    await settle();
    profile.release(envelope({}));
    await Promise.all([first, second]);
    expect(routes()).toEqual(['GET /me/profile']);

    // Once the run has ended, the same token no longer joins it: the next call asks for the
    // profile again, making two reads in total.
    answer = () => envelope({});
    await bootstrapUserData();
    expect(routes()).toEqual(['GET /me/profile', 'GET /me/profile']);
  });

  it("lets a run whose user signed out or changed import nothing into the next user's stores", async () => {
    signIn('u1');
    const profile = heldReply();
    answer = (request) =>
      request.path === '/me/profile' ? profile.reply : envelope({ feelings: [] });
    const earlier = bootstrapUserData();
    await settle();

    // The user changes while u1's profile request is still pending. Its 900 points arrive with u2
    // signed in and must be dropped, so the points stay at 0 and the goals empty. Being overtaken
    // this way is not logged as a failure.
    signIn('u2');
    profile.release(envelope({ progress: { xp: 900 }, settings: SERVER_SETTINGS }));
    await earlier;

    expect(useUserProgressStore.getState().progress.xp).toBe(0);
    expect(useUserStore.getState().selectedGoals).toEqual([]);
    expect(warn).not.toHaveBeenCalledWith('Bootstrap failed:', expect.anything());
  });
});

describe('useBootstrapUserData', () => {
  it('runs once the user store has loaded, and again for a new sign-in, shared by holders', async () => {
    // With the user store not yet loaded, neither holder may start a run, as the choices and their
    // dirty flag are not known; even the public settings are not requested.
    useUserStore.setState({ _hasHydrated: false });
    const root = renderHook(() => useBootstrapUserData());
    const login = renderHook(() => useBootstrapUserData());
    await settle();
    expect(requests).toEqual([]);

    act(() => {
      useUserStore.setState({ _hasHydrated: true });
    });
    await settle();
    // Two mounted holders, one request: they share the guest run that starts once the store has
    // loaded.
    expect(requests.map(routeOf)).toEqual(['GET /settings']);

    const profile = heldReply();
    answer = (request) =>
      request.path === '/me/profile' ? profile.reply : envelope({ feelings: [] });
    act(() => {
      signIn('u1');
    });
    await settle();
    // The holders started the new user's run by themselves; a call now joins it.
    expect(routes()).toEqual(['GET /me/profile']);
    // The profile reply is still held, so this call finds the run in progress. One read is
    // expected in all, from two holders and an explicit call.
    const joined = login.result.current.bootstrap();
    profile.release(envelope({ progress: { xp: 700 } }));
    await act(() => joined);
    expect(routes()).toEqual(['GET /me/profile']);
    expect(useUserProgressStore.getState().progress.xp).toBe(700);
    // Both holders get the same object, so its identity does not differ from one screen to
    // another.
    expect(root.result.current).toBe(login.result.current);
  });
});
