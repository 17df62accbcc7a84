/*
 * Drives the activity log store together with the real auth and progress stores; only the
 * transport of the shared client is faked, with `answer` choosing each reply. A record is followed
 * from `recordCompletion`, which queues and credits it, through `flushPending`, which uploads the
 * queue in order, to its final points and perhaps a badge. Further groups cover loading from
 * storage, refusals, overlapping passes and accounts that change midway. The stores are shared by
 * all tests, so `beforeEach` must reset them before it signs in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ActivityRecord } from '@/services/activityService';
import { Analytics } from '@/services/analytics';
import { apiClient } from '@/services/apiClient';

import { ensureActivityLogLoaded, useActivityLogStore } from './activityLogStore';
import { useAuthStore } from './authStore';
import { resetProgressStore, waitUntil } from './testing';
import { useUserProgressStore } from './userProgressStore';
import { entryAt } from '@/utils/testing';

jest.mock('@/services/analytics', () => ({
  Analytics: { logEvent: jest.fn(), recordError: jest.fn(), logScreenView: jest.fn() },
}));

/**
 * Must equal the name the store persists under, because the tests write stored records straight to
 * this key.
 */
const KEY = 'practice-activity-storage';

/**
 * 'offline' makes the transport throw, which differs from any reply with an error status.
 */
type Reply = { status: number; body?: unknown } | 'offline';
/**
 * Hides the global `Request` type within this file; `body` is already parsed from JSON.
 */
type Request = {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
  authorization?: string;
};

let requests: Request[] = [];
/**
 * May return a promise, which lets a test hold a reply back and act while a pass is under way.
 */
let answer: (request: Request) => Reply | Promise<Reply>;

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });

/**
 * Leaving out `earnedXp` gives an activity without points, and leaving out the count drops
 * `progress` altogether, while a null count is sent as null. `accepted(50, 3)` means 50 points and
 * three completed sessions.
 */
const accepted = (earnedXp?: number, completedCount?: number | null): Reply => ({
  status: 201,
  body: {
    success: true,
    message: '',
    data: {
      activity: earnedXp === undefined ? {} : { earnedXp },
      ...(completedCount === undefined ? {} : { progress: { completedCount } }),
    },
  },
});

/**
 * Ten minutes of meditation are estimated at 50 points, the figure from which the correction tests
 * below start.
 */
const meditation = (overrides: Partial<ActivityRecord> = {}): ActivityRecord => ({
  title: 'آرامش',
  type: 'meditation',
  itemId: 'm1',
  sessionId: 'm1',
  durationMinutes: 10,
  ...overrides,
});

/**
 * Estimated at 55 points. Its previous count of 2 makes a server count of 3 the next badge.
 */
const courseDay = (overrides: Partial<ActivityRecord> = {}): ActivityRecord => ({
  title: 'روز هفتم',
  type: 'breath',
  itemId: 'b1',
  sessionId: 'b1',
  courseId: 'c1',
  courseSessionId: 'd7',
  badgeContext: { previousCount: 2, courseName: 'دوره آرامش' },
  durationMinutes: 5,
  ...overrides,
});

const queue = () => useActivityLogStore.getState();
/**
 * Reads the points of whoever is signed in now, so the value can change with the sign-in alone.
 */
const xp = () => useUserProgressStore.getState().progress.xp;
/**
 * Leaves out the course progress lookups, which go through the same transport.
 */
const posts = () => requests.filter((request) => request.path === '/me/activity');
const USER_ID = 'u1';
const signIn = () => useAuthStore.setState({ token: 'token-1', user: { id: USER_ID, phone: '0' } });

let warn: jest.SpyInstance;

beforeEach(async () => {
  // Keeps expected warnings out of the output and lets tests check their text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  requests = [];
  answer = () => accepted(undefined);
  // Replaced below the building of requests, so the recorded path, body and authorization header
  // are what the client really produced.
  jest.spyOn(apiClient, 'fetch').mockImplementation(async (url, init) => {
    const request: Request = {
      method: String(init.method),
      path: url,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
      authorization: (init.headers as Record<string, string>).Authorization,
    };
    // Recorded before the answer is awaited, so a test can tell that a request is out while its
    // reply is still held.
    requests.push(request);
    const reply = await answer(request);
    if (reply === 'offline') throw new TypeError('Network request failed');
    return json(reply.status, reply.body ?? {});
  });
  // `_hasHydrated` is set to true so that recordings do not wait for storage; tests about loading
  // set it back to false.
  useActivityLogStore.setState({
    _hasHydrated: true,
    pending: [],
    setAside: [],
    completionXp: {},
    completionStatus: {},
    badges: [],
    audioCompletions: {},
  });
  resetProgressStore();
  // Signs in last, when the queue is already empty, because a sign-in can give records without an
  // owner to the new user.
  signIn();
});

afterEach(() => {
  useAuthStore.setState({ token: null, user: null });
});

describe('recording a completion', () => {
  it("reports a guest's practice and keeps nothing of it", async () => {
    useAuthStore.setState({ token: null, user: null });
    await queue().recordCompletion(meditation(), 'a1');

    // Analytics still hears of a guest's practice, although no record, points or minutes are kept
    // and nothing is sent.
    expect(Analytics.logEvent).toHaveBeenCalledWith('practice_completed', {
      item_id: 'm1',
      item_title: 'آرامش',
      category: 'meditation',
      duration: 10,
    });
    expect(queue()).toMatchObject({ pending: [], completionXp: {}, completionStatus: {} });
    expect(useUserProgressStore.getState().progress).toMatchObject({ xp: 0, totalMinutes: 0 });
    expect(requests).toEqual([]);
  });

  it('uploads the stamped record without its badge context or empty fields', async () => {
    // The undefined field stands for a course record that lost its session id.
    await queue().recordCompletion(courseDay({ courseSessionId: undefined }), 'a1');

    expect(posts()).toHaveLength(1);
    const body = entryAt(posts(), 0).body!;
    expect(body).toMatchObject({ activityId: 'a1', courseId: 'c1', type: 'breath' });
    expect(body).not.toHaveProperty('badgeContext');
    expect(body).not.toHaveProperty('courseSessionId');
    // Requires local time with a numeric offset such as +03:30; a UTC stamp ending in Z would not
    // match.
    expect(String(body.completedAt)).toMatch(/^\d{4}-\d\d-\d\dT.*[+-]\d\d:\d\d$/);
    // The gap is reported but does not block the upload, as the single post above shows.
    expect(Analytics.recordError).toHaveBeenCalledWith(
      new Error('Activity is missing courseSessionId'),
      'recordActivity: type=breath, activityId=a1',
    );
  });

  it.each<[string, number | undefined, number]>([
    ['takes the server points over the estimate', 45, 45],
    ['keeps the estimate when the reply has no points', undefined, 55],
  ])('%s', async (_label, earnedXp, shown) => {
    answer = () => accepted(earnedXp);
    // Without a badge context no course lookup follows the upload, so the arranged reply answers
    // the only request.
    await queue().recordCompletion(courseDay({ badgeContext: undefined }), 'a1');

    expect(queue().completionXp.a1).toBe(shown);
    expect(queue().completionStatus.a1).toBe('done');
    expect(queue().pending).toEqual([]);
    // The total has to match the shown points. With a reply of 45, the 55 credited first is
    // corrected by -10; adding the reply on top would give 100.
    expect(xp()).toBe(shown);
  });

  it('credits an offline completion at once and uploads it on the next pass', async () => {
    answer = () => 'offline';
    await queue().recordCompletion(meditation(), 'a1');

    expect(posts()).toHaveLength(1);
    // The credit does not wait for the server: the status is still pending while the 50 points and
    // ten minutes already count.
    expect(queue().completionStatus.a1).toBe('pending');
    expect(queue().completionXp.a1).toBe(50);
    expect(queue().pending.map((entry) => entry.activityId)).toEqual(['a1']);
    expect(useUserProgressStore.getState().progress).toMatchObject({
      xp: 50,
      totalMinutes: 10,
      sessionsByType: { meditation: 1 },
    });

    answer = () => accepted(48);
    await queue().flushPending();
    expect(posts()).toHaveLength(2);
    // The retry carries the id of the first attempt, so both requests speak of the same
    // completion.
    expect(posts()[1]?.body!.activityId).toBe('a1');
    expect(queue().completionStatus.a1).toBe('done');
    // The first credit of 50 is corrected by -2. A second full credit would show 98.
    expect(xp()).toBe(48);
  });

  it('waits for the stored queue and appends after its records', async () => {
    const stored = {
      ...meditation(),
      activityId: 'old',
      completedAt: '2024-03-19T10:00:00.000+03:30',
    };
    await AsyncStorage.setItem(KEY, JSON.stringify({ version: 3, state: { pending: [stored] } }));
    // Returns the store to its state before loading, so the next recording has to wait for the
    // stored queue.
    useActivityLogStore.setState({ _hasHydrated: false });
    answer = () => 'offline';

    const recording = queue().recordCompletion(meditation(), 'new');
    // One turn of the microtask queue gives a recording that did not wait the chance to show
    // itself in `pending`.
    await Promise.resolve();
    expect(queue().pending).toEqual([]);

    await ensureActivityLogLoaded();
    await recording;
    // The older record keeps its place at the head, which matters because uploads follow the order
    // of the queue.
    expect(queue().pending.map((entry) => entry.activityId)).toEqual(['old', 'new']);
  });
});

describe('the stored queue', () => {
  const storedEntry = (activityId: string) => ({
    ...meditation(),
    activityId,
    completedAt: '2024-03-19T10:00:00.000+03:30',
    userId: USER_ID,
  });

  it('keeps records added in memory while the stored ones were loading', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ version: 3, state: { pending: [storedEntry('s1')], badges: [] } }),
    );
    // 'm1' plays a record added in memory before loading ended; loading must merge it with the
    // stored one, not overwrite it.
    useActivityLogStore.setState({ _hasHydrated: false, pending: [storedEntry('m1')] });
    await useActivityLogStore.persist.rehydrate();

    expect(queue().pending.map((entry) => entry.activityId)).toEqual(['s1', 'm1']);
    expect(queue()._hasHydrated).toBe(true);
  });

  it('carries pending records and audio times over from an older version', async () => {
    // The text 'junk' is not a record and must be dropped without costing the valid entry beside
    // it. The award here has no course fields and is not carried over.
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        version: 2,
        state: {
          pending: [storedEntry('s1'), 'junk'],
          audioCompletions: { m1: 7 },
          badges: [{ activityId: 'x', count: 1 }],
        },
      }),
    );
    useActivityLogStore.setState({ _hasHydrated: false });
    await useActivityLogStore.persist.rehydrate();

    expect(queue().pending.map((entry) => entry.activityId)).toEqual(['s1']);
    expect(queue().audioCompletions).toEqual({ m1: 7 });
    expect(queue().badges).toEqual([]);
  });

  // Recordings wait for loading to end, so unreadable storage must still set `_hasHydrated`;
  // otherwise they would wait forever.
  it('still finishes loading over a record that is not JSON', async () => {
    await AsyncStorage.setItem(KEY, '{not json');
    useActivityLogStore.setState({ _hasHydrated: false });
    await ensureActivityLogLoaded();
    expect(queue()).toMatchObject({ _hasHydrated: true, pending: [] });
  });

  it('after a restart shows the server points and corrects nothing', async () => {
    useActivityLogStore.setState({ pending: [storedEntry('s1')] });
    // Stands for the credit given before the restart. `completionXp` has no estimate for 's1' any
    // more, so there is nothing to compare the server's 44 with: it is shown, and the total stays
    // at 50.
    useUserProgressStore.getState().adjustXp(50);
    answer = () => accepted(44);
    await queue().flushPending();

    expect(queue().completionXp.s1).toBe(44);
    expect(xp()).toBe(50);
  });
});

describe('upload passes', () => {
  const storedEntry = (activityId: string, record: ActivityRecord = meditation()) => ({
    ...record,
    activityId,
    completedAt: '2024-03-19T10:00:00.000+03:30',
    userId: USER_ID,
  });

  it('runs one pass at a time and shares it with every caller', async () => {
    useActivityLogStore.setState({ pending: [storedEntry('a'), storedEntry('b')] });
    const first = queue().flushPending();
    const second = queue().flushPending();
    // Compares the promise itself: the second call joins the running pass. A separate pass could
    // post 'a' and 'b' twice.
    expect(second).toBe(first);
    await first;
    expect(posts().map((request) => request.body!.activityId)).toEqual(['a', 'b']);
  });

  it('does nothing without a sign-in and keeps the queue', async () => {
    useAuthStore.setState({ token: null, user: null });
    useActivityLogStore.setState({ pending: [storedEntry('a')] });
    await queue().flushPending();
    expect(requests).toEqual([]);
    expect(queue().pending).toHaveLength(1);
  });

  it('stops the pass at a failed record; the later ones wait behind it', async () => {
    useActivityLogStore.setState({ pending: [storedEntry('a'), storedEntry('b')] });
    answer = () => ({ status: 500, body: { message: 'boom' } });
    await queue().flushPending();

    // One post for two records shows that 'b' is not tried after 'a' fails, which keeps the upload
    // order.
    expect(posts()).toHaveLength(1);
    expect(queue().pending.map((entry) => entry.activityId)).toEqual(['a', 'b']);
    expect(warn).toHaveBeenCalledWith('Practice completion sync failed:', {
      status: 500,
      message: 'boom',
    });
  });

  // A refusal that repeating would not change, here 400, 404 or 422, moves the record to
  // `setAside` so that it cannot block those behind it. Statuses that may pass with time or a new
  // sign-in, here 401, 408, 429, 500 and 503, leave it at the head.
  it.each([
    [400, 'set aside'],
    [404, 'set aside'],
    [422, 'set aside'],
    [401, 'kept'],
    [408, 'kept'],
    [429, 'kept'],
    [500, 'kept'],
    [503, 'kept'],
  ])('a %p refusal of the head record: %s', async (status, outcome) => {
    useActivityLogStore.setState({ pending: [storedEntry('bad'), storedEntry('good')] });
    // 'good' would be accepted in every case, so finding it still pending means that the pass
    // ended at 'bad'.
    answer = (request) =>
      request.body!.activityId === 'bad' ? { status, body: { message: 'no' } } : accepted(50);
    await queue().flushPending();

    if (outcome === 'set aside') {
      expect(queue().pending).toEqual([]);
      expect(queue().setAside).toEqual([
        { record: expect.objectContaining({ activityId: 'bad' }), status, message: 'no' },
      ]);
      // The same pass goes on after setting a record aside, so 'good' is already done.
      expect(queue().completionStatus).toEqual({ bad: 'refused', good: 'done' });
      expect(warn).toHaveBeenCalledWith('Practice completion refused:', { status, message: 'no' });
    } else {
      expect(queue().pending.map((entry) => entry.activityId)).toEqual(['bad', 'good']);
      expect(queue().setAside).toEqual([]);
    }
  });

  it('takes records queued during the pass in the same pass', async () => {
    // The empty function only gives the variable a value; the promise executor below runs at once
    // and puts the real one in its place.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answer = async (request) => {
      // Only the reply to 'a' is held, which keeps the pass open while 'b' is recorded.
      if (request.body!.activityId === 'a') await held;
      return accepted(50);
    };
    const first = queue().recordCompletion(meditation(), 'a');
    // Yields microtasks until the first request is out. It would never end if the store needed a
    // timer before sending.
    while (posts().length === 0) await Promise.resolve();
    const second = queue().recordCompletion(meditation(), 'b');
    release();
    await Promise.all([first, second]);

    expect(posts().map((request) => request.body!.activityId)).toEqual(['a', 'b']);
    expect(queue().completionStatus).toEqual({ a: 'done', b: 'done' });
  });

  it('starts one more pass for a record that arrived during a pass that failed', async () => {
    let failFirst = true;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answer = async () => {
      if (!failFirst) return accepted(50);
      // Cleared before the wait, so that only the first request fails and any later one is
      // accepted.
      failFirst = false;
      await held;
      return 'offline';
    };
    useActivityLogStore.setState({ pending: [storedEntry('a')] });
    const pass = queue().flushPending();
    while (posts().length === 0) await Promise.resolve();

    const late = queue().recordCompletion(meditation(), 'b');
    // 'b' has to be in the queue before the release; otherwise it would arrive after the failed
    // pass and not during it.
    while (queue().pending.length < 2) await Promise.resolve();
    release();
    await pass;
    await late;
    // The additional pass may still be running after both promises settle, so this loop lets other
    // tasks run until the queue is empty.
    while (queue().pending.length > 0) await new Promise((resolve) => setImmediate(resolve));

    // 'a' appears twice: it fails in the first pass and leads the second, with 'b' behind it.
    expect(posts().map((request) => request.body!.activityId)).toEqual(['a', 'a', 'b']);
  });
});

describe('records of one account', () => {
  // Without a `userId` the record looks like one stored before records carried an owner.
  const entry = (activityId: string, userId?: string) => ({
    ...meditation(),
    activityId,
    completedAt: '2024-03-19T10:00:00.000+03:30',
    ...(userId === undefined ? {} : { userId }),
  });
  // The token contains the user id, so the authorization header alone shows for whom a request was
  // sent.
  const signInAs = (userId: string) =>
    useAuthStore.setState({ token: `token-of-${userId}`, user: { id: userId, phone: '0' } });
  const sent = () => posts().map((request) => [request.body!.activityId, request.authorization]);

  /** Holds every reply until the returned release is called. */
  const holdReplies = (reply: Reply) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every request waits on the same promise, so after the release later replies come without
    // delay.
    answer = async () => {
      await held;
      return reply;
    };
    return () => release();
  };

  it("queues a completion for the user signed in and sends it only with that user's token", async () => {
    signInAs('a');
    answer = () => 'offline';
    await queue().recordCompletion(meditation(), 'by-a');
    expect(queue().pending[0]?.userId).toBe('a');

    signInAs('b');
    answer = () => accepted(10);
    await queue().recordCompletion(meditation(), 'by-b');
    // When 'b' signs in, the waiting record of 'a' is passed over, neither sent with the wrong
    // token nor allowed to block 'by-b'.
    expect(sent()).toEqual([
      ['by-a', 'Bearer token-of-a'],
      ['by-b', 'Bearer token-of-b'],
    ]);
    // The owner is kept only on the device; the token tells the server whose record it is.
    expect(entryAt(posts(), 1).body).not.toHaveProperty('userId');
    expect(queue().pending.map((record) => record.activityId)).toEqual(['by-a']);

    signInAs('a');
    await queue().flushPending();
    expect(sent().at(-1)).toEqual(['by-a', 'Bearer token-of-a']);
    expect(queue().pending).toEqual([]);
  });

  it('stops a pass when another user signs in during it; the rest waits for its owner', async () => {
    signInAs('a');
    const release = holdReplies(accepted(10));
    useActivityLogStore.setState({ pending: [entry('a1', 'a'), entry('a2', 'a')] });
    const pass = queue().flushPending();
    while (posts().length === 0) await Promise.resolve();
    // The user changes while the reply to 'a1' is held. That record is accepted and leaves the
    // queue, but 'a2' must not go up with the token of 'b'.
    signInAs('b');
    release();
    await pass;
    expect(sent()).toEqual([['a1', 'Bearer token-of-a']]);
    expect(queue().pending.map((record) => record.activityId)).toEqual(['a2']);
  });

  it("credits and corrects the points of the completion's own account, whoever signs in meanwhile", async () => {
    signInAs('a');
    const release = holdReplies(accepted(45));
    const recorded = queue().recordCompletion(meditation(), 'by-a');
    while (posts().length === 0) await Promise.resolve();
    // Already credited from the estimate while the reply is held.
    expect(xp()).toBe(50);
    signInAs('b');
    // The sign-in switches the visible total to the account of 'b', which has no points.
    expect(xp()).toBe(0);
    release();
    await recorded;
    expect(xp()).toBe(0);
    // The correction from 50 to 45 lands on the account that recorded the practice, although 'b'
    // is signed in when the reply arrives.
    expect(useUserProgressStore.getState().accounts.a?.xp).toBe(45);
  });

  // Stores one record and one award, both without an owner, under the given version.
  const storedBefore = (version: number) =>
    AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        version,
        state: {
          pending: [entry('old')],
          badges: [{ activityId: 'x', courseId: 'c1', courseName: 'د', count: 1, type: 'breath' }],
        },
      }),
    );
  const loadSignedInAs = async (user: { id: string; phone: string } | null) => {
    // Emptied before the user changes, so that this sign-in finds nothing in memory to claim and
    // only the stored data is tested.
    useActivityLogStore.setState({ _hasHydrated: false, pending: [], badges: [] });
    useAuthStore.setState({ token: user ? `token-of-${user.id}` : null, user });
    await useActivityLogStore.persist.rehydrate();
    // Waits for the store's own flag and does not take the end of `rehydrate` as proof that
    // loading is complete.
    await waitUntil(() => queue()._hasHydrated);
  };
  const owners = () => [
    ...queue().pending.map((record) => record.userId),
    ...queue().badges.map((award) => award.userId),
  ];

  it.each([3, 4])(
    'gives records and awards of version %p to the user signed in when they load',
    async (version) => {
      await storedBefore(version);
      await loadSignedInAs({ id: 'a', phone: '0' });
      expect(owners()).toEqual(['a', 'a']);

      // An owner once given is final: a pass for 'b' sends nothing and changes neither entry.
      signInAs('b');
      await queue().flushPending();
      expect(posts()).toEqual([]);
      expect(owners()).toEqual(['a', 'a']);
    },
  );

  it('gives records and awards found with nobody signed in to the first user to sign in', async () => {
    await storedBefore(4);
    await loadSignedInAs(null);
    // With nobody signed in the entries load without an owner and are kept that way.
    expect(owners()).toEqual([undefined, undefined]);

    signInAs('b');
    // Checked without an `await` after the sign-in, so the owner has to be set within the same
    // call.
    expect(owners()).toEqual(['b', 'b']);
    await queue().flushPending();
    expect(sent()).toEqual([['old', 'Bearer token-of-b']]);
    // A later sign-in of another user must not take the award over from 'b'.
    signInAs('a');
    expect(queue().badges.map((award) => award.userId)).toEqual(['b']);
  });
});

describe('course badges', () => {
  const queued = (activityId: string, record: ActivityRecord) => ({
    ...record,
    activityId,
    completedAt: '2024-03-19T10:00:00.000+03:30',
    userId: USER_ID,
  });

  // Each row gives the changed fields, the count in the server's reply and the expected badge. A
  // badge needs a count above the previous one: 2 to 3 earns badge 3, 2 to 2 earns none, and 9
  // lies beyond the last badge.
  it.each<[string, Partial<ActivityRecord>, number | null | undefined, number | null]>([
    ['a rise from 2 to 3 earns badge 3', {}, 3, 3],
    ['an unchanged count earns nothing', {}, 2, null],
    ['a count beyond the seventh earns nothing', {}, 9, null],
    [
      'a first completion earns badge 1',
      { badgeContext: { previousCount: 0, courseName: 'د' } },
      1,
      1,
    ],
    [
      'a previous count that is not a number counts as 0',
      { badgeContext: { previousCount: 'x' as unknown as number, courseName: 'د' } },
      1,
      1,
    ],
    ['a yoga course counts alike', { type: 'yoga' }, 3, 3],
    ['no badge context, no badge', { badgeContext: undefined }, 3, null],
  ])('%s', async (_label, overrides, completedCount, badge) => {
    answer = () => accepted(50, completedCount);
    await queue().recordCompletion(courseDay(overrides), 'a1');

    const awards = queue().badges;
    if (badge === null) expect(awards).toEqual([]);
    else
      expect(awards).toEqual([
        {
          activityId: 'a1',
          courseId: 'c1',
          courseName: overrides.badgeContext?.courseName ?? 'دوره آرامش',
          count: badge,
          type: overrides.type ?? 'breath',
          userId: USER_ID,
        },
      ]);
  });

  it('awards one badge for two records of one course that the server counts alike', async () => {
    // Both records carry a previous count of 2, so each on its own would rise to 3. Only the first
    // may earn the badge, because the second finds that count already reached.
    useActivityLogStore.setState({
      pending: [queued('a', courseDay()), queued('b', courseDay())],
    });
    answer = () => accepted(50, 3);
    await queue().flushPending();

    expect(queue().badges.map((award) => [award.activityId, award.count])).toEqual([['a', 3]]);
  });

  it('awards each rise within one pass', async () => {
    useActivityLogStore.setState({
      pending: [queued('a', courseDay()), queued('b', courseDay())],
    });
    // Each reply takes the next number, so 'a' is answered with 3 and 'b' with 4.
    const counts = [3, 4];
    answer = () => accepted(50, counts.shift());
    await queue().flushPending();

    expect(queue().badges.map((award) => [award.activityId, award.count])).toEqual([
      ['a', 3],
      ['b', 4],
    ]);
  });

  // The lookup makes up for an upload reply without a count, and only for a course record that
  // could earn a badge; the other two rows each lack one condition.
  it.each<[string, ActivityRecord, number]>([
    ['a yoga course record without a count asks once', courseDay({ type: 'yoga' }), 1],
    ['a meditation record never asks', meditation({ courseId: 'c1', courseSessionId: 's' }), 0],
    ['a course record without badge context never asks', courseDay({ badgeContext: undefined }), 0],
  ])('%s for the course progress', async (_label, record, lookups) => {
    answer = (request) =>
      request.path.startsWith('/me/course-progress')
        ? { status: 200, body: { data: [{ courseId: 'c1', completedCount: 3 }] } }
        : accepted(50);
    await queue().recordCompletion(record, 'a1');

    const asked = requests.filter((request) => request.path.startsWith('/me/course-progress'));
    expect(asked).toHaveLength(lookups);
    if (lookups) {
      // The query names the type and the course of the record, and the count of 3 found there
      // earns the badge just as one in the upload reply would.
      expect(asked[0]?.path).toBe('/me/course-progress?type=yoga&courseId=c1');
      expect(queue().badges.map((award) => award.count)).toEqual([3]);
    }
  });

  it('keeps the record pending when the course lookup fails after the upload', async () => {
    // The upload is accepted and only the lookup that follows fails.
    answer = (request) =>
      request.path.startsWith('/me/course-progress') ? 'offline' : accepted(50);
    await queue().recordCompletion(courseDay(), 'a1');

    // A record leaves the queue only after its course count is settled, so this one is posted
    // again in a later pass under the same id.
    expect(queue().completionStatus.a1).toBe('pending');
    expect(queue().pending).toHaveLength(1);
  });

  it('dismisses every award of one completion and keeps the rest', () => {
    useActivityLogStore.setState({
      badges: [
        { activityId: 'a', courseId: 'c1', courseName: '', count: 1, type: 'breath' },
        { activityId: 'b', courseId: 'c2', courseName: '', count: 2, type: 'yoga' },
      ],
    });
    // Takes the id of a completion, not of a course, so the award of 'b' stays.
    queue().dismissBadge('a');
    expect(queue().badges.map((award) => award.activityId)).toEqual(['b']);
  });
});
