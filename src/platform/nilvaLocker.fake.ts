import {
  UNCONFIGURED_LOCKER,
  type InstalledApp,
  type LockerConfig,
  type LockerDiagnostics,
  type LockerPermissions,
  type NilvaLockerModule,
} from './nilvaLockerTypes';

export * from './nilvaLockerTypes';

type Operation = keyof NilvaLockerModule;

interface FakeLockerState {
  config: LockerConfig;
  permissions: LockerPermissions;
  installedApps: InstalledApp[];
  diagnosticsEnabled: boolean;
  events: LockerDiagnostics['events'];
  failures: Map<Operation, string>;
  /** When false, `setExerciseStatus` is accepted but the service keeps its old flag. */
  takesExerciseStatus: boolean;
  calls: { operation: Operation; args: unknown[] }[];
}

const freshState = (): FakeLockerState => ({
  config: { ...UNCONFIGURED_LOCKER, packages: [] },
  permissions: { usage: false, overlay: false, notifications: false },
  installedApps: [],
  diagnosticsEnabled: false,
  events: [],
  failures: new Map(),
  takesExerciseStatus: true,
  calls: [],
});

let state = freshState();

function call<T>(operation: Operation, args: unknown[], run: () => T): T {
  state.calls.push({ operation, args });
  const failure = state.failures.get(operation);
  if (failure !== undefined) throw new Error(failure);
  return run();
}

const fakeModule: NilvaLockerModule = {
  getConfig: () =>
    call('getConfig', [], () => ({ ...state.config, packages: [...state.config.packages] })),
  setExerciseStatus: (isUnlocked) =>
    call('setExerciseStatus', [isUnlocked], () => {
      if (state.takesExerciseStatus) state.config.isUnlocked = isUnlocked;
    }),
  setBlockedPackages: (packages) =>
    call('setBlockedPackages', [packages], () => {
      state.config.packages = [...packages];
    }),
  setLockerMode: (mode) =>
    call('setLockerMode', [mode], () => {
      state.config.mode = mode;
    }),
  setCustomLimits: (notifyMin, lockMin) =>
    call('setCustomLimits', [notifyMin, lockMin], () => {
      state.config.notifyMin = notifyMin;
      state.config.lockMin = lockMin;
    }),
  getPermissions: () => call('getPermissions', [], () => ({ ...state.permissions })),
  requestUsagePermission: () => call('requestUsagePermission', [], () => undefined),
  requestOverlayPermission: () => call('requestOverlayPermission', [], () => undefined),
  requestNotificationPermission: () => call('requestNotificationPermission', [], () => undefined),
  getHealth: () =>
    call('getHealth', [], () => ({
      mode: state.config.mode,
      usage: state.permissions.usage,
      overlay: state.permissions.overlay,
      serviceRunning: state.config.mode !== 'OFF',
      xiaomi: false,
      manufacturer: 'Fake',
    })),
  restartProtection: () => call('restartProtection', [], () => undefined),
  openAutostartSettings: () => call('openAutostartSettings', [], () => false),
  getInstalledApps: () => {
    try {
      return Promise.resolve(call('getInstalledApps', [], () => [...state.installedApps]));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  getDiagnostics: () =>
    call('getDiagnostics', [], () => ({
      enabled: state.diagnosticsEnabled,
      manufacturer: 'Fake',
      model: 'Fake phone',
      androidVersion: '14',
      sdk: 34,
      appVersion: '1.0.0',
      serviceRunning: state.config.mode !== 'OFF',
      mode: state.config.mode,
      ...state.permissions,
      interactive: true,
      keyguardLocked: false,
      completed: state.config.isUnlocked,
      emergencyUsed: false,
      notifyMin: state.config.notifyMin,
      lockMin: state.config.lockMin,
      packages: [...state.config.packages],
      packageDetails: [],
      processExits: [],
      events: [...state.events],
    })),
  setDiagnosticsEnabled: (enabled) =>
    call('setDiagnosticsEnabled', [enabled], () => {
      state.diagnosticsEnabled = enabled;
    }),
  clearDiagnostics: () =>
    call('clearDiagnostics', [], () => {
      state.events = [];
    }),
};

/** Tests flip these to stand for the web build or an Android app built without the module. */
export let isSupported = true;
export let NilvaLocker: NilvaLockerModule | null = fakeModule;

/** The test handle of the fake service. */
export const fakeNilvaLocker = {
  get config(): LockerConfig {
    return state.config;
  },
  get calls() {
    return state.calls;
  },
  operations(): Operation[] {
    return state.calls.map((entry) => entry.operation);
  },
  setSupported(supported: boolean) {
    isSupported = supported;
  },
  setModulePresent(present: boolean) {
    NilvaLocker = present ? fakeModule : null;
  },
  configure(config: Partial<LockerConfig>) {
    state.config = { ...state.config, ...config };
  },
  grant(...permissions: (keyof LockerPermissions)[]) {
    for (const permission of permissions) state.permissions[permission] = true;
  },
  refuse(...permissions: (keyof LockerPermissions)[]) {
    for (const permission of permissions) state.permissions[permission] = false;
  },
  setInstalledApps(apps: InstalledApp[]) {
    state.installedApps = apps;
  },
  /** Makes every later call of the operation fail with this message (none: succeed again). */
  failWith(operation: Operation, message: string | null) {
    if (message === null) state.failures.delete(operation);
    else state.failures.set(operation, message);
  },
  ignoreExerciseStatus(ignored = true) {
    state.takesExerciseStatus = !ignored;
  },
  reset() {
    state = freshState();
    isSupported = true;
    NilvaLocker = fakeModule;
  },
};
