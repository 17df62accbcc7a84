import type { CafeBazaarIntentsModule } from './storeRatingTypes';

export type { CafeBazaarIntentsModule } from './storeRatingTypes';

/** A browser links no native module. */
export function cafeBazaarIntents(): CafeBazaarIntentsModule | null {
  return null;
}

/** A browser cannot tell whether a store app took a deep link: count it as not installed. */
export async function openAppLinkIfInstalled(_url: string): Promise<boolean> {
  return false;
}
