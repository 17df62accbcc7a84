import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { NotebookData } from '@/services/contentTypes';
import { upsertNotebookEntry } from '@/services/notebookService';

import { isBoolean, isRecord, jsonStorage, markLoadedWhenDone } from './persistence';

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

interface NotebookState {
  notebook: NotebookData;
  pendingChanges: PendingNotebookChanges;
  isDirty: boolean;
  isSyncing: boolean;
  _hasHydrated: boolean;
  updateNote: (subject: string, dateKey: string, content: string) => void;
  setNotebookData: (notes: NotebookData | null | undefined) => void;
  syncWithBackend: () => Promise<void>;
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

export const useNotebookStore = create<NotebookState>()(
  persist(
    (set, get) => ({
      notebook: {},
      pendingChanges: {},
      isDirty: false,
      isSyncing: false,
      _hasHydrated: false,

      updateNote: (subject, dateKey, content) => {
        const lowered = subject.toLowerCase();
        const key = notebookChangeKey(lowered, dateKey);
        set((state) => ({
          notebook: withNote(state.notebook, lowered, dateKey, content),
          pendingChanges: {
            ...state.pendingChanges,
            [key]: { subject: lowered, dateKey, content, updatedAt: Date.now() },
          },
          isDirty: true,
        }));
      },

      setNotebookData: (notes) => {
        set((state) => ({
          notebook: withPendingChanges(sanitizeNotebook(notes), state.pendingChanges),
        }));
      },

      syncWithBackend: async () => {
        const { isSyncing, pendingChanges, isDirty } = get();
        if (isSyncing) return;
        const snapshot = Object.entries(pendingChanges);
        if (snapshot.length === 0) {
          if (isDirty) set({ isDirty: false });
          return;
        }
        set({ isSyncing: true });
        try {
          for (const [, change] of snapshot) {
            await upsertNotebookEntry({
              subject: change.subject,
              dateKey: change.dateKey,
              content: change.content,
            });
          }
        } catch (error) {
          console.warn('Notebook sync failed:', error);
          set({ isSyncing: false, isDirty: true });
          return;
        }
        set((state) => {
          const remaining = { ...state.pendingChanges };
          // An edit made during the upload replaced its entry, and stays pending.
          for (const [key, sent] of snapshot) {
            if (remaining[key] === sent) delete remaining[key];
          }
          return {
            pendingChanges: remaining,
            isDirty: Object.keys(remaining).length > 0,
            isSyncing: false,
          };
        });
      },
    }),
    {
      name: 'user-notebook-storage',
      version: 0,
      storage: jsonStorage,
      partialize: (state) => ({
        notebook: state.notebook,
        pendingChanges: state.pendingChanges,
        isDirty: state.isDirty,
      }),
      // Damaged notes or changes are dropped one by one, never the whole notebook.
      merge: (persisted, current) => {
        if (!isRecord(persisted)) return current;
        const stored = persisted as Record<string, unknown>;
        return {
          ...current,
          notebook: sanitizeNotebook(stored.notebook),
          pendingChanges: sanitizePendingChanges(stored.pendingChanges),
          isDirty: isBoolean(stored.isDirty) ? (stored.isDirty as boolean) : current.isDirty,
        };
      },
      onRehydrateStorage: markLoadedWhenDone<NotebookState>(() => {
        const { pendingChanges, isDirty } = useNotebookStore.getState();
        useNotebookStore.setState({
          _hasHydrated: true,
          isDirty: isDirty || Object.keys(pendingChanges).length > 0,
        });
      }),
    },
  ),
);
