/** Uploads what waits in the syncing stores on trips to and from the background; none yet. */
export function useAppStateSync(): void {}
