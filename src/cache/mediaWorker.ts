// The web build's service worker answers media from the media cache the page fills: a request
// for a remote address whose file is cached gets the file, byte ranges included, and anything
// else goes to the network. Offline it answers the asset manifest from the page's copy.
// Bundled into media-worker.js by scripts/build-web.mjs.
import { createPartialResponse } from 'workbox-range-requests';

import {
  WEB_ASSET_MANIFEST_CACHE_NAME,
  WEB_MEDIA_CACHE_NAME,
  webMediaDirectory,
} from '@/platform/webMediaStore';

import {
  CACHE_FOLDER_NAME,
  cacheFileName,
  cacheKeyText,
  getExt,
  splitRemoteAddress,
} from './mediaKey';

interface MediaFetchEvent {
  request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  location: Location;
  addEventListener(type: 'fetch', listener: (event: MediaFetchEvent) => void): void;
  addEventListener(
    type: 'activate',
    listener: (event: { waitUntil(done: Promise<unknown>): void }) => void,
  ): void;
}

declare const self: WorkerScope;

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The address of the cached file a request names, as the page's media cache stored it. */
export async function cachedFileFor(address: string, appOrigin: string): Promise<string> {
  const { url, variant } = splitRemoteAddress(address);
  const key = await sha256Hex(cacheKeyText(url, variant));
  return webMediaDirectory(appOrigin) + CACHE_FOLDER_NAME + cacheFileName(key, getExt(url));
}

/**
 * Media come from the backend's and the asset server's origins; the app's own files are the
 * precache's. A path without a media extension (an API call) is never looked up.
 */
export function isMediaRequest(request: Request, appOrigin: string): boolean {
  if (request.method !== 'GET' || request.mode === 'navigate') return false;
  const { url } = splitRemoteAddress(request.url);
  return !url.startsWith(`${appOrigin}/`) && getExt(url) !== 'bin';
}

/** A cached file for a media request, a byte range of it when asked for; else the network. */
export async function answerMediaRequest(request: Request, appOrigin: string): Promise<Response> {
  const file = await cachedFileFor(request.url, appOrigin);
  const cached = await caches
    .open(WEB_MEDIA_CACHE_NAME)
    .then((cache) => cache.match(file))
    .catch(() => undefined);
  if (!cached) return fetch(request);
  return request.headers.has('range') ? createPartialResponse(request, cached) : cached;
}

// The app asks the asset server for its manifest at every start; offline the copy the page kept
// answers, so the named assets already in the media cache draw again.
const ASSET_MANIFEST_PATH = '/assets/manifest.json';

export const isAssetManifestRequest = (request: Request): boolean =>
  request.method === 'GET' && new URL(request.url).pathname === ASSET_MANIFEST_PATH;

/** The manifest from the network; the kept copy when the network fails. */
export async function answerAssetManifestRequest(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (failure) {
    const kept = await caches
      .open(WEB_ASSET_MANIFEST_CACHE_NAME)
      .then((cache) => cache.match(request.url))
      .catch(() => undefined);
    if (kept) return kept;
    throw failure;
  }
}

// Earlier builds kept a whole page per address, each naming its own build's scripts; nothing
// answers from it now.
const OLD_PAGES_CACHE_NAME = 'pages';

if (typeof self !== 'undefined' && 'addEventListener' in self) {
  self.addEventListener('activate', (event) => {
    event.waitUntil(caches.delete(OLD_PAGES_CACHE_NAME).catch(() => undefined));
  });
  self.addEventListener('fetch', (event) => {
    const appOrigin = self.location.origin;
    if (isAssetManifestRequest(event.request)) {
      event.respondWith(answerAssetManifestRequest(event.request));
    } else if (isMediaRequest(event.request, appOrigin)) {
      event.respondWith(answerMediaRequest(event.request, appOrigin));
    }
  });
}
