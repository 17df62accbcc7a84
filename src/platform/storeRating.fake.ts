import type { CafeBazaarIntentsModule } from './storeRatingTypes';

export type { CafeBazaarIntentsModule } from './storeRatingTypes';

/** A driveable stand-in for the store apps: which module is linked and which links open. */
export const fakeStoreRating = {
  /** The Cafe Bazaar module's answer, or null when the build has no module. */
  bazaarAnswer: null as boolean | Error | null,
  bazaarCalls: [] as [string, { openInBrowserIfNotInstalled: boolean }][],
  /** Deep-link prefixes that an installed app takes. */
  installed: [] as string[],
  /** When set, testing a link rejects with it. */
  linkFailure: null as Error | null,
  opened: [] as string[],
  reset() {
    this.bazaarAnswer = null;
    this.bazaarCalls = [];
    this.installed = [];
    this.linkFailure = null;
    this.opened = [];
  },
};

export function cafeBazaarIntents(): CafeBazaarIntentsModule | null {
  if (fakeStoreRating.bazaarAnswer === null) return null;
  return {
    openRatePage: async (packageName, options) => {
      fakeStoreRating.bazaarCalls.push([packageName, options]);
      const answer = fakeStoreRating.bazaarAnswer;
      if (answer instanceof Error) throw answer;
      return answer === true;
    },
  };
}

export async function openAppLinkIfInstalled(url: string): Promise<boolean> {
  if (fakeStoreRating.linkFailure) throw fakeStoreRating.linkFailure;
  if (!fakeStoreRating.installed.some((prefix) => url.startsWith(prefix))) return false;
  fakeStoreRating.opened.push(url);
  return true;
}
