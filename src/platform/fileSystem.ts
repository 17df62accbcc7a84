// The legacy entry is used because its download reports the reply's HTTP status, which
// the media cache checks exactly (the newer File API only rejects on a non-2xx status).
import * as FileSystem from 'expo-file-system/legacy';

import type { FileSystemLayer } from './fileSystemTypes';

export type { FileSystemLayer, LocalFileInfo } from './fileSystemTypes';

export const fileSystem: FileSystemLayer = {
  servesCacheByRemoteAddress: false,
  cacheDirectory: FileSystem.cacheDirectory,
  async makeDirectory(uri) {
    try {
      await FileSystem.makeDirectoryAsync(uri, { intermediates: true });
    } catch (error) {
      const info = await FileSystem.getInfoAsync(uri);
      if (!info.exists || !info.isDirectory) throw error;
    }
  },
  async getInfo(uri) {
    const info = await FileSystem.getInfoAsync(uri);
    return info.exists ? { exists: true, size: info.size ?? 0 } : { exists: false, size: 0 };
  },
  async downloadFile(url, toUri) {
    const result = await FileSystem.downloadAsync(url, toUri);
    return { status: result.status };
  },
  deleteFile: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  readText: (uri) => FileSystem.readAsStringAsync(uri),
  writeText: (uri, text) => FileSystem.writeAsStringAsync(uri, text),
  readBase64: (uri) =>
    FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }),
};
