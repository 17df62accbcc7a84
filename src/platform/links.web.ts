import { Linking } from 'react-native';

import { refuseNonHttp, type StoreApp } from './linkRules';

export async function openWebAddress(url: string): Promise<void> {
  refuseNonHttp(url);
  await Linking.openURL(url);
}

/** A browser has no store apps and cannot tell whether a deep link opened: callers fall back. */
export async function openStoreApp(_store: StoreApp, _packageId: string): Promise<void> {
  throw new Error('Store apps cannot be opened from a browser');
}
