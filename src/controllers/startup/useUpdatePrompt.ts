import { useCallback, useState } from 'react';

import { useSettingsStore } from '@/stores/settingsStore';

import { checkUpdate } from './checkUpdate';

export interface UpdatePrompt {
  visible: boolean;
  serverVersion: string;
  /** Hides the prompt and opens the store; nothing is stamped, so the next start asks again. */
  update: () => void;
  /** Puts the prompt off for the server's postponement days. */
  dismiss: () => void;
}

/**
 * The update prompt of the home screen: decided when the screen is built and again whenever
 * the server's version changes, once the stored settings have loaded.
 */
export function useUpdatePrompt(): UpdatePrompt {
  const [visible, setVisible] = useState(false);
  const loaded = useSettingsStore((state) => state._hasHydrated);
  const appVersion = useSettingsStore((state) => state.appVersion);

  // Decided while rendering, as soon as a new version is seen, so the prompt never flashes.
  const seenVersion = loaded ? appVersion : undefined;
  const [decidedFor, setDecidedFor] = useState<string | null | undefined>(undefined);
  if (seenVersion !== decidedFor) {
    setDecidedFor(seenVersion);
    if (seenVersion) setVisible(useSettingsStore.getState().shouldShowUpdateModal());
  }

  const update = useCallback(() => {
    setVisible(false);
    checkUpdate().catch(() => undefined);
  }, []);

  const dismiss = useCallback(() => {
    useSettingsStore.getState().dismissUpdateCheck();
    setVisible(false);
  }, []);

  return { visible, serverVersion: appVersion ?? '', update, dismiss };
}
