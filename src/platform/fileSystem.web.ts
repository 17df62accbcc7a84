import type { FileSystemLayer } from './fileSystemTypes';

export type { FileSystemLayer, LocalFileInfo } from './fileSystemTypes';

const unavailable = () => Promise.reject(new Error('No file system in the web build'));

// Browsers give the app no file system: the cache sees no directory, so every lookup
// misses and every download hands the remote address back.
export const fileSystem: FileSystemLayer = {
  cacheDirectory: null,
  makeDirectory: unavailable,
  getInfo: async () => ({ exists: false, size: 0 }),
  downloadFile: unavailable,
  deleteFile: async () => undefined,
  readText: unavailable,
  writeText: unavailable,
  readBase64: unavailable,
};
