/*
 * Holds this installation's device id, the last acknowledged push registration and a mark saying
 * that the device profile still has to go up. Loading makes an id if none is stored and marks the
 * store dirty. `syncWithBackend` then builds the profile from the platform and sends it, clearing
 * the mark only if nothing marked the store again meanwhile. The API client reads the device id
 * through a provider registered when the module loads.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { APP_VERSION_OR_DEFAULT } from '@/config/buildConfig';
import { store as distributionStore } from '@/config/constants';
import { readPlatformDeviceInfo } from '@/platform/deviceInfo';
import { randomUuid } from '@/platform/uuid';
import { setDeviceIdProvider } from '@/services/apiClient';
import { syncDeviceProfile, type DeviceProfile } from '@/services/deviceService';

import {
  isBoolean,
  isRecordOrNull,
  isTextOrNull,
  jsonStorage,
  markLoadedWhenDone,
  mergeChecked,
} from './persistence';

/** The last push-token registration the backend acknowledged. */
export interface PushRegistration {
  userId: string;
  deviceId: string;
  fcmToken: string;
}

interface DeviceState {
  _hasHydrated: boolean;
  deviceId: string | null;
  registeredPushToken: PushRegistration | null;
  isDirty: boolean;
  isSyncing: boolean;
  markDirty: () => void;
  setRegisteredPushToken: (registration: PushRegistration | null) => void;
  setHasHydrated: (loaded: boolean) => void;
  readProfile: () => DeviceProfile;
  syncWithBackend: () => Promise<void>;
}

export function readDeviceProfile(): DeviceProfile {
  const info = readPlatformDeviceInfo();
  const profile: DeviceProfile = {
    appStore: distributionStore || 'unknown',
    appVersion: APP_VERSION_OR_DEFAULT,
    sdkVersion: info.sdkVersion,
    os: 'android',
    screen: info.screen,
  };
  // An empty SDK version becomes undefined, so the member is left out instead of being sent empty.
  const osVersion = info.release ?? (info.sdkVersion || undefined);
  if (osVersion) profile.osVersion = osVersion;
  if (info.brand) profile.brand = info.brand;
  if (info.model) profile.model = info.model;
  if (info.locale) {
    profile.locale = info.locale;
    // The part before the first hyphen: 'fa-IR' gives 'fa'.
    profile.language = info.locale.split('-')[0];
  }
  if (info.timezone) profile.timezone = info.timezone;
  return profile;
}

// Counts marks, so an upload can tell whether the store was marked again while it ran.
let dirtyGeneration = 0;

export const useDeviceStore = create<DeviceState>()(
  persist(
    (set, get) => ({
      _hasHydrated: false,
      deviceId: null,
      registeredPushToken: null,
      isDirty: false,
      isSyncing: false,
      markDirty: () => {
        dirtyGeneration += 1;
        set({ isDirty: true });
      },
      setRegisteredPushToken: (registration) => set({ registeredPushToken: registration }),
      setHasHydrated: (loaded) => set({ _hasHydrated: loaded }),
      readProfile: readDeviceProfile,
      syncWithBackend: async () => {
        const { isSyncing, isDirty, deviceId, readProfile } = get();
        // Without a device id nothing is sent and the mark stays, so a later call can still
        // upload.
        if (isSyncing || !isDirty || !deviceId) return;
        const generation = dirtyGeneration;
        set({ isSyncing: true });
        try {
          await syncDeviceProfile(readProfile());
          // If the count was 1 at the start and `markDirty` made it 2 during the upload, the mark
          // stays and the next call sends the profile again. After a failure this line is not
          // reached, so the mark stays too.
          if (generation === dirtyGeneration) set({ isDirty: false });
        } catch (error) {
          console.warn('Device sync failed:', error);
        } finally {
          set({ isSyncing: false });
        }
      },
    }),
    {
      name: 'device-storage',
      version: 0,
      storage: jsonStorage,
      // `isSyncing` is left out, so an upload cut off by a restart cannot block later ones.
      partialize: (state) => ({
        deviceId: state.deviceId,
        registeredPushToken: state.registeredPushToken,
        isDirty: state.isDirty,
      }),
      merge: mergeChecked<DeviceState>({
        deviceId: isTextOrNull,
        registeredPushToken: isRecordOrNull,
        isDirty: isBoolean,
      }),
      onRehydrateStorage: markLoadedWhenDone<DeviceState>(() => {
        // The id is made before `_hasHydrated` is set, so code that waits for the load finds one.
        const state = useDeviceStore.getState();
        if (!state.deviceId) {
          // A device id is made once per installation and never replaced.
          dirtyGeneration += 1;
          useDeviceStore.setState({ deviceId: randomUuid(), isDirty: true });
        }
        useDeviceStore.getState().setHasHydrated(true);
      }),
    },
  ),
);

// Looked up on each call, because the id is still null when this line runs on a first start.
setDeviceIdProvider(() => useDeviceStore.getState().deviceId);
