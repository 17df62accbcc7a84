/*
 * Loads the named assets at start: it fetches the manifest, publishes an address for every asset,
 * caches the preload ones and then the others in the background. Readers use `resolved`, whose
 * entries move from the remote address to the cached file as downloads finish. `initialize` drives
 * the status and ends by starting `downloadBackgroundAssets`, which needs the manifest stored
 * before it.
 */
import { create } from 'zustand';

import { ASSET_MANIFEST_URL } from '@/config/buildConfig';

import { fetchAssetManifest, resolveAssetUrl, type AssetManifest } from './assetManifest';
import { asFileUri, getCacheOrDownload, remoteAddressFor } from './mediaCache';

/**
 * 'degraded' means the manifest is in use but some preload asset failed to cache; 'error' means
 * there was no usable manifest. From both, `initialize` may run again.
 */
export type AssetStatus = 'idle' | 'loading' | 'ready' | 'degraded' | 'error';

interface AssetState {
  status: AssetStatus;
  manifest: AssetManifest | null;
  /** Asset id to the address to use: remote at first, the cached file once there is one. */
  resolved: Record<string, string>;
  /**
   * Counts preload assets that are finished, failed ones included; `total` leaves out the
   * background assets too.
   */
  completed: number;
  total: number;
  error: string | null;
  initialize: () => Promise<void>;
  downloadBackgroundAssets: () => Promise<void>;
}

/**
 * Anything can be thrown, so null tells the caller to use its own text.
 */
const messageOf = (error: unknown): string | null => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
};

/** The named assets of this run; nothing of it is stored, the media cache is what survives. */
export const useAssetStore = create<AssetState>()((set, get) => {
  // Downloads finish in any order, so each builds on the latest table; a copy read earlier would
  // lose entries.
  const enter = (id: string, path: string) =>
    set((state) => ({ resolved: { ...state.resolved, [id]: asFileUri(path) } }));

  // Throws if a single address does not resolve, so callers keep it inside a try.
  const addressesOf = (manifest: AssetManifest) =>
    manifest.assets.map((asset) => ({ asset, url: resolveAssetUrl(manifest.baseUrl, asset.path) }));

  return {
    status: 'idle',
    manifest: null,
    resolved: {},
    completed: 0,
    total: 0,
    error: null,

    initialize: async () => {
      const { status } = get();
      // 'loading' is set before the first await, so a second call in the same tick returns here,
      // without waiting for the first.
      if (status === 'loading' || status === 'ready') return;
      set({ status: 'loading', completed: 0, total: 0, error: null });

      let manifest: AssetManifest;
      let addresses: ReturnType<typeof addressesOf>;
      try {
        manifest = await fetchAssetManifest(ASSET_MANIFEST_URL);
        // Resolved before anything is published: a bad base leaves the earlier `resolved`
        // untouched.
        addresses = addressesOf(manifest);
      } catch (error) {
        set({ status: 'error', error: messageOf(error) ?? 'Asset initialization failed' });
        return;
      }

      const preload = addresses.filter(({ asset }) => asset.preload);
      set({
        manifest,
        resolved: Object.fromEntries(
          addresses.map(({ asset, url }) => [asset.id, remoteAddressFor(url, asset.hash)]),
        ),
        total: preload.length,
      });

      // allSettled waits for every download, even after one has failed.
      const outcomes = await Promise.allSettled(
        preload.map(async ({ asset, url }) => {
          try {
            // When the await rejects, `enter` is not reached and the remote address stays.
            enter(asset.id, await getCacheOrDownload(url, asset.hash));
          } finally {
            // Failures count too, so `completed` always reaches `total`.
            set((state) => ({ completed: state.completed + 1 }));
          }
        }),
      );
      const failed = outcomes.filter((outcome) => outcome.status === 'rejected').length;
      set(
        failed === 0
          ? { status: 'ready', error: null }
          : { status: 'degraded', error: `${failed} startup assets could not be cached` },
      );
      // Not awaited: callers wait for the preload assets only.
      void get().downloadBackgroundAssets();
    },

    downloadBackgroundAssets: async () => {
      const { manifest } = get();
      if (!manifest) return;
      let addresses: ReturnType<typeof addressesOf>;
      try {
        addresses = addressesOf(manifest);
      } catch {
        return;
      }
      // Each failure becomes undefined, so one does not end the wait for the others; status and
      // counters stay as they are.
      await Promise.all(
        addresses
          .filter(({ asset }) => !asset.preload)
          .map(({ asset, url }) =>
            getCacheOrDownload(url, asset.hash).then(
              (path) => enter(asset.id, path),
              () => undefined,
            ),
          ),
      );
    },
  };
});
