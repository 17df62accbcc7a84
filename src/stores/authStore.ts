/*
 * Keeps the signed-in user and token in memory and splits them over two places on the device: the
 * user and sign-in return go into the persisted record, the token into the secure store. On
 * loading, the record is merged first, then the token is read and joined to the user, and only
 * then is `_hasHydrated` set. Signing in or out changes memory at once and does not wait for the
 * token store. The API client gets its credentials through a provider registered when the module
 * loads.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { secureTokenStore } from '@/platform/secureTokenStore';
import type { AuthUser } from '@/services/accountTypes';
import { setSignedInProvider } from '@/services/apiClient';

import { isRecordOrNull, jsonStorage, markLoadedWhenDone, mergeChecked } from './persistence';

export type { AuthSession, AuthUser } from '@/services/accountTypes';

export interface SignInReturn {
  address: string;
  at: number;
}

interface AuthState {
  token: string | null;
  user: AuthUser | null;
  _hasHydrated: boolean;
  /** Where the latest sign-in leaves to, and when it began; kept from before the code is checked. */
  signInReturn: SignInReturn | null;
  setSignInReturn: (address: string | null) => void;
  setAuth: (token: string, user: AuthUser) => void;
  clearAuth: () => void;
}

const isAuthUser = (value: unknown) =>
  isRecordOrNull(value) &&
  (value === null ||
    (typeof (value as AuthUser).id === 'string' && typeof (value as AuthUser).phone === 'string'));

const isSignInReturn = (value: unknown) =>
  value === null ||
  (isRecordOrNull(value) &&
    typeof (value as SignInReturn).address === 'string' &&
    typeof (value as SignInReturn).at === 'number');

const logTokenWriteFailure = () => console.warn('Secure token store write failed');

export const useAuthStore = create<AuthState>()(
  persist(
    (set) => ({
      token: null,
      user: null,
      _hasHydrated: false,
      signInReturn: null,
      setSignInReturn: (address) =>
        set({ signInReturn: address === null ? null : { address, at: Date.now() } }),
      setAuth: (token, user) => {
        set({ token, user });
        // Not awaited: a failed write is only logged, and the session goes on in memory.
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
      partialize: (state) => ({ user: state.user, signInReturn: state.signInReturn }),
      merge: mergeChecked<AuthState>({ user: isAuthUser, signInReturn: isSignInReturn }),
      onRehydrateStorage: markLoadedWhenDone<AuthState>(async () => {
        let token: string | null = null;
        try {
          token = await secureTokenStore.read();
        } catch {
          console.warn('Secure token store read failed');
        }
        const current = useAuthStore.getState();
        // A token set while the read was under way wins over the stored one. The stored token is
        // used only if there is a user, so one left behind without a user does not come back.
        useAuthStore.setState({
          token: current.token ?? (current.user ? token : null),
          _hasHydrated: true,
        });
      }),
    },
  ),
);

export const isSignedIn = (): boolean => useAuthStore.getState().user !== null;

// Reads the store on each call, so a sign-in or sign-out takes effect without registering again.
setSignedInProvider(() => {
  const { token, user } = useAuthStore.getState();
  return { token, userId: user?.id };
});
