import type { FileSystemLayer } from './fileSystemTypes';
import { WEB_MEDIA_CACHE_NAME, webMediaDirectory } from './webMediaStore';

export type { FileSystemLayer, LocalFileInfo } from './fileSystemTypes';

// A file is a record of the media cache in Cache Storage, named by its address. Without Cache
// Storage (an insecure origin) there is no directory: lookups miss and downloads hand the
// remote address back.
const hasCacheStorage = typeof caches !== 'undefined' && typeof location !== 'undefined';

let opened: Promise<Cache> | null = null;
const mediaCache = (): Promise<Cache> => {
  opened ??= caches.open(WEB_MEDIA_CACHE_NAME).catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
};

async function readRecord(uri: string): Promise<Response> {
  const record = await (await mediaCache()).match(uri);
  if (!record) throw new Error(`no such file: ${uri}`);
  return record;
}

/** Stores a body with its length, so that a size check reads no file. */
async function writeRecord(uri: string, body: Blob): Promise<void> {
  const headers = {
    'content-type': body.type || 'application/octet-stream',
    'content-length': String(body.size),
  };
  await (await mediaCache()).put(uri, new Response(body, { headers }));
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

export const fileSystem: FileSystemLayer = {
  cacheDirectory: hasCacheStorage ? webMediaDirectory(location.origin) : null,
  servesCacheByRemoteAddress: true,
  // Cache Storage has no folders.
  makeDirectory: async () => undefined,
  async getInfo(uri) {
    const record = await (await mediaCache()).match(uri);
    if (!record) return { exists: false, size: 0 };
    const length = record.headers.get('content-length');
    if (length !== null && /^\d+$/.test(length)) return { exists: true, size: Number(length) };
    return { exists: true, size: (await record.blob()).size };
  },
  async downloadFile(url, toUri) {
    const reply = await fetch(url);
    const body = await reply.blob();
    const type = reply.headers.get('content-type') ?? '';
    await writeRecord(toUri, type && !body.type ? new Blob([body], { type }) : body);
    return { status: reply.status };
  },
  async deleteFile(uri) {
    await (await mediaCache()).delete(uri);
  },
  readText: async (uri) => (await readRecord(uri)).text(),
  writeText: (uri, text) => writeRecord(uri, new Blob([text], { type: 'application/json' })),
  readBase64: async (uri) =>
    bytesToBase64(new Uint8Array(await (await readRecord(uri)).arrayBuffer())),
};
