// Browsers have no secure store; the token is kept under its own key, never in `auth-storage`.
const TOKEN_KEY = 'nilva-auth-token';

const storage = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

export const secureTokenStore = {
  read: async (): Promise<string | null> => storage()?.getItem(TOKEN_KEY) ?? null,
  write: async (token: string): Promise<void> => storage()?.setItem(TOKEN_KEY, token),
  clear: async (): Promise<void> => storage()?.removeItem(TOKEN_KEY),
};
