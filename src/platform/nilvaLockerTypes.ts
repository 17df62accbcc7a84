/** The records that pass between the app and the native app-locker service. */
export type LockerMode = 'OFF' | 'GATEKEEPER' | 'TIMED';

export const LOCKER_MODES: readonly LockerMode[] = ['OFF', 'GATEKEEPER', 'TIMED'];

export interface LockerConfig {
  packages: string[];
  mode: LockerMode;
  notifyMin: number;
  lockMin: number;
  isUnlocked: boolean;
}

export interface LockerPermissions {
  usage: boolean;
  overlay: boolean;
  notifications: boolean;
}

export interface LockerHealth {
  mode: LockerMode;
  usage: boolean;
  overlay: boolean;
  serviceRunning: boolean;
  xiaomi: boolean;
  manufacturer?: string;
}

export interface InstalledApp {
  packageName: string;
  label: string;
  category: string;
  icon?: string | null;
}

export interface PackageUsageDetail {
  packageName: string;
  elapsedSeconds: number;
  notified: boolean;
  emergencyRemainingSeconds: number;
}

export interface ProcessExitRecord {
  time: number;
  reason: number;
  status: number;
  importance: number;
}

export interface DiagnosticsEvent {
  type: string;
  time: number;
  detail: string;
}

export interface LockerDiagnostics {
  enabled: boolean;
  manufacturer: string;
  model: string;
  androidVersion: string;
  sdk: number;
  appVersion: string;
  serviceRunning: boolean;
  mode: LockerMode;
  usage: boolean;
  overlay: boolean;
  notifications: boolean;
  interactive: boolean;
  keyguardLocked: boolean;
  completed: boolean;
  emergencyUsed: boolean;
  notifyMin: number;
  lockMin: number;
  packages: string[];
  packageDetails: PackageUsageDetail[];
  processExits: ProcessExitRecord[];
  events: DiagnosticsEvent[];
}

/** The operations of the native module; the diagnostics ones are missing on older builds. */
export interface NilvaLockerModule {
  getConfig(): LockerConfig;
  setExerciseStatus(isUnlocked: boolean): void;
  setBlockedPackages(packages: string[]): void;
  setLockerMode(mode: LockerMode): void;
  setCustomLimits(notifyMin: number, lockMin: number): void;
  getPermissions(): LockerPermissions;
  requestUsagePermission(): void;
  requestOverlayPermission(): void;
  requestNotificationPermission(): void;
  getHealth(): LockerHealth;
  restartProtection(): void;
  openAutostartSettings(): boolean;
  getInstalledApps(): Promise<InstalledApp[]>;
  getDiagnostics?(): LockerDiagnostics;
  setDiagnosticsEnabled?(enabled: boolean): void;
  clearDiagnostics?(): void;
}

/** What a service that was never configured reports. */
export const UNCONFIGURED_LOCKER: LockerConfig = {
  packages: [],
  mode: 'OFF',
  notifyMin: 10,
  lockMin: 20,
  isUnlocked: false,
};
