import type { DeviceProfile, DeviceSyncResult } from '@/services/deviceService';
import type { PushRegistration } from '@/stores/deviceStore';

export interface PushRegistrationDeps {
  userId: string;
  deviceId: string;
  fetchToken: () => Promise<string | null>;
  readProfile: () => DeviceProfile;
  send: (profile: DeviceProfile) => Promise<DeviceSyncResult>;
  stored: () => PushRegistration | null;
  store: (registration: PushRegistration) => void;
  /** The signed-in user and device now, to keep a late reply from landing on another. */
  current: () => { userId: string | null; deviceId: string | null };
}

export interface PushRegistrationInstance {
  register: (token?: string) => Promise<void>;
  cancel: () => void;
}

/**
 * One registration instance for one user and device. At most one registration runs at a
 * time; a token seen meanwhile is registered right after it, and the newest token wins.
 */
export function createPushRegistration(deps: PushRegistrationDeps): PushRegistrationInstance {
  let cancelled = false;
  let running = false;
  let newest: string | null = null;

  async function register(given?: string): Promise<void> {
    if (given) newest = given;
    if (running) return;
    running = true;
    try {
      const taken = newest ?? (await deps.fetchToken());
      if (!taken || cancelled) return;
      if (newest !== null && newest !== taken) return;
      const stored = deps.stored();
      if (
        stored?.userId === deps.userId &&
        stored.deviceId === deps.deviceId &&
        stored.fcmToken === taken
      ) {
        return;
      }
      const result = await deps.send({ ...deps.readProfile(), fcmToken: taken });
      if (result?.ok !== true) throw new Error('Device token registration was not acknowledged');
      const now = deps.current();
      if (!cancelled && now.userId === deps.userId && now.deviceId === deps.deviceId) {
        deps.store({ userId: deps.userId, deviceId: deps.deviceId, fcmToken: taken });
      }
    } catch (error) {
      console.warn('Android push registration failed:', error);
    } finally {
      running = false;
      if (!cancelled && newest !== null && newest !== deps.stored()?.fcmToken && newest !== given) {
        void register(newest);
      }
    }
  }

  return {
    register,
    cancel: () => {
      cancelled = true;
    },
  };
}
