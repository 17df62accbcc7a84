// The naming rules of the media cache, shared by the app and the web build's service worker,
// which finds a cached file from the address a screen asks for.

/** Origin and path: addresses that differ only in query or fragment share a file. */
export function normaliseMediaUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.origin + parsed.pathname;
  } catch {
    return url;
  }
}

/** The text whose SHA-256 digest is an entry's key. */
export const cacheKeyText = (url: string, variant?: string): string =>
  `${normaliseMediaUrl(url)}|${variant ?? ''}`;

const EXTENSION_PATTERN = /\.([A-Za-z0-9_]+)(?:\+[A-Za-z0-9_]+)?$/;

/** The lower-case extension of a media URL's path, or "bin". */
export function getExt(url: string): string {
  try {
    const path = decodeURIComponent(new URL(url).pathname);
    const match = EXTENSION_PATTERN.exec(path);
    return match?.[1]?.toLowerCase() ?? 'bin';
  } catch {
    return 'bin';
  }
}

/**
 * The lower-case extension of a media address (web, file or bare path), ignoring its query and
 * its fragment, which carries a named asset's variant; "" when it has none.
 */
export function mediaExtension(address: string): string {
  const [bare = ''] = address.split(/[?#]/, 1);
  const name = bare.slice(bare.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
}

/** A packed vector animation (a zip archive, or a ".lottie" file), not animation JSON. */
export const isPackedAnimation = (address: string): boolean =>
  ['zip', 'lottie'].includes(mediaExtension(address));

export const CACHE_FOLDER_NAME = 'asset_cache/';

/** An entry's file in the cache folder. */
export const cacheFileName = (key: string, ext: string): string => `${key}.${ext}`;

// A fragment never reaches the network, so a remote address can carry its variant to the
// service worker and still load as it is where no worker answers.
const VARIANT_MARK = '#nilva-variant=';

/** The remote address by which a cached file of `url` and `variant` is drawn in the browser. */
export function remoteAddressOf(url: string, variant?: string): string {
  if (!variant) return url;
  return `${url.split('#', 1)[0] ?? url}${VARIANT_MARK}${encodeURIComponent(variant)}`;
}

/** The URL and variant that `remoteAddressOf` put together. */
export function splitRemoteAddress(address: string): { url: string; variant?: string } {
  const mark = address.indexOf(VARIANT_MARK);
  if (mark === -1) return { url: address };
  try {
    const variant = decodeURIComponent(address.slice(mark + VARIANT_MARK.length));
    return { url: address.slice(0, mark), variant };
  } catch {
    return { url: address };
  }
}
