import type { PersistStorage } from 'zustand/middleware';

import { jsonStorage } from './persistence';

interface Loaded {
  _hasHydrated: boolean;
}

interface LoadableStore<S extends Loaded = Loaded> {
  getState: () => S | undefined;
  subscribe: (listener: (state: S) => void) => () => void;
}

/**
 * Runs `then` with the store's state once the store has loaded its stored record (or given up
 * on a damaged one): at once when it has, else as the loading finishes. A decision that reads a
 * persisted store, or a change made to it, outside a render goes through here: before the load
 * the store holds only its start state, and a change then is overwritten by the record. On the
 * web a store starts loading only when its module first runs, which may be that very moment.
 * Gives a way to call it off.
 */
export function whenLoaded<S extends Loaded>(store: LoadableStore<S>, then: (state: S) => void) {
  const now = store.getState();
  if (now?._hasHydrated) {
    then(now);
    return (): void => undefined;
  }
  const stop = store.subscribe((state) => {
    if (!state._hasHydrated) return;
    stop();
    then(state);
  });
  return stop;
}

/**
 * `whenLoaded` for a promise: settles with what `then` gives, or fails with what it throws,
 * once the store has loaded; `then` runs in the same turn on a store that has.
 */
export function loadedThen<S extends Loaded, T>(
  store: LoadableStore<S>,
  then: (state: S) => T | PromiseLike<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    whenLoaded(store, (state) => {
      try {
        resolve(then(state));
      } catch (error) {
        reject(error as Error);
      }
    });
  });
}

/** Settles once the store has loaded its stored record (or given up on a damaged one). */
export function waitForLoad(store: LoadableStore): Promise<void> {
  return loadedThen(store, () => undefined);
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
