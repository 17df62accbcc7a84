export interface LocalFileInfo {
  exists: boolean;
  /** Bytes; 0 when missing. */
  size: number;
}

/** The file operations the media cache and the animation loader need. */
export interface FileSystemLayer {
  /** The cache directory as a file URI ending in "/", or null where there is no file system. */
  cacheDirectory: string | null;
  /**
   * True where a cached file is drawn and read by its remote address, which a service worker
   * answers from the cache; else callers get the file's own address.
   */
  servesCacheByRemoteAddress: boolean;
  /** Creates a directory with any missing parents; an existing one is fine. */
  makeDirectory(uri: string): Promise<void>;
  getInfo(uri: string): Promise<LocalFileInfo>;
  /** Writes the reply body to `toUri` whatever its status, and reports the status. */
  downloadFile(url: string, toUri: string): Promise<{ status: number }>;
  /** No error when the file is already gone. */
  deleteFile(uri: string): Promise<void>;
  readText(uri: string): Promise<string>;
  writeText(uri: string, text: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
}
