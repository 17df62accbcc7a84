import type { PersistStorage } from 'zustand/middleware';

import { jsonStorage } from './persistence';

interface LoadableStore {
  getState: () => { _hasHydrated: boolean } | undefined;
  subscribe: (listener: (state: { _hasHydrated: boolean }) => void) => () => void;
}

/** Settles once the store has loaded its stored record (or given up on a damaged one). */
export function waitForLoad(store: LoadableStore): Promise<void> {
  if (store.getState()?._hasHydrated) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.subscribe((state) => {
      if (!state._hasHydrated) return;
      stop();
      resolve();
    });
  });
}

/**
 * The JSON storage, but silent until the store has loaded: a change made before then
 * would otherwise write the empty start state over the stored record before it is read.
 * The store's first write after loading carries the merged state.
 */
export function storageWrittenOnceLoaded<S>(
  isLoaded: () => boolean,
): PersistStorage<S> | undefined {
  const storage = jsonStorage as PersistStorage<S> | undefined;
  if (!storage) return undefined;
  return {
    getItem: (name) => storage.getItem(name),
    setItem: (name, value) => (isLoaded() ? storage.setItem(name, value) : undefined),
    removeItem: (name) => storage.removeItem(name),
  };
}
