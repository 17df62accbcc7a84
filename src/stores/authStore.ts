import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { secureTokenStore } from '@/platform/secureTokenStore';
import type { AuthUser } from '@/services/accountTypes';
import { setSignedInProvider } from '@/services/apiClient';

import { isRecordOrNull, jsonStorage, markLoadedWhenDone, mergeChecked } from './persistence';

export type { AuthSession, AuthUser } from '@/services/accountTypes';

interface AuthState {
  token: string | null;
  user: AuthUser | null;
  _hasHydrated: boolean;
  setAuth: (token: string, user: AuthUser) => void;
  clearAuth: () => void;
}

const isAuthUser = (value: unknown) =>
  isRecordOrNull(value) &&
  (value === null ||
    (typeof (value as AuthUser).id === 'string' && typeof (value as AuthUser).phone === 'string'));

const logTokenWriteFailure = () => console.warn('Secure token store write failed');

export const useAuthStore = create<AuthState>()(
  persist(
    (set) => ({
      token: null,
      user: null,
      _hasHydrated: false,
      setAuth: (token, user) => {
        set({ token, user });
        secureTokenStore.write(token).catch(logTokenWriteFailure);
      },
      clearAuth: () => {
        set({ token: null, user: null });
        secureTokenStore.clear().catch(logTokenWriteFailure);
      },
    }),
    {
      name: 'auth-storage',
      version: 0,
      storage: jsonStorage,
      // The token never enters the key-value record.
      partialize: (state) => ({ user: state.user }),
      merge: mergeChecked<AuthState>({ user: isAuthUser }),
      onRehydrateStorage: markLoadedWhenDone<AuthState>(async () => {
        let token: string | null = null;
        try {
          token = await secureTokenStore.read();
        } catch {
          console.warn('Secure token store read failed');
        }
        const current = useAuthStore.getState();
        useAuthStore.setState({
          token: current.token ?? (current.user ? token : null),
          _hasHydrated: true,
        });
      }),
    },
  ),
);

export const isSignedIn = (): boolean => useAuthStore.getState().user !== null;

setSignedInProvider(() => {
  const { token, user } = useAuthStore.getState();
  return { token, userId: user?.id };
});
