import { sha256Hex } from '@/platform/digest';
import { fileSystem } from '@/platform/fileSystem';

import {
  CACHE_FOLDER_NAME,
  cacheFileName,
  cacheKeyText,
  getExt,
  normaliseMediaUrl,
  remoteAddressOf,
  splitRemoteAddress,
} from './mediaKey';

export { getExt, normaliseMediaUrl };

/** One cached file as the index records it. */
export interface CacheEntry {
  localPath: string;
  ext: string;
  expiresAt: number;
}

type CacheIndex = Record<string, CacheEntry>;

/** An entry lives 70 days after its last use. */
export const CACHE_TTL_MS = 6_048_000_000;
/** Anything smaller is an error page or a cut-off download, never a real media file. */
export const MIN_CACHED_FILE_BYTES = 500;
export const DEFAULT_AUDIO_DOWNLOAD_DELAY_MS = 20_000;

const INDEX_FILE_NAME = '_meta.json';

const cacheFolder = (): string | null =>
  fileSystem.cacheDirectory === null ? null : fileSystem.cacheDirectory + CACHE_FOLDER_NAME;

/** True for plain and secure web addresses alike. */
export const isWebAddress = (value: unknown): boolean =>
  typeof value === 'string' && value.slice(0, 4) === 'http';

/**
 * A web address that names no cached file: on a device, where cached files have local addresses.
 * The browser reads a cached file by its remote address, and a build without a file system
 * caches nothing, so both fetch it.
 */
export const isUncachedWebAddress = (address: string): boolean =>
  isWebAddress(address) &&
  fileSystem.cacheDirectory !== null &&
  !fileSystem.servesCacheByRemoteAddress;

/** A bare absolute path as a file URI; a file URI or a remote address unchanged. */
export const asFileUri = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

export const getCacheKey = (url: string, variant?: string): Promise<string> =>
  sha256Hex(cacheKeyText(url, variant));

/**
 * The remote address to draw a file by before it is known to be cached: where the cache is read
 * by remote addresses (the web build's service worker answers them from it), one that names its
 * variant, so a file cached earlier answers it at once.
 */
export const remoteAddressFor = (url: string, variant?: string): string =>
  fileSystem.servesCacheByRemoteAddress ? remoteAddressOf(url, variant) : url;

/** The address a caller gets for a cached file: the file itself, or its remote address. */
const drawnAddress = (localPath: string, url: string, variant?: string): string =>
  fileSystem.servesCacheByRemoteAddress ? remoteAddressOf(url, variant) : localPath;

const isCacheEntry = (value: unknown): value is CacheEntry => {
  const entry = value as Partial<CacheEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.localPath === 'string' &&
    typeof entry.ext === 'string' &&
    typeof entry.expiresAt === 'number'
  );
};

// The index is read once per run and then kept in memory; this module is its only writer.
let index: CacheIndex | null = null;
let indexLoad: Promise<CacheIndex> | null = null;

async function readIndexFile(folder: string): Promise<CacheIndex> {
  try {
    const parsed: unknown = JSON.parse(await fileSystem.readText(folder + INDEX_FILE_NAME));
    const loaded: CacheIndex = {};
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      for (const [key, entry] of Object.entries(parsed))
        if (isCacheEntry(entry)) loaded[key] = entry;
    }
    return loaded;
  } catch {
    // Absent or unreadable: start empty; the next write replaces it.
    return {};
  }
}

function loadIndex(folder: string): Promise<CacheIndex> {
  if (index) return Promise.resolve(index);
  indexLoad ??= readIndexFile(folder).then((loaded) => (index = loaded));
  return indexLoad;
}

// Index writes run one at a time. A change made while a write runs is carried by one
// follow-up write of the whole index, so a burst of hits costs two writes, not one each.
let writeRunning: Promise<void> | null = null;
let writeQueued: Promise<void> | null = null;

function startWrite(folder: string): Promise<void> {
  const text = JSON.stringify(index ?? {});
  const write = (async () => {
    await fileSystem.makeDirectory(folder);
    await fileSystem.writeText(folder + INDEX_FILE_NAME, text);
  })();
  const running: Promise<void> = write
    .catch(() => undefined)
    .then(() => {
      if (writeRunning === running) writeRunning = null;
    });
  writeRunning = running;
  return write;
}

function persistIndex(folder: string): Promise<void> {
  if (writeQueued) return writeQueued;
  if (!writeRunning) return startWrite(folder);
  writeQueued = writeRunning.then(() => {
    writeQueued = null;
    return startWrite(folder);
  });
  return writeQueued;
}

/** Applies one change to the index in the order asked for and waits for it to be written. */
async function changeIndex(
  folder: string,
  change: (current: CacheIndex) => boolean,
): Promise<void> {
  const current = await loadIndex(folder);
  if (change(current)) await persistIndex(folder);
}

const removeEntry = (folder: string, key: string, entry: CacheEntry) =>
  changeIndex(folder, (current) => {
    if (current[key] !== entry) return false;
    delete current[key];
    return true;
  });

/** Deletes a cache file, never anything outside the cache folder; a missing file is fine. */
async function deleteCacheFile(folder: string, uri: string): Promise<void> {
  if (!uri.startsWith(folder) || uri.includes('/../')) return;
  await fileSystem.deleteFile(uri).catch(() => undefined);
}

async function lookup(folder: string, key: string): Promise<string | null> {
  const entry = (await loadIndex(folder))[key];
  if (!entry) return null;
  if (entry.expiresAt < Date.now()) {
    await removeEntry(folder, key, entry);
    await deleteCacheFile(folder, entry.localPath);
    return null;
  }
  const info = await fileSystem.getInfo(entry.localPath);
  if (info.exists && info.size >= MIN_CACHED_FILE_BYTES) {
    // Renew only the entry still in place; never bring back one removed meanwhile.
    await changeIndex(folder, (current) => {
      if (current[key] !== entry) return false;
      current[key] = { ...entry, expiresAt: Date.now() + CACHE_TTL_MS };
      return true;
    });
    return entry.localPath;
  }
  await removeEntry(folder, key, entry);
  await deleteCacheFile(folder, entry.localPath);
  return null;
}

/** The local file of a valid entry for `url`, renewing it; null on a miss. */
export async function getCachedPath(url: string, variant?: string): Promise<string | null> {
  const folder = cacheFolder();
  if (folder === null) return null;
  const hit = await lookup(folder, await getCacheKey(url, variant));
  return hit === null ? null : drawnAddress(hit, url, variant);
}

const holdsValidFile = async (uri: string): Promise<boolean> => {
  const info = await fileSystem.getInfo(uri);
  return info.exists && info.size >= MIN_CACHED_FILE_BYTES;
};

/**
 * Whether `address`, as a record hands it to a screen, draws or plays without a network: a
 * file of the cache, or a web address whose file the cache holds (in the browser, where a
 * cached file keeps its remote address, with its variant in the fragment). Only reads: nothing
 * is renewed or removed. Any address that is neither a file nor a web address needs no network.
 */
export async function isMediaKept(address: string): Promise<boolean> {
  try {
    if (!isWebAddress(address)) {
      const isFile = address.startsWith('file:') || address.startsWith('/');
      return !isFile || (await holdsValidFile(asFileUri(address)));
    }
    const folder = cacheFolder();
    if (folder === null) return false;
    const { url, variant } = splitRemoteAddress(address);
    const entry = (await loadIndex(folder))[await getCacheKey(url, variant)];
    if (entry === undefined || entry.expiresAt < Date.now()) return false;
    return await holdsValidFile(entry.localPath);
  } catch {
    return false;
  }
}

const isQuotaError = (error: unknown): boolean =>
  (error as { name?: unknown } | null)?.name === 'QuotaExceededError';

/** Makes room after a write was refused for quota: the least recently used half goes. */
async function dropOldestEntries(folder: string): Promise<void> {
  const dropped: CacheEntry[] = [];
  try {
    await changeIndex(folder, (current) => {
      const byAge = Object.entries(current).sort(([, a], [, b]) => a.expiresAt - b.expiresAt);
      for (const [key, entry] of byAge.slice(0, Math.ceil(byAge.length / 2))) {
        dropped.push(entry);
        delete current[key];
      }
      return dropped.length > 0;
    });
  } finally {
    // The files go even when the smaller index could not be written while storage was full.
    await Promise.all(dropped.map((entry) => deleteCacheFile(folder, entry.localPath)));
  }
}

async function download(
  folder: string,
  key: string,
  url: string,
  variant?: string,
): Promise<string> {
  await fileSystem.makeDirectory(folder);
  const ext = getExt(url);
  const target = folder + cacheFileName(key, ext);
  const entry: CacheEntry = { localPath: target, ext, expiresAt: 0 };
  try {
    const { status } = await fileSystem.downloadFile(url, target);
    if (status !== 200) throw new Error(`Download failed: ${status}`);
    const info = await fileSystem.getInfo(target);
    if (!info.exists || info.size < MIN_CACHED_FILE_BYTES) {
      throw new Error('Downloaded file too small/empty');
    }
    entry.expiresAt = Date.now() + CACHE_TTL_MS;
    try {
      await changeIndex(folder, (current) => {
        current[key] = entry;
        return true;
      });
    } catch (error) {
      // The write failed: the entry must not outlive its file.
      if (index?.[key] === entry) delete index[key];
      throw error;
    }
    return drawnAddress(target, url, variant);
  } catch (error) {
    console.warn('Native cache error:', error);
    await deleteCacheFile(folder, target);
    if (isQuotaError(error)) {
      await dropOldestEntries(folder).catch((dropError: unknown) =>
        console.warn('Native cache error:', dropError),
      );
    }
    return url;
  }
}

// Requests for one key share one lookup and download.
const inFlight = new Map<string, Promise<string>>();

/**
 * The local file for `url`, downloading it on a miss; the URL itself when the download
 * fails. Rejects only when the lookup fails or the cache folder cannot be made.
 */
export async function getCacheOrDownload(url: string, variant?: string): Promise<string> {
  const folder = cacheFolder();
  if (folder === null) return url;
  const key = await getCacheKey(url, variant);
  const pending = inFlight.get(key);
  if (pending) return pending;
  const work = (async () => {
    const hit = await lookup(folder, key);
    return hit === null ? download(folder, key, url, variant) : drawnAddress(hit, url, variant);
  })();
  inFlight.set(key, work);
  try {
    return await work;
  } finally {
    if (inFlight.get(key) === work) inFlight.delete(key);
  }
}

export interface StreamedAudio {
  /** The cached file, else the URL itself to stream from. */
  result: Promise<string>;
  /** Stops the deferred download if it has not started. */
  cancel: () => void;
}

/**
 * Audio plays at once: from the cache on a hit, else streamed from `url`, with the
 * download into the cache following `delayMs` later unless cancelled.
 */
export function getOrStreamAudio(
  url: string,
  delayMs: number = DEFAULT_AUDIO_DOWNLOAD_DELAY_MS,
): StreamedAudio {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const result = getCachedPath(url).then((hit) => {
    if (hit !== null) return hit;
    if (!cancelled && cacheFolder() !== null) {
      timer = setTimeout(() => {
        timer = undefined;
        if (cancelled) return;
        getCacheOrDownload(url).catch((error) => console.warn('Native cache error:', error));
      }, delayMs);
    }
    return url;
  });
  return {
    result,
    cancel: () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** Removes expired entries and their files; files no entry names are left alone. */
export async function purgeExpiredCache(): Promise<void> {
  const folder = cacheFolder();
  if (folder === null) return;
  const expired: CacheEntry[] = [];
  await changeIndex(folder, (current) => {
    const now = Date.now();
    for (const [key, entry] of Object.entries(current)) {
      if (entry.expiresAt < now) {
        expired.push(entry);
        delete current[key];
      }
    }
    return expired.length > 0;
  });
  await Promise.all(expired.map((entry) => deleteCacheFile(folder, entry.localPath)));
}

/** Forgets the in-memory index and downloads, as after a restart; for tests and benchmarks. */
export function resetMediaCacheMemory(): void {
  index = null;
  indexLoad = null;
  writeRunning = null;
  writeQueued = null;
  inFlight.clear();
}
