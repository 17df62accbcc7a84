// Where the web build keeps media files: one Cache Storage cache, in which each file is stored
// under an address of its own below the app's origin. The page writes it; the service worker
// reads it to answer the remote addresses the screens draw.

export const WEB_MEDIA_CACHE_NAME = 'nilva-media';

/** The cache directory of the web file system, below the app's origin. */
export const webMediaDirectory = (origin: string): string => `${origin}/media-cache/`;

/** The last asset manifest, kept by the page that fetched it and answered by the worker offline. */
export const WEB_ASSET_MANIFEST_CACHE_NAME = 'nilva-asset-manifest';
