import type { InstallEnvironment } from './installEnvironmentTypes';

export type { InstallEnvironment } from './installEnvironmentTypes';

/** The browser the web build runs in; the app builds have none. */
export const readInstallEnvironment = (): InstallEnvironment | null => null;
