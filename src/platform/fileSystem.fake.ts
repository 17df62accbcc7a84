/*
 * Stands in for the file system with in-memory maps, which tests fill and inspect through
 * fakeFileSystem while the code under test calls fileSystem. Each operation goes through run,
 * which counts it, yields once, throws if it is set to fail, and only then does the work. The
 * state is shared by the whole module, so reset is needed between tests that must not see each
 * other's files.
 */
import type { FileSystemLayer } from './fileSystemTypes';

export type { FileSystemLayer, LocalFileInfo } from './fileSystemTypes';

type Operation = keyof Omit<FileSystemLayer, 'cacheDirectory' | 'servesCacheByRemoteAddress'>;

interface RemoteReply {
  status: number;
  /** Body as text, or a byte count of filler. */
  body: string | number;
}

const CACHE_DIRECTORY = 'file:///data/cache/';

/**
 * Takes one character as one byte, the form writeFile gives to a Uint8Array: bytes 255 and 0 come
 * out as "/wA=".
 */
const toBase64 = (text: string) => Buffer.from(text, 'binary').toString('base64');

/**
 * In-memory file system for tests: `files` maps file URIs to their content (binary
 * strings), `remote` maps URLs to the replies a download gets, `fail` breaks operations,
 * and `calls` counts each operation.
 */
export const fakeFileSystem = {
  files: new Map<string, string>(),
  directories: new Set<string>(),
  remote: new Map<string, RemoteReply>(),
  fail: new Set<Operation>(),
  calls: {} as Partial<Record<Operation, number>>,
  downloads: [] as string[],
  /** Downloads are refused as when storage is full. */
  refuseForQuota: false,
  reset() {
    this.refuseForQuota = false;
    this.files.clear();
    this.directories.clear();
    this.remote.clear();
    this.fail.clear();
    this.calls = {};
    this.downloads = [];
  },
  /** Serves `url` to downloads: a text body, or `body` bytes of filler. */
  serve(url: string, body: string | number, status = 200) {
    this.remote.set(url, { status, body });
  },
  writeFile(uri: string, content: string | Uint8Array) {
    this.files.set(
      uri,
      typeof content === 'string' ? content : Buffer.from(content).toString('binary'),
    );
  },
  count(operation: Operation): number {
    return this.calls[operation] ?? 0;
  },
};

async function run<T>(operation: Operation, work: () => T): Promise<T> {
  // Counted before the failure check, so failed calls are included.
  fakeFileSystem.calls[operation] = fakeFileSystem.count(operation) + 1;
  // Makes results and failures arrive asynchronously, as from a real file system.
  await Promise.resolve();
  if (fakeFileSystem.fail.has(operation)) throw new Error(`fake ${operation} failed`);
  return work();
}

function readFile(uri: string): string {
  const content = fakeFileSystem.files.get(uri);
  if (content === undefined) throw new Error(`no such file: ${uri}`);
  return content;
}

export const fileSystem: FileSystemLayer = {
  servesCacheByRemoteAddress: false,
  cacheDirectory: CACHE_DIRECTORY,
  makeDirectory: (uri) => run('makeDirectory', () => void fakeFileSystem.directories.add(uri)),
  getInfo: (uri) =>
    run('getInfo', () => {
      const content = fakeFileSystem.files.get(uri);
      return content === undefined
        ? { exists: false, size: 0 }
        : { exists: true, size: content.length };
    }),
  downloadFile: (url, toUri) =>
    run('downloadFile', () => {
      // Noted before the quota and network checks, so refused downloads are listed too; one broken
      // through fail never gets this far.
      fakeFileSystem.downloads.push(url);
      if (fakeFileSystem.refuseForQuota) {
        throw Object.assign(new Error('quota exceeded'), { name: 'QuotaExceededError' });
      }
      const reply = fakeFileSystem.remote.get(url);
      if (!reply) throw new Error(`network error for ${url}`);
      const body = typeof reply.body === 'number' ? 'x'.repeat(reply.body) : reply.body;
      // The body is stored whatever the status: a reply served with 404 still leaves a file, and
      // the caller must judge by the returned status.
      fakeFileSystem.files.set(toUri, body);
      return { status: reply.status };
    }),
  // Deleting a missing file succeeds, while reading one throws.
  deleteFile: (uri) => run('deleteFile', () => void fakeFileSystem.files.delete(uri)),
  readText: (uri) => run('readText', () => readFile(uri)),
  writeText: (uri, text) => run('writeText', () => void fakeFileSystem.files.set(uri, text)),
  readBase64: (uri) => run('readBase64', () => toBase64(readFile(uri))),
};
