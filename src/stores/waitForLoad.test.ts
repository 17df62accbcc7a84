/*
 * Tests the helpers that hold work back until a persisted store has read its record, using a small
 * counter store over AsyncStorage. Each test puts a record in place if it needs one, makes the
 * store, registers callbacks before or after the load, and then compares what they saw with the
 * store and the stored record. That order matters, because making the store already starts the
 * load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { persist } from 'zustand/middleware';

import { markLoadedWhenDone } from './persistence';
import { loadedThen, storageWrittenOnceLoaded, waitForLoad, whenLoaded } from './waitForLoad';

interface CounterState {
  _hasHydrated: boolean;
  count: number;
  add: () => void;
}

const KEY = 'counter-storage';

/** A persisted store as the app's stores are made: it starts loading its record at once. */
function makeCounterStore() {
  // The type is written out because the initializer's own callbacks refer to `store`, which
  // TypeScript could not infer from itself.
  const store: UseBoundStore<StoreApi<CounterState>> = create<CounterState>()(
    persist(
      (set) => ({
        _hasHydrated: false,
        count: 0,
        add: () => set((state) => ({ count: state.count + 1 })),
      }),
      {
        name: KEY,
        storage: storageWrittenOnceLoaded<Pick<CounterState, 'count'>>(
          (): boolean => store.getState()?._hasHydrated === true,
        ),
        partialize: (state) => ({ count: state.count }),
        onRehydrateStorage: markLoadedWhenDone<CounterState>(() => {
          store.setState({ _hasHydrated: true });
        }),
      },
    ),
  );
  return store;
}

/**
 * Reads the record behind the store's back, to show what was really written. With no record,
 * 'null' parses to null and the result is undefined.
 */
const storedCount = async () =>
  (JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as { state: { count: number } })?.state
    .count;

// The stores all use the same KEY, so a record left by one test would be loaded by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('whenLoaded', () => {
  test.each([
    ['a stored record', JSON.stringify({ state: { count: 5 }, version: 0 }), 5],
    ['a damaged record', '{not json', 0],
    ['no record', null, 0],
  ])('on a store just made over %s, waits for the load and reads it', async (_, record, count) => {
    if (record !== null) await AsyncStorage.setItem(KEY, record);
    const store = makeCounterStore();
    const seen: number[] = [];

    whenLoaded(store, (state) => seen.push(state.count));
    // Nothing has been awaited since the store was made, so the load cannot have finished yet.
    expect(seen).toEqual([]);

    // Subscribes after the callback above, and zustand calls listeners in the order they were
    // added, so `seen` is filled by the time this settles.
    await waitForLoad(store);
    expect(seen).toEqual([count]);
    expect(store.getState()._hasHydrated).toBe(true);
  });

  it('runs at once, in the same turn, on a store that has loaded', async () => {
    const store = makeCounterStore();
    await waitForLoad(store);
    const seen: number[] = [];
    whenLoaded(store, (state) => seen.push(state.count));
    // No await stands before this check: a callback put off even to a microtask would leave `seen`
    // empty.
    expect(seen).toEqual([0]);
  });

  it('keeps a change asked for before the load, which the record would otherwise overwrite', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { count: 5 }, version: 0 }));
    const store = makeCounterStore();

    whenLoaded(store, (state) => state.add());
    await waitForLoad(store);

    // The record's 5 plus the held-back 1. Added at once, the 1 would have gone onto the start
    // value 0 and been replaced by 5.
    expect(store.getState().count).toBe(6);
    expect(await storedCount()).toBe(6);
  });

  it('runs once only, and never when called off before the load', async () => {
    const store = makeCounterStore();
    const kept = jest.fn();
    const calledOff = jest.fn();
    whenLoaded(store, kept);
    // The trailing call runs the returned stop function straight away, while the load is still
    // going on.
    whenLoaded(store, calledOff)();

    await waitForLoad(store);
    // Both changes notify subscribers with _hasHydrated true, so a listener that had not
    // unsubscribed would run a second time.
    store.getState().add();
    store.setState({ _hasHydrated: true });

    expect(kept).toHaveBeenCalledTimes(1);
    expect(calledOff).not.toHaveBeenCalled();
  });
});

describe('loadedThen', () => {
  it('settles with what is worked out of the loaded state, or fails with what that throws', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { count: 5 }, version: 0 }));
    const store = makeCounterStore();
    const broken = new Error('broken');

    const read = loadedThen(store, (state) => state.count);
    const failed = loadedThen(store, () => {
      throw broken;
    });

    await expect(read).resolves.toBe(5);
    // The throw happens inside a store listener; loadedThen has to catch it for the promise to
    // reject with that same error object.
    await expect(failed).rejects.toBe(broken);
  });
});
