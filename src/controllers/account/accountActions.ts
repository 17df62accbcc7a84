/*
 * Carries out the account page's actions: opening the site, copying the support handle and opening
 * a store's rating page. Each one waits for a platform call and turns its outcome into at most one
 * toast. Platform failures that are caught end here, so the caller has nothing to handle for them.
 */
import Toast from 'react-native-toast-message';

import type { DistributionStore } from '@/config/constants';
import { CONTACT_RUBIKA_ID, CONTACT_SITE, RATING_PACKAGE_ID } from '@/config/contact';
import { copyText } from '@/platform/clipboard';
import { openWebAddress } from '@/platform/links';
import { cafeBazaarIntents, openAppLinkIfInstalled } from '@/platform/storeRating';
import { myketRatingLinkOf } from '@/platform/storeRatingTypes';

export const SITE_ERROR = 'خطا در باز کردن سایت';
export const BAZAAR_ERROR = 'خطا در باز کردن کافهبازار';
export const MYKET_ERROR = 'خطا در باز کردن مایکت';
export const COPIED = 'کپی شد';

/**
 * The one form of failure message, shared by the site and both stores.
 */
const showError = (text: string) => Toast.show({ type: 'error', text1: text });

export async function openSite(): Promise<void> {
  try {
    await openWebAddress(`https://${CONTACT_SITE}`);
  } catch {
    showError(SITE_ERROR);
  }
}

export async function copyRubikaId(): Promise<void> {
  try {
    await copyText(CONTACT_RUBIKA_ID);
  } catch {
    // Nothing was copied: saying so would be wrong.
    return;
  }
  Toast.show({ type: 'info', text1: COPIED });
}

/** Whether a channel's builds show the rating card. */
export const hasRatingCard = (channel: DistributionStore): boolean =>
  channel === 'bazaar' || channel === 'myket';

/** Opens the channel's rating page of the app; a failure ends in one error toast. */
export async function rateApp(channel: DistributionStore): Promise<void> {
  switch (channel) {
    case 'bazaar': {
      const bazaar = cafeBazaarIntents();
      let opened = false;
      try {
        // A missing module stops at the null check without a call. The strict comparison turns any
        // answer but true into a failure.
        opened =
          bazaar !== null &&
          (await bazaar.openRatePage(RATING_PACKAGE_ID, { openInBrowserIfNotInstalled: true })) ===
            true;
      } catch {
        opened = false;
      }
      // Checked after the try, so a missing module, a refusal and an exception all meet in this
      // single toast.
      if (!opened) showError(BAZAAR_ERROR);
      return;
    }
    case 'myket': {
      let opened = false;
      try {
        // A false answer, as when Myket is not installed, raises no exception, so the result has
        // to be kept and checked.
        opened = await openAppLinkIfInstalled(myketRatingLinkOf(RATING_PACKAGE_ID));
      } catch {
        opened = false;
      }
      if (!opened) showError(MYKET_ERROR);
      return;
    }
    // Channels without a rating page end silently, with no toast.
    default:
      return;
  }
}
