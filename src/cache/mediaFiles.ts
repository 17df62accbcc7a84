import { fileSystem } from '@/platform/fileSystem';

import { isWebAddress } from './mediaCache';
import { isPackedAnimation } from './mediaKey';
import { loadLottieFromPath, parsePackedAnimation, type LottieAnimation } from './packedAnimation';

// A player's media is a cached file, or its web address when caching failed (and in the
// browser, where the service worker answers a cached file's remote address from the cache):
// both are read here the same way.

async function fetchOk(address: string): Promise<Response> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`Media request failed with status ${reply.status}`);
  return reply;
}

/** The whole text of a media file. */
export async function readMediaText(address: string): Promise<string> {
  if (isWebAddress(address)) return (await fetchOk(address)).text();
  return fileSystem.readText(address);
}

/** The vector animation of a media file: a packed archive, else animation JSON. */
export async function loadMediaAnimation(address: string): Promise<LottieAnimation> {
  if (!isPackedAnimation(address))
    return JSON.parse(await readMediaText(address)) as LottieAnimation;
  if (!isWebAddress(address)) return loadLottieFromPath(address);
  return parsePackedAnimation(new Uint8Array(await (await fetchOk(address)).arrayBuffer()));
}
