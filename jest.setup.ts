/* eslint-disable @typescript-eslint/no-require-imports */
// Device facilities that are native-only or crash under jest run as in-memory fakes.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Each factory calls require inside its own body because Jest hoists jest.mock above the imports,
// where outer variables are not ready yet. The factory runs when the module is first loaded, and a
// test that imports the .fake file directly gets the same instance from the module registry, so it
// can steer or read what the app code uses. After jest.resetModules both must be loaded again to
// stay paired.
jest.mock('@/platform/secureTokenStore', () => require('@/platform/secureTokenStore.fake'));
jest.mock('@/platform/haptics', () => require('@/platform/haptics.fake'));
jest.mock('@/platform/alerts', () => require('@/platform/alerts.fake'));
jest.mock('@/platform/nilvaLocker', () => require('@/platform/nilvaLocker.fake'));
jest.mock('@/platform/share', () => require('@/platform/share.fake'));
jest.mock('@/platform/links', () => require('@/platform/links.fake'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard.fake'));
jest.mock('@/platform/storeRating', () => require('@/platform/storeRating.fake'));
jest.mock('@/platform/fileSystem', () => require('@/platform/fileSystem.fake'));
jest.mock('@/platform/digest', () => require('@/platform/digest.fake'));
jest.mock('@/platform/firebaseAnalytics', () => require('@/platform/firebaseAnalytics.fake'));
jest.mock('@/platform/metrix', () => require('@/platform/metrix.fake'));
jest.mock('@/platform/clarity', () => require('@/platform/clarity.fake'));
jest.mock('@/platform/globalErrorHandler', () => require('@/platform/globalErrorHandler.fake'));
jest.mock('@/platform/navigationBar', () => require('@/platform/navigationBar.fake'));
jest.mock('@/platform/audioPlayer', () => require('@/platform/audioPlayer.fake'));
jest.mock('@/platform/notifications', () => require('@/platform/notifications.fake'));
jest.mock('@/platform/pushToken', () => require('@/platform/pushToken.fake'));
jest.mock('@/platform/pageHide', () => require('@/platform/pageHide.fake'));
// The package's own mock stands in here, so its shape follows the installed package rather than a
// fake kept in src.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// These apply to every test file; one that needs the real module has to ask for it with
// jest.requireActual or jest.unmock.
jest.mock('@/platform/uuid', () => require('@/platform/uuid.fake'));
jest.mock('@/platform/monotonicClock', () => require('@/platform/monotonicClock.fake'));
