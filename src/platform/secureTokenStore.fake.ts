// In-memory stand-in for tests; `fakeSecureTokenStore` lets a test seed, inspect or break it.
export const fakeSecureTokenStore = {
  value: null as string | null,
  failRead: false,
  reset() {
    this.value = null;
    this.failRead = false;
  },
};

export const secureTokenStore = {
  read: async (): Promise<string | null> => {
    if (fakeSecureTokenStore.failRead) throw new Error('secure store unavailable');
    return fakeSecureTokenStore.value;
  },
  write: async (token: string): Promise<void> => {
    fakeSecureTokenStore.value = token;
  },
  clear: async (): Promise<void> => {
    fakeSecureTokenStore.value = null;
  },
};
