export interface BootstrapUserData {
  /** Brings the device's copy of the user's data up to date; never fails outward. */
  bootstrap: () => Promise<void>;
}

const nothingToBootstrap = async (): Promise<void> => undefined;

/** Start-up sync of the user's data with the backend; until it exists, a run does nothing. */
export function useBootstrapUserData(): BootstrapUserData {
  return { bootstrap: nothingToBootstrap };
}
