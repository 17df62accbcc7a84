export type DistributionStore = 'direct' | 'bazaar' | 'myket' | 'web';

/** Distribution channel of this build. */
export const store: DistributionStore = 'direct';

/** Lifetime of the content services' in-memory caches. */
export const CONTENT_CACHE_DURATION = 3_600_000;

/** When true every backend call fails as unreachable and the query cache counts as offline. */
export const IS_OFFLINE_TEST: boolean = false;
