// The browser's own maker, which expo-crypto's web form calls as well; that package would bring
// its whole web form, ciphers included, into the first script.
export const systemRandomUuid = (): string => globalThis.crypto.randomUUID();
