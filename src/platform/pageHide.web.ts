import { createPageHideSignal } from './pageHideTypes';

const signal = createPageHideSignal();

// Caught on the way down at the window, so these run before any listener of the document
// (the app-state uploads among them), and before a reload or a closed tab tears the page down.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'visibilitychange',
    () => {
      if (document.visibilityState === 'hidden') signal.notify();
    },
    true,
  );
  window.addEventListener('pagehide', signal.notify, true);
}

export const { onPageHide } = signal;
