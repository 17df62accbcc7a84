import { createPageHideSignal } from './pageHideTypes';

const signal = createPageHideSignal();

export const fakePageHide = {
  /** The page is hidden, or the app goes to the background. */
  hide: signal.notify,
  reset: signal.clear,
};

export const { onPageHide } = signal;
