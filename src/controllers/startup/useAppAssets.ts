import { useEffect } from 'react';

import { useAssetStore } from '@/cache/assetStore';
import { purgeExpiredCache } from '@/cache/mediaCache';

/** Starts the media cache purge and the named-asset start-up; nothing waits for either. */
export function useAppAssets(): void {
  useEffect(() => {
    purgeExpiredCache().catch((error) => console.warn('Native cache error:', error));
    void useAssetStore.getState().initialize();
  }, []);
}
