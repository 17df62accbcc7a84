import { fileSystem } from '@/platform/fileSystem';

import { isWebAddress } from './mediaCache';
import { loadLottieFromPath, parsePackedAnimation, type LottieAnimation } from './packedAnimation';

const isPacked = (address: string) => address.split(/[?#]/, 1)[0].toLowerCase().endsWith('.zip');

/**
 * The vector animation of a content item: a packed ".zip" file or a plain JSON file. Its file
 * is normally in the media cache; only a build without a file system (web), where the cache
 * hands the address back, reads it off the network. Rejects on any failure.
 */
export async function loadContentAnimation(address: string): Promise<LottieAnimation> {
  let parsed: unknown;
  if (isWebAddress(address)) {
    if (fileSystem.cacheDirectory !== null) throw new Error('Animation is not cached');
    const response = await fetch(address);
    if (!response.ok) throw new Error(`Animation request failed with status ${response.status}`);
    parsed = isPacked(address)
      ? parsePackedAnimation(new Uint8Array(await response.arrayBuffer()))
      : JSON.parse(await response.text());
  } else {
    parsed = isPacked(address)
      ? await loadLottieFromPath(address)
      : JSON.parse(await fileSystem.readText(address));
  }
  // Valid JSON that is no object (a number, a list) is no animation either.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('Animation data is not an object');
  }
  return parsed as LottieAnimation;
}
