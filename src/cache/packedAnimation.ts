import { strFromU8, unzipSync } from 'fflate';

import { fileSystem } from '@/platform/fileSystem';

export type LottieAnimation = Record<string, unknown>;

export const NO_LOTTIE_ENTRY_MESSAGE = 'No valid Lottie JSON found in .lottie file';

/**
 * The archive entry holding the animation, by the archive's own order: an animation under
 * animations/, else a JSON file that is not a manifest, else any JSON file.
 */
export function chooseLottieEntry(names: readonly string[]): string | null {
  return (
    names.find((name) => name.startsWith('animations/') && name.endsWith('.json')) ??
    names.find((name) => name.endsWith('.json') && !name.includes('manifest')) ??
    names.find((name) => name.endsWith('.json')) ??
    null
  );
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The animation inside a packed archive; only the chosen entry is inflated. */
export function parsePackedAnimation(archive: Uint8Array): LottieAnimation {
  const names: string[] = [];
  unzipSync(archive, {
    filter: (file) => {
      names.push(file.name);
      return false;
    },
  });
  const chosen = chooseLottieEntry(names);
  if (chosen === null) throw new Error(NO_LOTTIE_ENTRY_MESSAGE);
  const entries = unzipSync(archive, { filter: (file) => file.name === chosen });
  const entry = entries[chosen];
  if (entry === undefined) throw new Error(NO_LOTTIE_ENTRY_MESSAGE);
  return JSON.parse(strFromU8(entry)) as LottieAnimation;
}

/** The animation inside the packed animation file at a local address. */
export async function loadLottieFromPath(path: string): Promise<LottieAnimation> {
  return parsePackedAnimation(base64ToBytes(await fileSystem.readBase64(path)));
}
