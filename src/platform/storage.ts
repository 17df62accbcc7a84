import AsyncStorage from '@react-native-async-storage/async-storage';

/** Asynchronous text key-value store behind every persisted store and the query cache. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function getStorage(): KeyValueStorage {
  return AsyncStorage;
}
