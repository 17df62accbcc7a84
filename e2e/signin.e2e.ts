import type { Page } from '@playwright/test';

import { loadConfig } from '../server/config';

import { BASE, expect, seedFinishedOnboarding, test } from './fixtures';

// The stand-in was started from this environment, so its code comes from the same rule.
const OTP_CODE = loadConfig(process.env, []).otpCode;
/**
 * Equal to the field's placeholder, but the locators below match the placeholder text and not the
 * typed value. Changing this number must leave them as they are.
 */
const PHONE = '09123456789';

/**
 * Needs a finished onboarding and no recent skip of the sign-in, or the root would not lead to the
 * login page.
 */
async function requestCode(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(`${BASE}/login`);
  await requestCodeHere(page);
}

/**
 * Works on a login page that is already open, so the screen the user came from is kept. Waiting
 * for the sent message means callers go on only once the code step is showing.
 */
async function requestCodeHere(page: Page) {
  await page.getByPlaceholder('09123456789').fill(PHONE);
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
  await expect(page.getByText(`کد ارسال شده به ${PHONE} را وارد کنید`)).toBeVisible();
  await expect(page.getByText('ارسال مجدد در 2:00')).toBeVisible();
}

// The permission step was just answered, so home keeps the user instead of asking again.
const answeredPermission = () => ({ notificationPermissionSkipAt: Date.now() });

/**
 * The function runs inside the page and cannot see the test's variables, so the key is passed as
 * an argument. An absent item gives null.
 */
const storedItem = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

test.describe('sign-in by one-time code', () => {
  test('a guest signs in, lands on home, and the bootstrap syncs the choices', async ({
    page,
    standIn,
  }) => {
    // Choices made during onboarding, not yet on any server.
    await seedFinishedOnboarding(page, {
      state: { ...answeredPermission(), selectedGoals: ['focus'], isDirty: true },
    });
    await requestCode(page);
    await page.getByPlaceholder('کد ۶ رقمی').fill(OTP_CODE);
    await page.getByRole('button', { name: 'ورود' }).click();

    await expect(page).toHaveURL(`${BASE}/home`);
    await expect(page.getByText('ورود موفقیتآمیز بود')).toBeVisible();

    const [user] = (await standIn.state()).users;
    expect(user?.phone).toBe(PHONE);
    const token = await storedItem(page, 'nilva-auth-token');
    expect(token).toBeTruthy();
    const auth = await storedItem(page, 'auth-storage');
    expect(JSON.parse(auth!).state.user).toMatchObject({ id: user?.id, phone: PHONE });
    // The token belongs under its own key only; the stored user record must not carry a copy.
    expect(auth).not.toContain(token!);

    // The sync may still be running when home appears, hence the poll. OPTIONS requests are the
    // browser's own preflights and are left out. The order matters: the guest's choices go up with
    // PUT before the profile is read back with GET.
    await expect
      .poll(async () =>
        (await standIn.requests({ path: '/api/v1/me/profile' }))
          .filter((request) => request.method !== 'OPTIONS')
          .map((request) => `${request.method} ${request.headers.authorization}`),
      )
      .toEqual([`PUT Bearer ${token}`, `GET Bearer ${token}`]);
    // Read again, because the earlier state was taken before the PUT was known to have arrived.
    const [synced] = (await standIn.state()).users;
    expect(synced?.data.settings).toMatchObject({
      selectedGoals: ['focus'],
      isOnboardingCompleted: true,
    });

    const verify = await standIn.requests({ method: 'POST', path: '/api/auth/verify-otp' });
    expect(verify).toHaveLength(1);
    expect(verify[0]!.headers.authorization).toBeUndefined();
  });

  test('a wrong code says so and signs nobody in', async ({ page, standIn }) => {
    await seedFinishedOnboarding(page, { state: answeredPermission() });
    await requestCode(page);
    // Guarantees a code that differs from the configured one: '88888' if that is '99999',
    // otherwise '99999'.
    const wrong = OTP_CODE === '99999' ? '88888' : '99999';
    await page.getByPlaceholder('کد ۶ رقمی').fill(wrong);
    await page.getByRole('button', { name: 'ورود' }).click();

    await expect(page.getByText('کد وارد شده اشتباه است')).toBeVisible();
    await expect(page).toHaveURL(`${BASE}/login`);
    await expect(page.getByPlaceholder('کد ۶ رقمی')).toHaveValue(wrong);
    expect(await storedItem(page, 'nilva-auth-token')).toBeNull();
    // Neither asking for a code nor failing to confirm it may create a user.
    expect((await standIn.state()).users).toEqual([]);
  });

  test("a guest signs in from a prayer's notebook and comes back to that prayer", async ({
    page,
  }) => {
    await seedFinishedOnboarding(page, { state: answeredPermission() });
    await page.goto('/detail?id=prayer-morning');
    const prayerName = page.getByRole('heading', { name: 'دعای صبح' });
    await expect(prayerName).toBeVisible();
    await page.getByRole('button', { name: 'دفترچه یادداشت' }).click();
    await expect(page).toHaveURL(`${BASE}/login`);
    // requestCode would open the root first, and the prayer would no longer be the place to return
    // to.
    await requestCodeHere(page);
    await page.getByPlaceholder('کد ۶ رقمی').fill(OTP_CODE);
    await page.getByRole('button', { name: 'ورود' }).click();

    await expect(page).toHaveURL(`${BASE}/detail?id=prayer-morning`);
    await expect(prayerName).toBeVisible();
    await expect(page.getByText('خطا در دریافت جزئیات صوت', { exact: false })).toHaveCount(0);
  });

  test('a number pasted with its country code asks a code for the national number, on Enter', async ({
    page,
    standIn,
  }) => {
    await seedFinishedOnboarding(page, { state: answeredPermission() });
    await page.goto('/login');
    const field = page.getByPlaceholder('09123456789');
    await field.fill('+98 912 555 0104');
    // The spaces go and +98 turns into the leading 0, so '+98 912 555 0104' becomes '09125550104'.
    await expect(field).toHaveValue('09125550104');
    await field.press('Enter');
    await expect(page.getByText('کد ارسال شده به 09125550104 را وارد کنید')).toBeVisible();
    const asked = await standIn.requests({ method: 'POST', path: '/api/auth/request-otp' });
    // Comparing the whole list also proves that Enter sent a single request.
    expect(asked.map((request) => request.body)).toEqual([{ phone: '09125550104' }]);
  });

  test('the code step offline says the server was not reached and keeps the code', async ({
    page,
    context,
  }) => {
    await seedFinishedOnboarding(page, { state: answeredPermission() });
    await requestCode(page);
    // Cut off only now, since asking for the code needs the server.
    await context.setOffline(true);
    const field = page.getByPlaceholder('کد ۶ رقمی');
    await field.fill(OTP_CODE);
    await field.press('Enter');
    await expect(page.getByText('خطا در برقراری ارتباط با سرور')).toBeVisible();
    // A lost connection must not be reported as a wrong code, or the user would doubt a correct
    // one.
    await expect(page.getByText('کد وارد شده اشتباه است')).toHaveCount(0);
    await expect(field).toHaveValue(OTP_CODE);
    expect(await storedItem(page, 'nilva-auth-token')).toBeNull();
  });

  test('a reload as the code is accepted ends signed in, on the screen the sign-in came from', async ({
    page,
    standIn,
  }) => {
    await seedFinishedOnboarding(page, { state: answeredPermission() });
    await page.goto('/detail?id=prayer-morning');
    await page.getByRole('button', { name: 'دفترچه یادداشت' }).click();
    await expect(page).toHaveURL(`${BASE}/login`);
    await requestCodeHere(page);
    // The profile read after the sign-in is held, so the page is reloaded before it leaves.
    await standIn.fault({ path: '/api/v1/me/profile', delayMs: 20_000, times: 1 });
    await page.getByPlaceholder('کد ۶ رقمی').fill(OTP_CODE);
    await page.getByRole('button', { name: 'ورود' }).click();
    // The token is stored before the page leaves the login screen, and the reload has to fall into
    // that gap. The poll waits for its start; the address check after it confirms the gap is still
    // open.
    await expect.poll(() => storedItem(page, 'nilva-auth-token')).toBeTruthy();
    await expect(page).toHaveURL(`${BASE}/login`);
    await page.reload();

    await expect(page).toHaveURL(`${BASE}/detail?id=prayer-morning`);
    await expect(page.getByRole('heading', { name: 'دعای صبح' })).toBeVisible();
    await expect(page.getByText('ورود به حساب کاربری')).toHaveCount(0);
    // The token must survive the reload, as no second code is entered.
    expect(await storedItem(page, 'nilva-auth-token')).toBeTruthy();
  });

  test('skipping lands on home, and a reload within the day stays there', async ({ page }) => {
    await seedFinishedOnboarding(page, { state: answeredPermission() });
    await page.goto('/');
    await expect(page).toHaveURL(`${BASE}/login`);
    await page.getByRole('button', { name: 'فعلاً نه' }).click();
    await expect(page).toHaveURL(`${BASE}/home`);

    // The persisted store wraps its fields in state. A skip time less than a minute old shows it
    // was written by this click.
    const skippedAt = JSON.parse((await storedItem(page, 'user-storage'))!).state.loginSkippedAt;
    expect(Date.now() - skippedAt).toBeLessThan(60_000);

    // The root led to the login page before the skip, so landing on home now shows that the stored
    // time is honoured.
    await page.goto('/');
    await expect(page).toHaveURL(`${BASE}/home`);
    await page.reload();
    await expect(page).toHaveURL(`${BASE}/home`);
  });
});
