import { store, type DistributionStore } from '@/config/constants';
import {
  BAZAAR_WEB_URL,
  MYKET_WEB_URL,
  PACKAGE_NAME,
  PRODUCT_SITE_URL,
} from '@/config/buildConfig';
import { openStoreApp, openWebAddress } from '@/platform/links';

const storePageOf = (base: string, packageId: string) =>
  `${base.replace(/\/+$/, '')}/app/${encodeURIComponent(packageId)}`;

const quietly = (opening: Promise<void>) => opening.catch(() => undefined);

/**
 * Opens the update page of a distribution channel: the store app when it is installed, else
 * that store's web page of the app; the product's site for the other channels. A failure
 * ends the attempt silently.
 */
export async function checkUpdateFor(channel: DistributionStore): Promise<void> {
  switch (channel) {
    case 'myket':
    case 'bazaar': {
      const webStore = channel === 'myket' ? MYKET_WEB_URL : BAZAAR_WEB_URL;
      try {
        await openStoreApp(channel, PACKAGE_NAME);
      } catch {
        await quietly(openWebAddress(storePageOf(webStore, PACKAGE_NAME)));
      }
      return;
    }
    default:
      await quietly(openWebAddress(PRODUCT_SITE_URL));
  }
}

/** Opens the update page of this build's channel. */
export const checkUpdate = (): Promise<void> => checkUpdateFor(store);
