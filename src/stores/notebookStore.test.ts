/* eslint-disable @typescript-eslint/no-require-imports */
import type { KeyValueStorage } from '@/platform/storage';

import { envelope, waitUntil } from './testing';

// The bare mock returns undefined, which the store awaits as a successful upload, so a test needs
// a reply of its own only to delay or fail a request. Each isolated load runs this factory again,
// so a test must use the mock that loadStore returns.
jest.mock('@/services/notebookService', () => ({ upsertNotebookEntry: jest.fn() }));

/**
 * These are type-only imports, erased when compiled, so naming the modules here does not load them
 * before loadStore has written its records.
 */
type StoreModule = typeof import('./notebookStore');
type NotebookAccount = import('./notebookStore').NotebookAccount;
type AuthModule = typeof import('./authStore');

/**
 * A promise settled from outside, used to hold an upload open while a test changes something. The
 * executor runs at once, so both functions are assigned before the return, which the definite
 * assignment marks rely on.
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

const userA = { id: 'user-a', phone: '09120000001' };
const userB = { id: 'user-b', phone: '09120000002' };

/** A fresh store over the given records, with `user` signed in (user A unless null). */
async function loadStore(records: Record<string, string> = {}, user: typeof userA | null = userA) {
  let loaded!: {
    store: StoreModule;
    auth: AuthModule;
    upsert: jest.Mock;
    storage: KeyValueStorage;
  };
  // The notebook store starts reading storage and following the signed-in user as soon as it is
  // imported. The records and the token must therefore be in place before the require calls below,
  // and a new module registry gives each test stores with no state from the last one.
  await jest.isolateModulesAsync(async () => {
    const storageModule = require('@react-native-async-storage/async-storage');
    const storage: KeyValueStorage = storageModule.default ?? storageModule;
    // Both keys are cleared first, so a test that passes no records starts from an empty notebook.
    for (const key of ['user-notebook-storage', 'auth-storage']) await storage.removeItem(key);
    if (user) await storage.setItem('auth-storage', envelope({ user }));
    for (const [key, value] of Object.entries(records)) await storage.setItem(key, value);
    // The token is held apart from the stored user, so both must be set for a signed-in start and
    // both left empty for a signed-out one. The user id is part of the token, which lets the
    // upload tests tell whose session sent a request.
    require('@/platform/secureTokenStore.fake').fakeSecureTokenStore.value = user
      ? `token-of-${user.id}`
      : null;
    loaded = {
      storage,
      store: require('./notebookStore'),
      auth: require('./authStore'),
      upsert: require('@/services/notebookService').upsertNotebookEntry,
    };
  });
  // The store sets _hasHydrated in the same update that puts the user's account in view. Before
  // that its userId is null and updateNote would drop the text without an error.
  await waitUntil(() => loaded.store.useNotebookStore.getState()._hasHydrated);
  return loaded;
}

/**
 * Tests read the notebook straight after this call without awaiting, so they also require the
 * switch of account to happen synchronously.
 */
const signIn = (auth: AuthModule, user: typeof userA) =>
  auth.useAuthStore.getState().setAuth(`token-of-${user.id}`, user);

/**
 * Builds a pending change as the store keeps it. Later stamps such as 5 or 9 only mark an
 * account's own edits in the fixtures; claimedInto decides by day and does not compare times.
 */
const change = (subject: string, dateKey: string, content: string, updatedAt = 1) => ({
  subject,
  dateKey,
  content,
  updatedAt,
});

// A failed sync is reported through console.warn. The spy keeps that out of the test output and
// lets the failure test assert on it.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('updateNote', () => {
  // Blank text deletes the day, and a subject left without days goes too, but the pending change
  // keeps the spaces as typed. That entry is what carries the erasure to the server, so it must
  // not vanish with the note.
  it.each<[string, string, Record<string, Record<string, string>>]>([
    ['keeps a note untrimmed', '  آرام  ', { 'prayer-1': { '2025-03-01': '  آرام  ' } }],
    ['removes a note erased to spaces, and its subject with it', ' \n\t ', {}],
  ])('%s and queues the text as typed', async (_case, content, notebook) => {
    const { store } = await loadStore();
    const { updateNote } = store.useNotebookStore.getState();
    updateNote('Prayer-1', '2025-03-01', 'قبلی');
    // Both writes use a different casing of the subject. They are lowered to prayer-1 before the
    // key is built, so the second replaces the first instead of adding a second pending entry.
    updateNote('PRAYER-1', '2025-03-01', content);
    const state = store.useNotebookStore.getState();
    expect(state.notebook).toEqual(notebook);
    expect(state.pendingChanges).toEqual({
      'prayer-1:2025-03-01': {
        subject: 'prayer-1',
        dateKey: '2025-03-01',
        content,
        updatedAt: expect.any(Number),
      },
    });
    expect(state.isDirty).toBe(true);
  });

  it('keeps other days of a subject when one is erased', async () => {
    const { store } = await loadStore();
    const { updateNote } = store.useNotebookStore.getState();
    updateNote('p', '2025-03-01', 'یک');
    updateNote('p', '2025-03-02', 'دو');
    // The subject still holds 2025-03-02 after this erasure, so only the one day is removed and
    // the subject stays.
    updateNote('p', '2025-03-01', '');
    expect(store.useNotebookStore.getState().notebook).toEqual({ p: { '2025-03-02': 'دو' } });
  });
});

describe('syncWithBackend', () => {
  it('sends only the last text of a day, in the order keys were first written', async () => {
    const { store, upsert } = await loadStore();
    upsert.mockResolvedValue({});
    const { updateNote, syncWithBackend } = store.useNotebookStore.getState();
    updateNote('b', '2025-03-01', 'اول');
    updateNote('a', '2025-03-01', 'دوم');
    // Assigning to an existing object key keeps its position, so b:2025-03-01 stays ahead of
    // a:2025-03-01 although it was written last. Its first text is overwritten before the sync and
    // is not sent.
    updateNote('b', '2025-03-01', 'سوم');
    await syncWithBackend();
    expect(upsert.mock.calls.map(([entry]) => entry)).toEqual([
      { subject: 'b', dateKey: '2025-03-01', content: 'سوم' },
      { subject: 'a', dateKey: '2025-03-01', content: 'دوم' },
    ]);
    expect(store.useNotebookStore.getState()).toMatchObject({
      pendingChanges: {},
      isDirty: false,
      isSyncing: false,
    });
  });

  it('keeps an edit made while its day was being uploaded for the next run', async () => {
    const { store, upsert } = await loadStore();
    const reply = deferred();
    upsert.mockReturnValueOnce(reply.promise).mockResolvedValue({});
    const { updateNote, syncWithBackend } = store.useNotebookStore.getState();
    updateNote('p', '2025-03-01', 'پیش نویس');
    // The call is not awaited: it runs synchronously up to the first upload, so by the next line
    // the snapshot holds the draft and isSyncing is true.
    const run = syncWithBackend();
    // This puts a new object under the same key. When the run ends, the store removes an entry
    // only if it is still the very object that was sent, so the draft counts as done and this text
    // stays pending.
    updateNote('p', '2025-03-01', 'نهایی');
    await syncWithBackend(); // a run asked for meanwhile does nothing
    expect(upsert).toHaveBeenCalledTimes(1);
    reply.resolve();
    await run;
    expect(store.useNotebookStore.getState()).toMatchObject({
      isDirty: true,
      pendingChanges: { 'p:2025-03-01': { content: 'نهایی' } },
    });
    await store.useNotebookStore.getState().syncWithBackend();
    expect(upsert).toHaveBeenLastCalledWith(
      { subject: 'p', dateKey: '2025-03-01', content: 'نهایی' },
      { token: 'token-of-user-a' },
    );
    expect(store.useNotebookStore.getState().pendingChanges).toEqual({});
  });

  // Changes are cleared only after the whole run succeeds. The first day was accepted here, yet it
  // stays pending and is sent again next time, so the upload has to tolerate repeats.
  it('stops at the first failure and leaves every change pending, those sent included', async () => {
    const { store, upsert } = await loadStore();
    // The third reply would succeed, so exactly two calls show that the loop ended at the
    // rejection and did not skip past it.
    upsert
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce({ status: 500, message: 'خطا' })
      .mockResolvedValue({});
    const { updateNote, syncWithBackend } = store.useNotebookStore.getState();
    updateNote('p', '2025-03-01', 'یک');
    updateNote('p', '2025-03-02', 'دو');
    updateNote('p', '2025-03-03', 'سه');
    await syncWithBackend();
    expect(upsert).toHaveBeenCalledTimes(2);
    expect(console.warn).toHaveBeenCalledWith('Notebook sync failed:', {
      status: 500,
      message: 'خطا',
    });
    const state = store.useNotebookStore.getState();
    expect(Object.keys(state.pendingChanges)).toEqual([
      'p:2025-03-01',
      'p:2025-03-02',
      'p:2025-03-03',
    ]);
    expect(state).toMatchObject({ isDirty: true, isSyncing: false });
  });

  it('clears a stale dirty flag when nothing is pending, without a request', async () => {
    const { store, upsert } = await loadStore();
    // Forces a flag that disagrees with the pending changes, which the store's own actions do not
    // produce. With nothing to send, the sync recomputes the flag from the changes and returns
    // before it sets isSyncing.
    store.useNotebookStore.setState({ isDirty: true });
    await store.useNotebookStore.getState().syncWithBackend();
    expect(upsert).not.toHaveBeenCalled();
    expect(store.useNotebookStore.getState().isDirty).toBe(false);
  });
});

describe('setNotebookData', () => {
  it.each<[string, unknown, Record<string, Record<string, string>>]>([
    [
      'replaces the map with the server notes',
      { s: { '2025-01-01': 'x' } },
      { s: { '2025-01-01': 'x' } },
    ],
    ['empties the map for an empty one', {}, {}],
    ['empties the map when none is given', undefined, {}],
    [
      'drops notes that are not text',
      { s: { '2025-01-01': 5, '2025-01-02': 'ok' }, t: 'bad' },
      { s: { '2025-01-02': 'ok' } },
    ],
  ])('%s', async (_case, notes, expected) => {
    const { store } = await loadStore();
    // The earlier note makes replacement visible: if the server notes were merged in, the old
    // subject would still be there in every case.
    store.useNotebookStore.getState().setNotebookData({ old: { '2024-01-01': 'قدیمی' } });
    // The cast lets values past the type checker that a server reply could still contain, such as
    // a number in place of text.
    store.useNotebookStore.getState().setNotebookData(notes as never);
    expect(store.useNotebookStore.getState().notebook).toEqual(expected);
  });

  it('keeps unsent edits in view and pending over an older server copy', async () => {
    const { store, upsert } = await loadStore();
    upsert.mockResolvedValue({});
    const { updateNote } = store.useNotebookStore.getState();
    updateNote('p', '2025-03-01', 'تازه');
    updateNote('p', '2025-03-02', '  ');
    // The two pending edits are laid over the server notes: 2025-03-01 takes the local text, the
    // blank edit removes 2025-03-02, and 2025-02-01 has no edit and comes through as sent. The
    // edits themselves stay queued, so the later sync uploads both, the blank one included.
    store.useNotebookStore.getState().setNotebookData({
      p: { '2025-03-01': 'کهنه', '2025-03-02': 'پاک شده', '2025-02-01': 'سرور' },
    });
    const state = store.useNotebookStore.getState();
    expect(state.notebook).toEqual({ p: { '2025-03-01': 'تازه', '2025-02-01': 'سرور' } });
    expect(Object.keys(state.pendingChanges)).toEqual(['p:2025-03-01', 'p:2025-03-02']);
    expect(state.isDirty).toBe(true);
    await state.syncWithBackend();
    expect(upsert.mock.calls.map(([entry]) => entry.content)).toEqual(['تازه', '  ']);
  });
});

describe('notes per account', () => {
  it("shows each signed-in user only their own notes, and keeps the others' for them", async () => {
    const { store, auth } = await loadStore();
    // This is a function because getState returns the state of that moment; a value stored once
    // would go on showing the first account after a switch.
    const notebook = () => store.useNotebookStore.getState();
    notebook().updateNote('prayer-1', '2025-03-01', 'نوشته الف');

    signIn(auth, userB);
    expect(notebook()).toMatchObject({ notebook: {}, pendingChanges: {}, isDirty: false });
    notebook().setNotebookData({ 'prayer-1': { '2025-02-01': 'سرور ب' } });
    notebook().updateNote('prayer-1', '2025-03-02', 'نوشته ب');

    auth.useAuthStore.getState().clearAuth();
    expect(notebook()).toMatchObject({ notebook: {}, isDirty: false });
    // With nobody signed in there is no account to save into, so this text is dropped. The checks
    // below find it in neither user's notes.
    notebook().updateNote('prayer-1', '2025-03-03', 'مهمان');

    signIn(auth, userA);
    expect(notebook().notebook).toEqual({ 'prayer-1': { '2025-03-01': 'نوشته الف' } });
    // Only 2025-03-01 is pending for user A, so neither the guest's text nor B's edit leaked into
    // A's queue.
    expect(Object.keys(notebook().pendingChanges)).toEqual(['prayer-1:2025-03-01']);
    expect(notebook().isDirty).toBe(true);
    expect(notebook().accounts[userB.id]?.notebook).toEqual({
      'prayer-1': { '2025-02-01': 'سرور ب', '2025-03-02': 'نوشته ب' },
    });
  });

  it("uploads only the signed-in user's changes, each with that user's own token", async () => {
    const { store, auth, upsert } = await loadStore();
    upsert.mockResolvedValue({});
    store.useNotebookStore.getState().updateNote('p', '2025-03-01', 'الف');
    signIn(auth, userB);
    store.useNotebookStore.getState().updateNote('p', '2025-03-02', 'ب');
    // User A's change is still waiting in A's account at this point. The run takes its snapshot
    // from the account in view, so only B's day goes out, with B's token.
    await store.useNotebookStore.getState().syncWithBackend();
    expect(upsert.mock.calls).toEqual([
      [{ subject: 'p', dateKey: '2025-03-02', content: 'ب' }, { token: 'token-of-user-b' }],
    ]);

    signIn(auth, userA);
    await store.useNotebookStore.getState().syncWithBackend();
    expect(upsert).toHaveBeenLastCalledWith(
      { subject: 'p', dateKey: '2025-03-01', content: 'الف' },
      { token: 'token-of-user-a' },
    );
    const { accounts } = store.useNotebookStore.getState();
    expect(accounts[userA.id]?.pendingChanges).toEqual({});
    expect(accounts[userB.id]?.pendingChanges).toEqual({});
  });

  // The token is looked up again before every upload. Once the first request is released, the loop
  // finds no token for user A and stops, so the second day is not sent under another session. That
  // early exit clears nothing, which is why both days are still pending for A.
  it.each([
    ['another user signs in', (auth: AuthModule) => signIn(auth, userB)],
    ['the session is cleared', (auth: AuthModule) => auth.useAuthStore.getState().clearAuth()],
  ])('stops a run when %s during it, keeping the rest for its owner', async (_case, change) => {
    const { store, auth, upsert } = await loadStore();
    const first = deferred();
    upsert.mockReturnValueOnce(first.promise).mockResolvedValue({});
    const { updateNote, syncWithBackend } = store.useNotebookStore.getState();
    updateNote('p', '2025-03-01', 'یک');
    updateNote('p', '2025-03-02', 'دو');
    const run = syncWithBackend();
    change(auth);
    first.resolve();
    await run;
    expect(upsert).toHaveBeenCalledTimes(1);
    expect(upsert.mock.calls[0][1]).toEqual({ token: 'token-of-user-a' });
    expect(
      Object.keys(store.useNotebookStore.getState().accounts[userA.id]?.pendingChanges ?? {}),
    ).toEqual(['p:2025-03-01', 'p:2025-03-02']);
    expect(store.useNotebookStore.getState().isSyncing).toBe(false);
  });

  it('keeps a save made for its owner after another user signed in out of the new view', async () => {
    const { store, auth } = await loadStore();
    signIn(auth, userB);
    // The last argument names the owner, as for an editor opened under A that saves late. Without
    // it the text would go to B, whose account is in view; with it only A's entry in accounts
    // changes.
    store.useNotebookStore.getState().updateNote('p', '2025-03-01', 'دیر رسید', userA.id);
    expect(store.useNotebookStore.getState().notebook).toEqual({});
    expect(store.useNotebookStore.getState().accounts[userA.id]?.notebook).toEqual({
      p: { '2025-03-01': 'دیر رسید' },
    });
  });
});

describe('stored state', () => {
  // One note with its matching unsent edit. It serves both as a stored account and, in the older
  // form, as the whole record.
  const account = {
    notebook: { p: { '2025-03-01': 'متن' } },
    pendingChanges: { 'p:2025-03-01': change('p', '2025-03-01', 'متن') },
  };

  // The record holds no dirty flag, so the expected true has to be derived from the stored changes
  // when the account is put in view.
  it('starts dirty when pending changes of the signed-in user were stored', async () => {
    const { store } = await loadStore({
      'user-notebook-storage': envelope({ accounts: { [userA.id]: account } }, 1),
    });
    expect(store.useNotebookStore.getState()).toMatchObject({
      ...account,
      isDirty: true,
      isSyncing: false,
    });
  });

  it('writes every account, by user id, as version 1', async () => {
    const { store, storage } = await loadStore();
    store.useNotebookStore.getState().updateNote('p', '2025-03-01', 'متن');
    const record = JSON.parse((await storage.getItem('user-notebook-storage'))!);
    // The full comparison also guards what is left out: the user in view, the view's own copies of
    // notes and changes, and the flags are rebuilt on load. Storing them would give the same notes
    // two sources that could disagree.
    expect(record).toEqual({
      version: 1,
      state: {
        accounts: {
          [userA.id]: {
            notebook: { p: { '2025-03-01': 'متن' } },
            pendingChanges: {
              'p:2025-03-01': change('p', '2025-03-01', 'متن', expect.any(Number)),
            },
          },
        },
        unclaimed: null,
      },
    });
  });

  // The first stored form: one set of notes for whoever was signed in.
  const unmarked = envelope({ ...account, isDirty: true }, 0);

  it('gives notes stored before accounts to the user signed in when they load, and sends them', async () => {
    const { store, auth, upsert } = await loadStore({ 'user-notebook-storage': unmarked });
    expect(store.useNotebookStore.getState().notebook).toEqual(account.notebook);
    // The sync starts in the same call that marks the store loaded, so isSyncing is already true,
    // or the run is over, by the time loadStore returns. Waiting for false therefore cannot pass
    // before the run has begun.
    await waitUntil(() => !store.useNotebookStore.getState().isSyncing);
    expect(upsert.mock.calls).toEqual([
      [{ subject: 'p', dateKey: '2025-03-01', content: 'متن' }, { token: 'token-of-user-a' }],
    ]);
    signIn(auth, userB);
    await store.useNotebookStore.getState().syncWithBackend();
    expect(upsert).toHaveBeenCalledTimes(1);
  });

  it('gives notes stored before accounts, with nobody signed in, to the first user to sign in', async () => {
    const { store, auth, upsert, storage } = await loadStore(
      { 'user-notebook-storage': unmarked },
      null,
    );
    // The reply must be set before the sign-in below, because signing in hands over the notes and
    // starts their upload by itself.
    upsert.mockResolvedValue({});
    expect(store.useNotebookStore.getState()).toMatchObject({ notebook: {}, pendingChanges: {} });

    signIn(auth, userB);
    expect(store.useNotebookStore.getState().notebook).toEqual(account.notebook);
    await waitUntil(() => !store.useNotebookStore.getState().isSyncing);
    expect(upsert.mock.calls).toEqual([
      [{ subject: 'p', dateKey: '2025-03-01', content: 'متن' }, { token: 'token-of-user-b' }],
    ]);
    expect(store.useNotebookStore.getState()).toMatchObject({ pendingChanges: {}, isDirty: false });

    // Handed over once: the next user finds none of them.
    signIn(auth, userA);
    await store.useNotebookStore.getState().syncWithBackend();
    expect(upsert).toHaveBeenCalledTimes(1);
    expect(store.useNotebookStore.getState().notebook).toEqual({});
    const record = JSON.parse((await storage.getItem('user-notebook-storage'))!);
    // The stored record must lose them too, or the next start would hand the same notes out again.
    expect(record.state.unclaimed).toBeNull();
  });

  it('merges notes kept from before accounts into the account of the user signed in at load', async () => {
    const own = {
      notebook: { p: { '2025-03-02': 'خودم' } },
      pendingChanges: { 'p:2025-03-02': change('p', '2025-03-02', 'خودم', 5) },
    };
    // A version 1 record can hold both parts: accounts, and older notes that nobody had claimed
    // when it was written. Loading with user A signed in merges the two, then starts an upload.
    const { store, upsert } = await loadStore({
      'user-notebook-storage': envelope({ accounts: { [userA.id]: own }, unclaimed: account }, 1),
    });
    upsert.mockResolvedValue({});
    expect(store.useNotebookStore.getState().notebook).toEqual({
      p: { '2025-03-01': 'متن', '2025-03-02': 'خودم' },
    });
    await waitUntil(() => upsert.mock.calls.length === 2);
    // The claimed edit was stored outside the account but goes first, because the merge puts
    // claimed changes ahead of the account's own and the upload follows that order.
    expect(upsert.mock.calls.map(([entry]) => entry.dateKey)).toEqual(['2025-03-01', '2025-03-02']);
  });

  // The damage sits at several depths: a null day, a subject that is a number, a change without
  // its fields and a whole account that is a string. Each is dropped or emptied alone, so user A's
  // sound note and edit survive. Loading must finish even for unreadable text, since loadStore
  // waits for that.
  it.each<[string, string, object]>([
    ['text that is not JSON', '{oops', { notebook: {}, pendingChanges: {} }],
    [
      'damaged entries beside sound ones',
      envelope(
        {
          accounts: {
            [userA.id]: {
              notebook: { p: { '2025-03-01': 'متن', '2025-03-02': null }, q: 7 },
              pendingChanges: {
                'p:2025-03-01': change('p', '2025-03-01', 'متن'),
                bad: { subject: 1 },
              },
            },
            [userB.id]: 'broken',
          },
        },
        1,
      ),
      { ...account, isDirty: true },
    ],
  ])('finishes loading over %s and keeps what is sound', async (_case, record, expected) => {
    const { store } = await loadStore({ 'user-notebook-storage': record });
    expect(store.useNotebookStore.getState()).toMatchObject({ ...expected, _hasHydrated: true });
  });
});

describe('handing notes kept from before accounts to an account', () => {
  // Each day is a different situation: d1 and d2 have a note and its unsent edit, d3 has a note
  // with nothing left to send, and d4 has only a blank edit, an erasure the server has not
  // received.
  const kept = {
    notebook: { p: { d1: 'قدیم ۱', d2: 'قدیم ۲', d3: 'فرستاده' } },
    pendingChanges: {
      'p:d1': change('p', 'd1', 'قدیم ۱'),
      'p:d2': change('p', 'd2', 'قدیم ۲'),
      'p:d4': change('p', 'd4', '  '),
    },
  };

  // A day counts as the account's own if it has a note or a pending edit there, and then both the
  // kept note and the kept edit of that day are dropped. In the second case p:d2 is taken, so d1
  // and d4 are claimed and the order becomes d1, d4, d2. In the last case the blank edit alone is
  // enough to keep the old d3 note from coming back.
  it.each<[string, NotebookAccount, NotebookAccount]>([
    [
      'an empty account takes every note and unsent edit',
      { notebook: {}, pendingChanges: {} },
      kept,
    ],
    [
      "the account's own edit of a day wins, and its own stay pending after the kept ones",
      {
        notebook: { p: { d2: 'تازه' } },
        pendingChanges: { 'p:d2': change('p', 'd2', 'تازه', 9) },
      },
      {
        notebook: { p: { d1: 'قدیم ۱', d2: 'تازه', d3: 'فرستاده' } },
        pendingChanges: {
          'p:d1': change('p', 'd1', 'قدیم ۱'),
          'p:d4': change('p', 'd4', '  '),
          'p:d2': change('p', 'd2', 'تازه', 9),
        },
      },
    ],
    [
      "the account's server copy of a day wins over a kept edit of it",
      { notebook: { p: { d1: 'سرور' }, q: { d1: 'دیگر' } }, pendingChanges: {} },
      {
        notebook: { p: { d1: 'سرور', d2: 'قدیم ۲', d3: 'فرستاده' }, q: { d1: 'دیگر' } },
        pendingChanges: {
          'p:d2': change('p', 'd2', 'قدیم ۲'),
          'p:d4': change('p', 'd4', '  '),
        },
      },
    ],
    [
      "the account's erasing of a day wins over the kept note",
      { notebook: {}, pendingChanges: { 'p:d3': change('p', 'd3', '', 9) } },
      {
        notebook: { p: { d1: 'قدیم ۱', d2: 'قدیم ۲' } },
        pendingChanges: {
          'p:d1': change('p', 'd1', 'قدیم ۱'),
          'p:d2': change('p', 'd2', 'قدیم ۲'),
          'p:d4': change('p', 'd4', '  '),
          'p:d3': change('p', 'd3', '', 9),
        },
      },
    ],
  ])('%s', async (_case, own, expected) => {
    // The store is loaded only to reach claimedInto, which works on its two arguments and leaves
    // the store's state alone.
    const { store } = await loadStore();
    const merged = store.claimedInto(own, kept);
    expect(merged).toEqual(expected);
    // toEqual ignores the order of keys, but changes are uploaded in that order, so it is compared
    // separately.
    expect(Object.keys(merged.pendingChanges)).toEqual(Object.keys(expected.pendingChanges));
  });
});
