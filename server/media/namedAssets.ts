/*
 * Holds the table of named assets and produces their bytes on demand. Small factories turn an id
 * and a few settings into an entry with a `make` closure, so building the table generates no
 * media. assetFile finds an entry by file name, runs `make` on first use and keeps the buffer for
 * the life of the process. assetHash derives a version from those bytes.
 */
import { createHash } from 'node:crypto';

import { FEELING_ICON_IDS } from '../routes/settings';

import { makeLottie, makePackedLottie } from './lottie';
import { colourFor, makePng } from './png';
import { makeWav } from './wav';

/** One named asset the app asks the manifest for. */
export interface NamedAsset {
  id: string;
  /** File name under /assets/files/. */
  file: string;
  contentType: string;
  /**
   * Goes out in the manifest as it is; making and serving the file do not depend on it.
   */
  preload: boolean;
  make: () => Buffer;
}

/**
 * Markdown that has to start right after the backtick: a line break there would push the heading
 * off the first character.
 */
const PRACTICE_GUIDE = `# پیش از شروع تمرین

- جایی آرام و کمی خلوت پیدا کنید و تلفن را کنار دست بگذارید.
- لباس راحت بپوشید و یک زیرانداز نرم زیر پا داشته باشید.
- هر حرکت را تا جایی انجام دهید که بدنتان اجازه میدهد؛ درد نشانه توقف است.
- در تمام مدت آرام و از راه بینی نفس بکشید و نفس را نگه ندارید.

## اگر بیماری یا آسیبی دارید

پیش از شروع با پزشک خود مشورت کنید و حرکتهایی را که برایتان مناسب نیست کنار بگذارید.

> تمرین کوتاه و منظم، از تمرین طولانی و گاهبهگاه بهتر است.
`;

const picture = (id: string, preload: boolean, size = 96): NamedAsset => ({
  id,
  file: `${id}.png`,
  contentType: 'image/png',
  preload,
  // The colour comes from the id, so renaming an asset also changes how it looks.
  make: () => makePng(size, size, colourFor(id)),
});

const sound = (id: string, seconds: number, frequency: number): NamedAsset => ({
  id,
  file: `${id}.wav`,
  contentType: 'audio/wav',
  preload: false,
  make: () => makeWav(seconds, frequency),
});

const animation = (id: string, frames: number, preload: boolean): NamedAsset => ({
  id,
  file: `${id}.json`,
  contentType: 'application/json',
  preload,
  make: () => Buffer.from(JSON.stringify(makeLottie(id, frames, colourFor(id)))),
});

const packedAnimation = (id: string, frames: number): NamedAsset => ({
  id,
  file: `${id}.lottie`,
  contentType: 'application/zip',
  preload: false,
  // The archive holds the same JSON that `animation` would serve for this id and frame count.
  make: () => makePackedLottie(id, makeLottie(id, frames, colourFor(id))),
});

/** Every asset id the app's screens ask for, with the sample media the stand-in serves. */
export const NAMED_ASSETS: NamedAsset[] = [
  // Onboarding and the home tab show first, so they are cached during start-up.
  picture('welcome', true, 160),
  ...['calmness', 'reduce-stress', 'better-sleep', 'focus', 'energy', 'habit'].map((id) =>
    picture(id, true),
  ),
  ...['morning', 'afternoon', 'night'].map((id) => picture(id, true)),
  picture('notification-permission', true),
  picture('avatar-unisex', true, 64),
  picture('daily_note_day', true, 160),
  picture('daily_note_night', true, 160),
  ...FEELING_ICON_IDS.map((id) => picture(id, false, 48)),
  animation('success', 45, false),
  animation('blinking_success_animation', 120, false),
  sound('session_complete_1', 1.5, 660),
  packedAnimation('streak_animation', 160),
  sound('streak_music', 2, 523),
  ...[1, 2, 3, 4, 5, 6, 7].map((k) => picture(`breath-course-badge-${k}`, false)),
  picture('breath-course-badge-placeholder', false),
  animation('light_rays', 90, false),
  sound('badge_achieve', 1.5, 784),
  ...[1, 2, 3, 4, 5].map((k) => picture(`tier${k}`, false)),
  {
    id: 'practiceGuid',
    file: 'practiceGuid.md',
    contentType: 'text/markdown; charset=utf-8',
    preload: false,
    // Buffer.from encodes as UTF-8, which is the charset the content type declares.
    make: () => Buffer.from(PRACTICE_GUIDE),
  },
  ...[
    'locker_onboarding_background',
    'locker_onboarding_lock',
    'locker_onboarding_balance',
    'locker_onboarding_permissions',
  ].map((id) => picture(id, false, 128)),
];

/**
 * A Map keeps the last entry for a repeated key, so file names have to be unique in the table.
 */
const byFile = new Map(NAMED_ASSETS.map((asset) => [asset.file, asset]));
/**
 * zipSync stamps its entries with the current time by default, so a packed animation made twice
 * could differ. Keeping the first buffer holds its hash steady while the process runs.
 */
const made = new Map<string, Buffer>();

/** The file's content, made on first use and kept in memory. */
export function assetFile(file: string): { asset: NamedAsset; content: Buffer } | null {
  const asset = byFile.get(file);
  // Unknown names leave before the cache is touched, so `made` cannot grow beyond the table.
  if (!asset) return null;
  let content = made.get(file);
  if (!content) {
    content = asset.make();
    made.set(file, content);
  }
  // Callers share the cached buffer itself; writing to it would change later replies and the hash.
  return { asset, content };
}

/** The version of an asset's content, so that a changed file gets a new cache key. */
export const assetHash = (content: Buffer): string =>
  createHash('sha256').update(content).digest('hex').slice(0, 16);
