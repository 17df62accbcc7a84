/** Addresses of the end-to-end run: its own ports, so a running `npm run web` is left alone. */
// E2E_PORT moves both ports, so two runs (two checkouts) can go side by side.
const portBase = Number(process.env.E2E_PORT ?? 8790);
export const STAND_IN_PORT = portBase;
export const WEB_PORT = portBase + 1;
export const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;
/** The app's address. */
export const BASE = `http://127.0.0.1:${WEB_PORT}`;
/** Where the update test serves one build and then a newer one, at one address. */
export const UPDATE_BASE = `http://127.0.0.1:${portBase + 2}`;
/** Built into the e2e web build and expected by the stand-in; not a secret. */
export const E2E_API_KEY = 'nilva-e2e-key';
// Each port gets its own build folder, so side-by-side runs never overwrite each other's build.
export const E2E_OUT_DIR = process.env.E2E_PORT ? `dist/e2e-${portBase}` : 'dist/e2e';

/** A phone browser that can only add the app to its home screen, never install it. */
export const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
