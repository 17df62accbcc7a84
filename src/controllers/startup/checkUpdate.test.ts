/*
 * Pins the address each distribution channel opens, using a fake link layer that records what was
 * opened and refuses the addresses it is told to. A refused store app is what leads to the store's
 * web page. The build settings are a plain mocked object, so a test can change them between calls.
 */
import * as buildConfig from '@/config/buildConfig';
import type { DistributionStore } from '@/config/constants';
import { fakeLinks } from '@/platform/links.fake';

import { checkUpdateFor } from './checkUpdate';

// Read at each call, so a test can change the configured addresses.
jest.mock('@/config/buildConfig', () => ({
  __esModule: true,
  PACKAGE_NAME: 'app.nilva',
  MYKET_WEB_URL: 'https://myket.example/',
  BAZAAR_WEB_URL: 'https://bazaar.example',
  PRODUCT_SITE_URL: 'https://nilva.example',
}));
/**
 * The mapped type lifts readonly and widens each value to string, so that tests may assign to the
 * settings.
 */
const mockConfig = buildConfig as { -readonly [K in keyof typeof buildConfig]: string };

// Restores the two settings that tests below overwrite, along with the fake's record and refusals.
beforeEach(() => {
  fakeLinks.reset();
  mockConfig.PACKAGE_NAME = 'app.nilva';
  mockConfig.PRODUCT_SITE_URL = 'https://nilva.example';
});

describe('checkUpdate', () => {
  // One store address is configured with a trailing slash and the other without; both must give a
  // single slash before "app".
  it.each<[DistributionStore, string[], string[]]>([
    ['myket', [], ['myket://check-update?id=app.nilva']],
    ['myket', ['myket:'], ['https://myket.example/app/app.nilva']],
    ['bazaar', [], ['bazaar://details/modal?id=app.nilva']],
    ['bazaar', ['bazaar:'], ['https://bazaar.example/app/app.nilva']],
    ['direct', [], ['https://nilva.example']],
    ['web', [], ['https://nilva.example']],
  ])('channel %s with %j refused opens %j', async (channel, refused, opened) => {
    fakeLinks.refused = refused;
    await checkUpdateFor(channel);
    expect(fakeLinks.opened).toEqual(opened);
  });

  it('percent-encodes the package id in the deep link and the store page', async () => {
    // Left bare, the ampersand would end the id and begin a second query parameter.
    mockConfig.PACKAGE_NAME = 'app.nilva&x=1';
    await checkUpdateFor('bazaar');
    // Refusing the app link sends the second call down the web page branch, with the same id.
    fakeLinks.refused = ['bazaar:'];
    await checkUpdateFor('bazaar');
    expect(fakeLinks.opened).toEqual([
      'bazaar://details/modal?id=app.nilva%26x%3D1',
      'https://bazaar.example/app/app.nilva%26x%3D1',
    ]);
  });

  it.each<[DistributionStore, string[]]>([
    ['myket', ['myket:', 'https://myket.example']],
    ['direct', ['https://nilva.example']],
  ])('ends quietly on %s when nothing can be opened', async (channel, refused) => {
    fakeLinks.refused = refused;
    await expect(checkUpdateFor(channel)).resolves.toBeUndefined();
    expect(fakeLinks.opened).toEqual([]);
  });

  it('opens no address that is not a web address', async () => {
    mockConfig.PRODUCT_SITE_URL = 'javascript:alert(1)';
    await expect(checkUpdateFor('direct')).resolves.toBeUndefined();
    expect(fakeLinks.opened).toEqual([]);
  });
});
