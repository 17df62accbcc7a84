/*
 * Drives the settings store through the real settings service, with only the API client's `fetch`
 * replaced. It covers how a reply is unwrapped and how errors are passed on, what a fetch writes
 * or leaves alone, and when the update prompt shows. The store is one shared module instance, so
 * it is reset before each case, and the prompt cases also freeze the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '@/services/apiClient';
import { getAppSettings } from '@/services/settingsService';

import { DEFAULT_UPDATE_POSTPONE_DAYS, useSettingsStore } from './settingsStore';

// Fixes the installed version that published ones are compared with, and keeps the rest of the
// real config.
jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual('@/config/buildConfig'),
  APP_VERSION_OR_DEFAULT: '1.3.9',
}));

const DAY = 86_400_000;
/**
 * Months count from 0, so this is noon on 20 March, local time.
 */
const NOW = new Date(2024, 2, 20, 12, 0, 0).getTime();

/**
 * Fills the four text fields the store requires; an option lacking one of them is dropped.
 */
const feeling = (key: string, category = 'breath') => ({
  feeling_key: key,
  category,
  icon: `feeling-${key}`,
  label_fa: 'آرام',
});

/**
 * Every call gets the same `Response`, whose body can be read only once, so this serves one
 * request per case.
 */
const answer = (status: number, body: unknown) =>
  jest.spyOn(ApiClient.prototype, 'fetch').mockResolvedValue(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    }),
  );

const settings = () => useSettingsStore.getState();

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `setState` merges, so the actions stay. `_hasHydrated` must be true, because `fetchSettings`
  // waits for loading before it writes.
  useSettingsStore.setState({
    _hasHydrated: true,
    appVersion: null,
    updatePostpone: DEFAULT_UPDATE_POSTPONE_DAYS,
    feelings: [],
    lastUpdateCheckDismissed: null,
  });
  // Cleared last, since the `setState` above can itself write a record.
  await AsyncStorage.clear();
});

describe('settings reply', () => {
  it.each<[string, unknown, unknown]>([
    ['the inner data', { data: { data: { appVersion: '2.0.0' } } }, { appVersion: '2.0.0' }],
    ['the data without an inner one', { data: { appVersion: '2.1.0' } }, { appVersion: '2.1.0' }],
    ['the whole reply without data', { appVersion: '2.2.0' }, { appVersion: '2.2.0' }],
  ])('takes %s', async (_label, body, expected) => {
    answer(200, body);
    await expect(getAppSettings()).resolves.toEqual(expected);
  });

  // Each row sets up its failure in a function, so the spy is installed inside its own case and
  // not while the table is built. The strict comparison shows that the reply's `code` is not
  // passed on.
  it.each<[string, () => void, { status: number; message: string }]>([
    [
      'a reply of JSON null',
      () => answer(200, null),
      { status: 500, message: 'فرمت پاسخ تنظیمات نامعتبر است' },
    ],
    [
      'a lost connection',
      () => jest.spyOn(ApiClient.prototype, 'fetch').mockRejectedValue(new TypeError('offline')),
      { status: 500, message: 'خطا در برقراری ارتباط با سرور' },
    ],
    ['a refusal', () => answer(403, { message: 'نه', code: 'X' }), { status: 403, message: 'نه' }],
  ])('rethrows %s without a code', async (_label, arrange, expected) => {
    arrange();
    await expect(getAppSettings()).rejects.toStrictEqual(expected);
  });
});

describe('fetching settings', () => {
  it('stores the server fields, defaults the missing ones and keeps the dismissal', async () => {
    useSettingsStore.setState({ lastUpdateCheckDismissed: 123, updatePostpone: 3 });
    // With no `updatePostpone` in the reply the store returns to 7 rather than keeping 3. The
    // second feeling has a number as its key and is dropped alone.
    answer(200, { data: { appVersion: '1.4.0', feelings: [feeling('calm'), { feeling_key: 1 }] } });
    await settings().fetchSettings();

    expect(settings()).toMatchObject({
      appVersion: '1.4.0',
      updatePostpone: 7,
      feelings: [feeling('calm')],
      lastUpdateCheckDismissed: 123,
    });
  });

  it('changes nothing but the log when the fetch fails', async () => {
    useSettingsStore.setState({ appVersion: '1.2.0', feelings: [feeling('calm')] });
    answer(503, {});
    await expect(settings().fetchSettings()).resolves.toBeUndefined();

    expect(settings()).toMatchObject({ appVersion: '1.2.0', feelings: [feeling('calm')] });
    expect(console.warn).toHaveBeenCalledWith('Error fetching settings:', {
      status: 503,
      message: 'سرویس موقتاً در دسترس نیست',
    });
  });

  it('lets a reply that came before the stored record loaded win over it', async () => {
    await AsyncStorage.setItem(
      'settings-storage',
      JSON.stringify({ version: 0, state: { appVersion: '1.0.0', lastUpdateCheckDismissed: 9 } }),
    );
    // Puts the store back into its unloaded state, so the fetch has something to wait for.
    useSettingsStore.setState({ _hasHydrated: false });
    answer(200, { data: { appVersion: '1.5.0' } });
    // Awaiting here would hold back the `rehydrate` that the fetch is waiting for.
    const fetching = settings().fetchSettings();
    await useSettingsStore.persist.rehydrate();
    await fetching;

    expect(settings()).toMatchObject({ appVersion: '1.5.0', lastUpdateCheckDismissed: 9 });
  });
});

describe('update rule', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Version parts compare as numbers: 1.3.10 is newer than 1.3.9, although it sorts lower as text.
  it.each<[string | null, boolean]>([
    [null, false],
    ['', false],
    ['1.4.0', true],
    ['1.3.9', false],
    ['v1.3.9', false],
    ['1.3.8', false],
    ['1.4.0-beta', true],
    ['1.3.10', true],
  ])('published %p against installed 1.3.9: %p', (appVersion, shown) => {
    useSettingsStore.setState({ appVersion });
    expect(settings().shouldShowUpdateModal()).toBe(shown);
  });

  // The wait ends exactly at the limit: 6.9 of 7 days hides the prompt and 7 shows it. A postpone
  // of 0 never hides it.
  it.each<[number, number, boolean]>([
    [7, 6.9, false],
    [7, 7, true],
    [7, 30, true],
    [0, 0, true],
    [1.5, 1.4, false],
  ])('postponed %p days, put off %p days ago: %p', (postpone, daysAgo, shown) => {
    useSettingsStore.setState({ appVersion: '2.0.0', updatePostpone: postpone });
    useSettingsStore.setState({ lastUpdateCheckDismissed: NOW - daysAgo * DAY });
    expect(settings().shouldShowUpdateModal()).toBe(shown);
  });

  it('stays away for the postpone after the prompt is put off', () => {
    useSettingsStore.setState({ appVersion: '2.0.0' });
    settings().dismissUpdateCheck();
    expect(settings().shouldShowUpdateModal()).toBe(false);
    // Moves only the clock, to exactly seven days after the dismissal.
    jest.setSystemTime(NOW + 7 * DAY);
    expect(settings().shouldShowUpdateModal()).toBe(true);
  });
});
