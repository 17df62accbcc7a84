/*
 * Presses banners with many kinds of link and checks what each one sets off: a pushed path, an
 * opened web address, or nothing. The haptics and links fakes record the calls, and `push` is a
 * plain mock.
 */
import { fakeHaptics } from '@/platform/haptics.fake';
import { fakeLinks } from '@/platform/links.fake';

import { openBannerLink } from './bannerLinks';

/**
 * `setImmediate` fires after the waiting promise callbacks, so an address that opens or fails
 * asynchronously has been recorded by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  fakeLinks.reset();
  fakeHaptics.reset();
});

describe('a pressed banner', () => {
  // The last two columns are the pushed path and the opened address; null in both means the link
  // is ignored.
  it.each<[string, unknown, string | null, string | null]>([
    ['an app screen', '/breathCourses', '/breathCourses', null],
    ['an app screen with a query', '/detail?id=prayer-night', '/detail?id=prayer-night', null],
    ['a nested app screen', '/settings/timeManagement', '/settings/timeManagement', null],
    ['a web address', 'https://example.org/offer', null, 'https://example.org/offer'],
    ['a web address in capitals', 'HTTP://EXAMPLE.ORG', null, 'HTTP://EXAMPLE.ORG'],
    ['two slashes', '//example.org/home', null, null],
    ['a backslash', '/\\example.org', null, null],
    ['a control character', '/home\n', null, null],
    ['a path the app lacks', '/admin', null, null],
    ['another scheme', 'javascript:alert(1)', null, null],
    ['a store deep link', 'bazaar://details?id=x', null, null],
    ['a word', 'breath', null, null],
    ['an empty link', '', null, null],
    ['no link', undefined, null, null],
  ])('%s', async (_case, link, pushed, opened) => {
    const push = jest.fn();
    openBannerLink(link, push);
    await flush();
    // The haptic comes before the link is judged, so ignored links give one too.
    expect(fakeHaptics.haptics).toEqual(['soft']);
    expect(push.mock.calls).toEqual(pushed === null ? [] : [[pushed]]);
    expect(fakeLinks.opened).toEqual(opened === null ? [] : [opened]);
  });

  it('warns in the developer log when the system refuses a web address', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the fake reject this address, which leads to the warning.
    fakeLinks.refused = ['https://'];
    openBannerLink('https://example.org', jest.fn());
    await flush();
    expect(warn).toHaveBeenCalledWith('Unable to open banner link:', expect.any(Error));
    warn.mockRestore();
  });
});
