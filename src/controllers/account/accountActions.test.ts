/*
 * Checks what the account page's actions ask of the platform and which toast the user sees. Fakes
 * stand for the clipboard, the links and the store rating: a test sets their answers, runs one
 * action, then reads what they recorded. Toasts are compared as a full list, so an extra message
 * fails a test just as a missing one does.
 */
import Toast from 'react-native-toast-message';

import { fakeClipboard } from '@/platform/clipboard.fake';
import { fakeLinks } from '@/platform/links.fake';
import { fakeStoreRating } from '@/platform/storeRating.fake';

import { copyRubikaId, openSite, rateApp } from './accountActions';

// Jest lifts these mocks above the imports, so the actions load with them already in place.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// Both values are non-empty, so the contact settings take them over their own defaults, and the
// expectations below can name them exactly.
jest.mock('@/config/buildConfig', () => ({ SITE: 'nilva.test', RUBIKA_ID: '@nilva_help' }));

/**
 * Reduces each toast to its type and first line, the two parts the actions set.
 */
const toasts = () =>
  (Toast.show as jest.Mock).mock.calls.map(([toast]) => [toast.type, toast.text1]);

// The fakes are shared between tests, so an answer left set would leak into the next one.
beforeEach(() => {
  fakeClipboard.reset();
  fakeLinks.reset();
  fakeStoreRating.reset();
});

describe('contact rows', () => {
  it('opens the site over https', async () => {
    await openSite();
    expect(fakeLinks.opened).toEqual(['https://nilva.test']);
    expect(toasts()).toEqual([]);
  });

  it('says so when the site cannot be opened', async () => {
    fakeLinks.refused = ['https://'];
    await openSite();
    expect(toasts()).toEqual([['error', 'خطا در باز کردن سایت']]);
  });

  it('copies exactly the handle', async () => {
    await copyRubikaId();
    expect(fakeClipboard.text).toBe('@nilva_help');
    expect(toasts()).toEqual([['info', 'کپی شد']]);
  });

  it('claims no copy when the clipboard refused', async () => {
    fakeClipboard.failure = 'denied';
    await copyRubikaId();
    expect(toasts()).toEqual([]);
  });
});

describe('rating', () => {
  it('opens the Cafe Bazaar rating page through its module', async () => {
    // Only an answer of exactly true counts as opened.
    fakeStoreRating.bazaarAnswer = true;
    await rateApp('bazaar');
    expect(fakeStoreRating.bazaarCalls).toEqual([
      ['com.tov73.ravedorez', { openInBrowserIfNotInstalled: true }],
    ]);
    expect(toasts()).toEqual([]);
  });

  // Three different ways to fail must look the same to the user: one error toast and no rejection.
  it.each([
    ['the module is absent', null],
    ['the module answers false', false],
    ['the module fails', new Error('no activity')],
  ])('shows the Cafe Bazaar error when %s', async (_, answer) => {
    fakeStoreRating.bazaarAnswer = answer;
    await rateApp('bazaar');
    expect(toasts()).toEqual([['error', 'خطا در باز کردن کافهبازار']]);
  });

  it('opens the Myket comment page when Myket is installed', async () => {
    fakeStoreRating.installed = ['myket://'];
    await rateApp('myket');
    expect(fakeStoreRating.opened).toEqual(['myket://comment?id=com.tov73.ravedorez']);
    expect(toasts()).toEqual([]);
  });

  // In the first case no failure is set, and the test relies on the reset leaving Myket out of the
  // installed list.
  it.each([
    ['Myket is not installed', null],
    ['testing the link fails', new Error('no queries')],
  ])('shows the Myket error when %s', async (_, failure) => {
    fakeStoreRating.linkFailure = failure;
    await rateApp('myket');
    expect(fakeStoreRating.opened).toEqual([]);
    expect(toasts()).toEqual([['error', 'خطا در باز کردن مایکت']]);
  });

  it.each(['direct', 'web'] as const)('does nothing for the %s channel', async (channel) => {
    // Both stores are set up to succeed, so only the channel can be what keeps the calls from
    // being made.
    fakeStoreRating.bazaarAnswer = true;
    fakeStoreRating.installed = ['myket://'];
    await rateApp(channel);
    expect(fakeStoreRating.bazaarCalls).toEqual([]);
    expect(fakeStoreRating.opened).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
