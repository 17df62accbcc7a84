import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every value comes from the build environment; nothing secret lives in the repository.
const env = (name: string): string => process.env[name] ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'نیلوا',
  slug: 'nilva',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'nilva',
  userInterfaceStyle: 'light',
  android: {
    package: env('PACKAGE_NAME') || 'app.nilva',
  },
  web: {
    output: 'single',
    lang: 'fa',
    bundler: 'metro',
  },
  plugins: [
    // Each route is its own script in the web build; the Android bundle stays whole.
    ['expo-router', { root: './src/routes', asyncRoutes: { web: 'production', default: false } }],
    'expo-font',
    'expo-secure-store',
    // Playback only: no microphone permission, background playback on.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: true }],
    // The reminders' channel plays this sound, shipped inside the Android app.
    ['expo-notifications', { sounds: ['./assets/sounds/notification.wav'] }],
    './plugins/withStoreAppQueries',
    // Right to left from the very first launch, not only after a restart.
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    ['expo-splash-screen', { backgroundColor: '#fcfcfc' }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    BASE_API: env('BASE_API'),
    API_KEY: env('API_KEY'),
    BASE_API_ROUTE: env('BASE_API_ROUTE'),
    CLARITY_PROJECT_ID: env('CLARITY_PROJECT_ID'),
    METRIX_APP_ID: env('METRIX_APP_ID'),
    METRIX_API_KEY: env('METRIX_API_KEY'),
    PACKAGE_NAME: env('PACKAGE_NAME'),
    ASSET_MANIFEST_URL: env('ASSET_MANIFEST_URL'),
    SITE: env('SITE'),
    RUBIKA_ID: env('RUBIKA_ID'),
    MYKET_WEB_URL: env('MYKET_WEB_URL'),
    BAZAAR_WEB_URL: env('BAZAAR_WEB_URL'),
    PRODUCT_SITE_URL: env('PRODUCT_SITE_URL'),
  },
});
