import Constants from 'expo-constants';

type Extra = Record<string, unknown>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const text = (key: string): string => {
  const value = extra[key];
  return typeof value === 'string' ? value : '';
};

/** Values fixed at build time from the environment (see app.config.ts and .env.example). */
export const BASE_API = text('BASE_API');
export const API_KEY = text('API_KEY');
export const BASE_API_ROUTE = text('BASE_API_ROUTE');
export const CLARITY_PROJECT_ID = text('CLARITY_PROJECT_ID');
export const METRIX_APP_ID = text('METRIX_APP_ID');
export const METRIX_API_KEY = text('METRIX_API_KEY');
export const PACKAGE_NAME = text('PACKAGE_NAME');
export const ASSET_MANIFEST_URL = text('ASSET_MANIFEST_URL');
export const SITE = text('SITE');
export const RUBIKA_ID = text('RUBIKA_ID');
export const MYKET_WEB_URL = text('MYKET_WEB_URL');
export const BAZAAR_WEB_URL = text('BAZAAR_WEB_URL');
export const PRODUCT_SITE_URL = text('PRODUCT_SITE_URL');

/** The app's name as the build gives it, shown after each screen's title in a browser tab. */
export const APP_NAME: string = Constants.expoConfig?.name ?? '';

/** The build's version text; empty when the build carries none. */
export const APP_VERSION: string = Constants.expoConfig?.version ?? '';

/** The version for places that need one even when the build has none. */
export const APP_VERSION_OR_DEFAULT = APP_VERSION || '1.0.0';
