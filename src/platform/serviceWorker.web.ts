import { readInstallEnvironment } from './installEnvironment';

/** The installed app keeps its media: the browser is asked not to evict them under pressure. */
function askForPersistentStorage(): void {
  if (!readInstallEnvironment()?.standalone) return;
  navigator.storage
    ?.persist?.()
    .catch((error: unknown) => console.warn('Persistent storage request failed:', error));
}

let registered = false;

/**
 * Registers the service worker the production build writes (sw.js), so the app opens without a
 * network. Once a page: the controllers that ask mount again when the signed-in user changes.
 * A development server has none; a browser that offers none just goes without.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || registered || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  registered = true;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => console.warn('Service worker registration failed:', error));
    askForPersistentStorage();
  };
  // After the first screen's own requests, which matter more than the shell's precaching.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
