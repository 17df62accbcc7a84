/* eslint-disable @typescript-eslint/no-require-imports */
import type { KeyValueStorage } from '@/platform/storage';

import { envelope, waitUntil } from './testing';

jest.mock('@/services/notebookService', () => ({ upsertNotebookEntry: jest.fn() }));

type StoreModule = typeof import('./notebookStore');

const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

async function loadStore(records: Record<string, string> = {}) {
  let loaded!: { store: StoreModule; upsert: jest.Mock; storage: KeyValueStorage };
  await jest.isolateModulesAsync(async () => {
    const storageModule = require('@react-native-async-storage/async-storage');
    const storage: KeyValueStorage = storageModule.default ?? storageModule;
    await storage.removeItem('user-notebook-storage');
    for (const [key, value] of Object.entries(records)) await storage.setItem(key, value);
    loaded = {
      storage,
      store: require('./notebookStore'),
      upsert: require('@/services/notebookService').upsertNotebookEntry,
    };
  });
  await waitUntil(() => loaded.store.useNotebookStore.getState()._hasHydrated);
  return loaded;
}

const change = (subject: string, dateKey: string, content: string, updatedAt = 1) => ({
  subject,
  dateKey,
  content,
  updatedAt,
});

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('updateNote', () => {
  it.each<[string, string, Record<string, Record<string, string>>]>([
    ['keeps a note untrimmed', '  آرام  ', { 'prayer-1': { '2025-03-01': '  آرام  ' } }],
    ['removes a note erased to spaces, and its subject with it', ' \n\t ', {}],
  ])('%s and queues the text as typed', async (_case, content, notebook) => {
    const { store } = await loadStore();
    const { updateNote } = store.useNotebookStore.getState();
    updateNote('Prayer-1', '2025-03-01', 'قبلی');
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
    const run = syncWithBackend();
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
    expect(upsert).toHaveBeenLastCalledWith({
      subject: 'p',
      dateKey: '2025-03-01',
      content: 'نهایی',
    });
    expect(store.useNotebookStore.getState().pendingChanges).toEqual({});
  });

  it('stops at the first failure and leaves every change pending, those sent included', async () => {
    const { store, upsert } = await loadStore();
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
    store.useNotebookStore.setState({ notebook: { old: { '2024-01-01': 'قدیمی' } } });
    store.useNotebookStore.getState().setNotebookData(notes as never);
    expect(store.useNotebookStore.getState().notebook).toEqual(expected);
  });

  it('keeps unsent edits in view and pending over an older server copy', async () => {
    const { store, upsert } = await loadStore();
    upsert.mockResolvedValue({});
    const { updateNote } = store.useNotebookStore.getState();
    updateNote('p', '2025-03-01', 'تازه');
    updateNote('p', '2025-03-02', '  ');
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

describe('stored state', () => {
  const stored = {
    notebook: { p: { '2025-03-01': 'متن' } },
    pendingChanges: { 'p:2025-03-01': change('p', '2025-03-01', 'متن') },
    isDirty: false,
  };

  it('starts dirty when pending changes were stored', async () => {
    const { store } = await loadStore({ 'user-notebook-storage': envelope(stored) });
    expect(store.useNotebookStore.getState()).toMatchObject({
      ...stored,
      isDirty: true,
      isSyncing: false,
    });
  });

  it('writes only the notes, the changes and the dirty flag, as version 0', async () => {
    const { store, storage } = await loadStore();
    store.useNotebookStore.getState().updateNote('p', '2025-03-01', 'متن');
    const record = JSON.parse((await storage.getItem('user-notebook-storage'))!);
    expect(record).toEqual({
      version: 0,
      state: {
        notebook: { p: { '2025-03-01': 'متن' } },
        pendingChanges: { 'p:2025-03-01': change('p', '2025-03-01', 'متن', expect.any(Number)) },
        isDirty: true,
      },
    });
  });

  it.each<[string, string, object]>([
    ['text that is not JSON', '{oops', { notebook: {}, pendingChanges: {} }],
    [
      'damaged entries beside sound ones',
      envelope({
        notebook: { p: { '2025-03-01': 'متن', '2025-03-02': null }, q: 7 },
        pendingChanges: { 'p:2025-03-01': change('p', '2025-03-01', 'متن'), bad: { subject: 1 } },
        isDirty: 'yes',
      }),
      {
        notebook: { p: { '2025-03-01': 'متن' } },
        pendingChanges: { 'p:2025-03-01': change('p', '2025-03-01', 'متن') },
        isDirty: true,
      },
    ],
  ])('finishes loading over %s and keeps what is sound', async (_case, record, expected) => {
    const { store } = await loadStore({ 'user-notebook-storage': record });
    expect(store.useNotebookStore.getState()).toMatchObject({ ...expected, _hasHydrated: true });
  });
});
