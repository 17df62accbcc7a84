/**
 * Registers the service worker the production build writes (sw.js), so the app opens without a
 * network. A development server has none; a browser that offers none just goes without.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => console.warn('Service worker registration failed:', error));
  };
  // After the first screen's own requests, which matter more than the shell's precaching.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
