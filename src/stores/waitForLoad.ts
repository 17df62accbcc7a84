interface LoadableStore {
  getState: () => { _hasHydrated: boolean };
  subscribe: (listener: (state: { _hasHydrated: boolean }) => void) => () => void;
}

/** Settles once the store has loaded its stored record (or given up on a damaged one). */
export function waitForLoad(store: LoadableStore): Promise<void> {
  if (store.getState()._hasHydrated) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.subscribe((state) => {
      if (!state._hasHydrated) return;
      stop();
      resolve();
    });
  });
}
