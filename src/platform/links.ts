import { Linking } from 'react-native';

import { refuseNonHttp, storeDeepLinkOf, type StoreApp } from './linkRules';

/** Opens a web address outside the app; rejects for any other scheme or when the system refuses. */
export async function openWebAddress(url: string): Promise<void> {
  refuseNonHttp(url);
  await Linking.openURL(url);
}

/** Opens a store app at the package's page; rejects when that store app is not installed. */
export async function openStoreApp(store: StoreApp, packageId: string): Promise<void> {
  await Linking.openURL(storeDeepLinkOf(store, packageId));
}
