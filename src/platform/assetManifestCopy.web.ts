import { WEB_ASSET_MANIFEST_CACHE_NAME } from './webMediaStore';

/**
 * Keeps the manifest the page has just read, so that the service worker can answer it offline.
 * The page writes it rather than the worker: on the first visit the worker controls the page
 * only after the manifest was asked for. A refused write (storage full, no Cache Storage) only
 * costs the offline copy.
 */
export async function keepAssetManifestCopy(url: string, body: string): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    const cache = await caches.open(WEB_ASSET_MANIFEST_CACHE_NAME);
    await cache.put(
      url,
      new Response(body, { headers: { 'Content-Type': 'application/json; charset=utf-8' } }),
    );
  } catch (error) {
    console.warn('Asset manifest copy not kept:', error);
  }
}
