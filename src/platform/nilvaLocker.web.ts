import type { NilvaLockerModule } from './nilvaLockerTypes';

export * from './nilvaLockerTypes';

// The web build has no app locker.
export const isSupported = false;

export const NilvaLocker: NilvaLockerModule | null = null;
