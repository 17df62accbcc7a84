import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { NotebookData } from '@/services/contentTypes';
import { upsertNotebookEntry } from '@/services/notebookService';

import { onSignedInUserChange, ownerOfUnmarkedRecords, tokenOf } from './accountSession';
import { isRecord, jsonStorage, markLoadedWhenDone } from './persistence';

export type { NotebookData };

/** One edit waiting for upload, kept under "<subject>:<dateKey>". */
export interface NotebookChange {
  subject: string;
  dateKey: string;
  /** As saved, untrimmed; blank when the note was erased. */
  content: string;
  updatedAt: number;
}

export type PendingNotebookChanges = Record<string, NotebookChange>;

/** One account's notes and its edits waiting for upload. */
export interface NotebookAccount {
  notebook: NotebookData;
  pendingChanges: PendingNotebookChanges;
}

interface NotebookState {
  /** Whose notes are in view: the signed-in user's id, null for a guest. */
  userId: string | null;
  /** Every account's notes kept on this device, by user id. */
  accounts: Record<string, NotebookAccount>;
  /** Notes stored before they were kept per account, found with nobody signed in: the first user to sign in gets them. */
  unclaimed: NotebookAccount | null;
  /** The notes, changes and dirty flag of the account in view. */
  notebook: NotebookData;
  pendingChanges: PendingNotebookChanges;
  isDirty: boolean;
  isSyncing: boolean;
  _hasHydrated: boolean;
  /** Saves into the account of `userId`, by default the one in view; without an account, nothing. */
  updateNote: (subject: string, dateKey: string, content: string, userId?: string | null) => void;
  setNotebookData: (notes: NotebookData | null | undefined) => void;
  syncWithBackend: () => Promise<void>;
}

type PersistedNotebook = Pick<NotebookState, 'accounts' | 'unclaimed'>;

export const NOTEBOOK_STORE_VERSION = 1;

const NO_ACCOUNT: NotebookAccount = { notebook: {}, pendingChanges: {} };

const viewOf = (accounts: Record<string, NotebookAccount>, userId: string | null) => {
  const account = (userId !== null && accounts[userId]) || NO_ACCOUNT;
  return {
    notebook: account.notebook,
    pendingChanges: account.pendingChanges,
    isDirty: Object.keys(account.pendingChanges).length > 0,
  };
};

/** The state after a change of one account; the view follows when it is the account in view. */
function withAccount(
  state: NotebookState,
  userId: string,
  change: (account: NotebookAccount) => NotebookAccount,
): Partial<NotebookState> {
  const accounts = { ...state.accounts, [userId]: change(state.accounts[userId] ?? NO_ACCOUNT) };
  return userId === state.userId ? { accounts, ...viewOf(accounts, userId) } : { accounts };
}

export const notebookChangeKey = (subject: string, dateKey: string) => `${subject}:${dateKey}`;

/** The map with one note written, or removed when its text is blank. */
function withNote(
  notebook: NotebookData,
  subject: string,
  dateKey: string,
  content: string,
): NotebookData {
  const days = { ...notebook[subject] };
  if (content.trim() === '') delete days[dateKey];
  else days[dateKey] = content;
  const next = { ...notebook };
  if (Object.keys(days).length === 0) delete next[subject];
  else next[subject] = days;
  return next;
}

/** The notes with every edit still waiting for upload laid over them, so none is hidden. */
function withPendingChanges(notebook: NotebookData, pending: PendingNotebookChanges): NotebookData {
  let next = notebook;
  for (const change of Object.values(pending)) {
    next = withNote(next, change.subject, change.dateKey, change.content);
  }
  return next;
}

/** Keeps the notes that are text under a subject and a day; drops anything else. */
export function sanitizeNotebook(value: unknown): NotebookData {
  const notebook: NotebookData = {};
  if (!isRecord(value)) return notebook;
  for (const [subject, days] of Object.entries(value as Record<string, unknown>)) {
    if (!isRecord(days)) continue;
    const kept: Record<string, string> = {};
    for (const [dateKey, text] of Object.entries(days as Record<string, unknown>)) {
      if (typeof text === 'string') kept[dateKey] = text;
    }
    if (Object.keys(kept).length > 0) notebook[subject] = kept;
  }
  return notebook;
}

const isNotebookChange = (value: unknown): value is NotebookChange => {
  if (!isRecord(value)) return false;
  const change = value as Record<string, unknown>;
  return (
    typeof change.subject === 'string' &&
    typeof change.dateKey === 'string' &&
    typeof change.content === 'string' &&
    typeof change.updatedAt === 'number'
  );
};

function sanitizePendingChanges(value: unknown): PendingNotebookChanges {
  const pending: PendingNotebookChanges = {};
  if (!isRecord(value)) return pending;
  for (const [key, change] of Object.entries(value as Record<string, unknown>)) {
    if (isNotebookChange(change)) pending[key] = change;
  }
  return pending;
}

function sanitizeAccount(value: unknown): NotebookAccount {
  const stored = (isRecord(value) ? value : {}) as Record<string, unknown>;
  return {
    notebook: sanitizeNotebook(stored.notebook),
    pendingChanges: sanitizePendingChanges(stored.pendingChanges),
  };
}

function sanitizeAccounts(value: unknown): Record<string, NotebookAccount> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([userId, account]) => [
      userId,
      sanitizeAccount(account),
    ]),
  );
}

const dayKeysOf = (account: NotebookAccount): Set<string> =>
  new Set([
    ...Object.entries(account.notebook).flatMap(([subject, days]) =>
      Object.keys(days).map((dateKey) => notebookChangeKey(subject, dateKey)),
    ),
    ...Object.values(account.pendingChanges).map((change) =>
      notebookChangeKey(change.subject, change.dateKey),
    ),
  ]);

/**
 * An account with the notes kept from before accounts merged in: a day the account already
 * has a note or an edit of keeps the account's own.
 */
export function claimedInto(account: NotebookAccount, unclaimed: NotebookAccount): NotebookAccount {
  const own = dayKeysOf(account);
  let notebook = account.notebook;
  for (const [subject, days] of Object.entries(unclaimed.notebook)) {
    for (const [dateKey, text] of Object.entries(days)) {
      if (!own.has(notebookChangeKey(subject, dateKey))) {
        notebook = withNote(notebook, subject, dateKey, text);
      }
    }
  }
  const claimedChanges = Object.fromEntries(
    Object.entries(unclaimed.pendingChanges).filter(
      ([, change]) => !own.has(notebookChangeKey(change.subject, change.dateKey)),
    ),
  );
  // The kept edits are older than any of the account's, so they come first.
  return { notebook, pendingChanges: { ...claimedChanges, ...account.pendingChanges } };
}

const isEmptyAccount = (account: NotebookAccount) =>
  Object.keys(account.notebook).length === 0 && Object.keys(account.pendingChanges).length === 0;

export const useNotebookStore = create<NotebookState>()(
  persist(
    (set, get) => ({
      userId: null,
      accounts: {},
      unclaimed: null,
      notebook: {},
      pendingChanges: {},
      isDirty: false,
      isSyncing: false,
      _hasHydrated: false,

      updateNote: (subject, dateKey, content, userId = get().userId) => {
        if (!userId) return;
        const lowered = subject.toLowerCase();
        const key = notebookChangeKey(lowered, dateKey);
        set((state) =>
          withAccount(state, userId, (account) => ({
            notebook: withNote(account.notebook, lowered, dateKey, content),
            pendingChanges: {
              ...account.pendingChanges,
              [key]: { subject: lowered, dateKey, content, updatedAt: Date.now() },
            },
          })),
        );
      },

      setNotebookData: (notes) => {
        const { userId } = get();
        if (!userId) return;
        set((state) =>
          withAccount(state, userId, (account) => ({
            ...account,
            notebook: withPendingChanges(sanitizeNotebook(notes), account.pendingChanges),
          })),
        );
      },

      syncWithBackend: async () => {
        const { isSyncing, userId, accounts } = get();
        if (isSyncing) return;
        const snapshot = Object.entries(
          (userId !== null && accounts[userId]?.pendingChanges) || {},
        );
        if (!userId || snapshot.length === 0) {
          set((state) => viewOf(state.accounts, state.userId));
          return;
        }
        set({ isSyncing: true });
        try {
          for (const [, change] of snapshot) {
            // Only under the owner's own token; signed out or switched, the rest waits for them.
            const token = tokenOf(userId);
            if (!token) {
              set({ isSyncing: false });
              return;
            }
            await upsertNotebookEntry(
              { subject: change.subject, dateKey: change.dateKey, content: change.content },
              { token },
            );
          }
        } catch (error) {
          console.warn('Notebook sync failed:', error);
          set({ isSyncing: false });
          return;
        }
        set((state) => ({
          ...withAccount(state, userId, (account) => {
            const remaining = { ...account.pendingChanges };
            // An edit made during the upload replaced its entry, and stays pending.
            for (const [key, sent] of snapshot) {
              if (remaining[key] === sent) delete remaining[key];
            }
            return { ...account, pendingChanges: remaining };
          }),
          isSyncing: false,
        }));
      },
    }),
    {
      name: 'user-notebook-storage',
      version: NOTEBOOK_STORE_VERSION,
      storage: jsonStorage,
      partialize: (state): PersistedNotebook => ({
        accounts: state.accounts,
        unclaimed: state.unclaimed,
      }),
      // The first stored form held one set of notes for whoever was signed in.
      migrate: (stored): PersistedNotebook => {
        const unclaimed = sanitizeAccount(stored);
        return { accounts: {}, unclaimed: isEmptyAccount(unclaimed) ? null : unclaimed };
      },
      // Damaged notes or changes are dropped one by one, never the whole notebook.
      merge: (persisted, current) => {
        if (!isRecord(persisted)) return current;
        const stored = persisted as Record<string, unknown>;
        const unclaimed = stored.unclaimed ? sanitizeAccount(stored.unclaimed) : null;
        return {
          ...current,
          accounts: sanitizeAccounts(stored.accounts),
          unclaimed: unclaimed && !isEmptyAccount(unclaimed) ? unclaimed : null,
        };
      },
      onRehydrateStorage: markLoadedWhenDone<NotebookState>(async () => {
        showAccount(await ownerOfUnmarkedRecords(), { _hasHydrated: true });
      }),
    },
  ),
);

/**
 * Puts `userId`'s notes in view. Notes kept from before accounts go to the first user seen
 * signed in, merged into their account, and their unsent edits go up at once.
 */
function showAccount(userId: string | null, extra: Partial<NotebookState> = {}) {
  const { accounts, unclaimed } = useNotebookStore.getState();
  const handOver = userId !== null && unclaimed !== null;
  const kept = handOver
    ? { ...accounts, [userId]: claimedInto(accounts[userId] ?? NO_ACCOUNT, unclaimed) }
    : accounts;
  useNotebookStore.setState({
    ...extra,
    accounts: kept,
    unclaimed: handOver ? null : unclaimed,
    userId,
    ...viewOf(kept, userId),
  });
  if (handOver && Object.keys(unclaimed.pendingChanges).length > 0) {
    void useNotebookStore.getState().syncWithBackend();
  }
}

// The notes in view follow the signed-in user; every account keeps its own.
onSignedInUserChange((userId) => {
  const notebook = useNotebookStore.getState();
  if (notebook._hasHydrated && notebook.userId !== userId) showAccount(userId);
});
