import { createJSONStorage, type PersistOptions } from 'zustand/middleware';

import { getStorage } from '@/platform/storage';

/** The JSON `{state, version}` storage every persisted store writes through. */
export const jsonStorage = createJSONStorage(getStorage);

export type FieldCheck = (value: unknown) => boolean;

export const isBoolean: FieldCheck = (value) => typeof value === 'boolean';
export const isText: FieldCheck = (value) => typeof value === 'string';
export const isTextOrNull: FieldCheck = (value) => value === null || typeof value === 'string';
export const isFiniteNumberOrNull: FieldCheck = (value) =>
  value === null || (typeof value === 'number' && Number.isFinite(value));
export const isTextList: FieldCheck = (value) =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');
export const isRecord: FieldCheck = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const isRecordOrNull: FieldCheck = (value) => value === null || isRecord(value);

/**
 * Merges a stored record over the defaults field by field, taking only the persisted fields
 * that pass their check: a damaged record costs the damaged fields, never the whole store.
 */
export function mergeChecked<S extends object>(checks: Partial<Record<keyof S, FieldCheck>>) {
  return (persisted: unknown, current: S): S => {
    if (!isRecord(persisted)) return current;
    const stored = persisted as Record<string, unknown>;
    const next = { ...current } as Record<string, unknown>;
    for (const [key, check] of Object.entries(checks) as [string, FieldCheck][]) {
      if (key in stored && check(stored[key])) next[key] = stored[key];
    }
    return next as S;
  };
}

/**
 * `onRehydrateStorage` that marks the store loaded on success and on a read or parse error
 * alike; without the error path a corrupt record would hold start-up forever.
 */
export function markLoadedWhenDone<S>(
  markLoaded: (error?: unknown) => void | Promise<void>,
): PersistOptions<S, unknown>['onRehydrateStorage'] {
  return () => (_state, error) => {
    void markLoaded(error);
  };
}
