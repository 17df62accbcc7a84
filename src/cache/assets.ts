import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useMemo, useState } from 'react';

import { fileSystem } from '@/platform/fileSystem';

import { useAssetStore } from './assetStore';
import { isUncachedWebAddress, isWebAddress } from './mediaCache';
import { isPackedAnimation, mediaExtension } from './mediaKey';
import { loadPackedAnimationModule } from './packedAnimationLoader';

export type AssetKind = 'raw' | 'image' | 'audio' | 'animation' | 'markdown';
/** The kinds a screen can ask for at the moment of a call. */
export type InstantAssetKind = 'raw' | 'image' | 'audio';

export interface UriSource {
  uri: string;
}

const isFileAddress = (address: string) => address.startsWith('file:');

/** An image source for a web or file picture; an SVG picture is handed over as its address. */
export function resolveImageUrl(address: string): UriSource | string {
  return (isWebAddress(address) || isFileAddress(address)) && mediaExtension(address) !== 'svg'
    ? { uri: address }
    : address;
}

/** An audio source for a web address; anything else is handed over as it is. */
export function resolveAudioUrl(address: string): UriSource | string {
  return isWebAddress(address) ? { uri: address } : address;
}

function instantForm(address: string | undefined, kind: InstantAssetKind) {
  if (address === undefined) return undefined;
  if (kind === 'image') return resolveImageUrl(address);
  if (kind === 'audio') return resolveAudioUrl(address);
  return address;
}

export function getAsset(id: string, kind?: 'raw'): string | undefined;
export function getAsset(id: string, kind: 'image' | 'audio'): UriSource | string | undefined;
export function getAsset(id: string, kind: InstantAssetKind = 'raw') {
  return instantForm(useAssetStore.getState().resolved[id], kind);
}

export type GetAsset = typeof getAsset;

/** A getter tied to one version of the resolved table, so that memos keyed on it update. */
const makeAssetGetter = (table: Record<string, string>): GetAsset =>
  ((id: string, kind: InstantAssetKind = 'raw') => instantForm(table[id], kind)) as GetAsset;

// Loaded animations and texts, by address, for the rest of the run.
const loadedAnimations = new Map<string, AnimationObject>();
const loadedTexts = new Map<string, string>();
const pendingLoads = new Map<string, Promise<unknown>>();

async function readAnimation(address: string): Promise<AnimationObject> {
  if (isWebAddress(address)) {
    // On a device the animation shows once its file is cached.
    if (isUncachedWebAddress(address)) throw new Error('Animation is not cached yet');
    const response = await fetch(address);
    if (!response.ok) throw new Error(`Animation request failed with status ${response.status}`);
    if (isPackedAnimation(address)) {
      const archive = new Uint8Array(await response.arrayBuffer());
      return (await loadPackedAnimationModule()).parsePackedAnimation(archive) as never;
    }
    return JSON.parse(await response.text()) as AnimationObject;
  }
  if (isPackedAnimation(address))
    return (await (await loadPackedAnimationModule()).loadLottieFromPath(address)) as never;
  return JSON.parse(await fileSystem.readText(address)) as AnimationObject;
}

async function readText(address: string): Promise<string> {
  if (isWebAddress(address)) return (await fetch(address)).text();
  return fileSystem.readText(address);
}

type LoadedKind = 'animation' | 'markdown';

const tableOf = (kind: LoadedKind): Map<string, unknown> =>
  kind === 'animation' ? loadedAnimations : loadedTexts;

/** Loads once per address at a time; a failure is not kept, so the next use tries again. */
function loadAsset(address: string, kind: LoadedKind): Promise<unknown> {
  const key = `${kind}:${address}`;
  const pending = pendingLoads.get(key);
  if (pending) return pending;
  const load = (kind === 'animation' ? readAnimation(address) : readText(address))
    .then((value) => {
      tableOf(kind).set(address, value);
      return value;
    })
    .finally(() => pendingLoads.delete(key));
  pendingLoads.set(key, load);
  return load;
}

function useLoadedAsset(address: string | undefined, kind: LoadedKind | null): unknown {
  const [loaded, setLoaded] = useState<{ key: string; value: unknown } | null>(null);
  const known = address !== undefined && kind !== null && tableOf(kind).has(address);

  useEffect(() => {
    if (address === undefined || kind === null || known) return;
    let current = true;
    loadAsset(address, kind).then(
      (value) => {
        if (current) setLoaded({ key: `${kind}:${address}`, value });
      },
      (error) => console.warn('Asset load failed:', address, error),
    );
    // A load that finishes after the address or kind changed must not show.
    return () => {
      current = false;
    };
  }, [address, kind, known]);

  if (address === undefined || kind === null) return undefined;
  if (known) return tableOf(kind).get(address);
  return loaded?.key === `${kind}:${address}` ? loaded.value : undefined;
}

/** For tests: forget the loaded animations and texts. */
export function forgetLoadedAssets(): void {
  loadedAnimations.clear();
  loadedTexts.clear();
  pendingLoads.clear();
}

export function useAsset(): GetAsset;
export function useAsset(id: string | null | undefined, kind?: 'raw'): string | undefined;
export function useAsset(
  id: string | null | undefined,
  kind: 'image' | 'audio',
): UriSource | string | undefined;
export function useAsset(
  id: string | null | undefined,
  kind: 'animation',
): AnimationObject | undefined;
export function useAsset(id: string | null | undefined, kind: 'markdown'): string | undefined;
/**
 * A named asset in the form a screen asks for; the screen redraws when the asset's address
 * changes (for instance once its file is cached) or its loaded value arrives. Without an id,
 * `getAsset` for ids the screen's data names, redrawn as addresses change.
 */
export function useAsset(...args: [] | [string | null | undefined, AssetKind?]): unknown {
  const [id, kind = 'raw'] = args;
  const resolved = useAssetStore((state) => state.resolved);
  const address = id ? resolved[id] : undefined;
  const loadedKind = kind === 'animation' || kind === 'markdown' ? kind : null;
  const loaded = useLoadedAsset(loadedKind ? address : undefined, loadedKind);
  // A new function on every change of the table, so screens that memoise on it update.
  const instant = useMemo(() => makeAssetGetter(resolved), [resolved]);

  if (args.length === 0) return instant;
  if (address === undefined) return undefined;
  return loadedKind ? loaded : instantForm(address, kind as InstantAssetKind);
}
