/* eslint-disable @typescript-eslint/no-require-imports */
// Loads a fresh set of the persisted stores over a seeded key-value store, for tests.
import type { KeyValueStorage } from '@/platform/storage';

export interface SeededModules {
  storage: KeyValueStorage;
  auth: typeof import('./authStore');
  device: typeof import('./deviceStore');
  user: typeof import('./userStore');
  tokens: typeof import('@/platform/secureTokenStore.fake');
  /** The service modules as this set of stores sees them (mocks when the test mocks them). */
  deviceService: typeof import('@/services/deviceService');
  profileService: typeof import('@/services/profileService');
}

export async function loadSeededStores(
  records: Record<string, string>,
  options: { token?: string; breakRead?: string[]; failTokenRead?: boolean } = {},
): Promise<SeededModules> {
  let modules: SeededModules | undefined;
  await jest.isolateModulesAsync(async () => {
    const storageModule = require('@react-native-async-storage/async-storage');
    const storage: KeyValueStorage = storageModule.default ?? storageModule;
    for (const [key, value] of Object.entries(records)) await storage.setItem(key, value);
    if (options.breakRead?.length) {
      // The storage mock's getItem is itself a jest mock: keep its own implementation to call.
      const getItem = storage.getItem as jest.Mock;
      const realGet = getItem.getMockImplementation()!;
      getItem.mockImplementation(async (key: string) => {
        if (options.breakRead!.includes(key)) throw new Error('storage unreadable');
        return realGet(key);
      });
    }
    const tokens = require('@/platform/secureTokenStore.fake');
    tokens.fakeSecureTokenStore.value = options.token ?? null;
    tokens.fakeSecureTokenStore.failRead = options.failTokenRead ?? false;
    modules = {
      storage,
      tokens,
      auth: require('./authStore'),
      device: require('./deviceStore'),
      user: require('./userStore'),
      deviceService: require('@/services/deviceService'),
      profileService: require('@/services/profileService'),
    };
  });
  const loaded = modules!;
  await waitUntil(
    () =>
      loaded.auth.useAuthStore.getState()._hasHydrated &&
      loaded.device.useDeviceStore.getState()._hasHydrated &&
      loaded.user.useUserStore.getState()._hasHydrated,
  );
  return loaded;
}

export async function waitUntil(condition: () => boolean, rounds = 50): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('condition not reached');
}

export const envelope = (state: unknown, version = 0) => JSON.stringify({ state, version });

/** The progress store loaded, holding nobody's progress and showing a guest's. */
export function resetProgressStore(): void {
  const { freshProgress, useUserProgressStore } =
    require('./userProgressStore') as typeof import('./userProgressStore');
  useUserProgressStore.setState({
    _hasHydrated: true,
    userId: null,
    accounts: {},
    guest: freshProgress(),
    unclaimed: null,
    progress: freshProgress(),
  });
}
