import { isUncachedWebAddress } from './mediaCache';
import { loadMediaAnimation } from './mediaFiles';
import type { LottieAnimation } from './packedAnimation';

/**
 * The vector animation of a content item: a packed ".zip" file or a plain JSON file. Its file
 * is normally in the media cache; in the browser, which draws cached files by their remote
 * addresses, it is fetched (the service worker answers from the cache). Rejects on any failure.
 */
export async function loadContentAnimation(address: string): Promise<LottieAnimation> {
  if (isUncachedWebAddress(address)) throw new Error('Animation is not cached');
  const parsed: unknown = await loadMediaAnimation(address);
  // Valid JSON that is no object (a number, a list) is no animation either.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('Animation data is not an object');
  }
  return parsed as LottieAnimation;
}
