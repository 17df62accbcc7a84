/*
 * Drives the streak screen, the profile and the pages reached from it in a real browser. Each test
 * first puts the stored state in place, then opens a page and checks what it shows. Progress goes
 * in through seedProgress, under a signed-in user's id or as the guest's. The day from todayKey is
 * written into that progress and, by way of jalaliKeyOf, also names the calendar cell to look for,
 * so both sides agree on the day. Expected figures are spelled in Persian digits, as the screens
 * print them.
 */
import type { Page } from '@playwright/test';

import { loadConfig } from '../server/config';
import { getJalaliKey } from '../src/utils/jalaliCalendar';

import { BASE, expect, seedFinishedOnboarding, seedSignedIn, seedStorage, test } from './fixtures';

const OTP_CODE = loadConfig(process.env, []).otpCode;
/**
 * Seeded and typed in Latin digits. The account tab is expected to show it in Persian digits, so a
 * change here needs the same change in those expectations.
 */
const PHONE = '09121234567';

/** Today's local day key where the browser runs (the config's time zone). */
const todayKey = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());

/** The Jalali key of a local day key, as the calendar's cells name it. */
const jalaliKeyOf = (dayKey: string) => {
  // The en-CA format gives year-month-day, so '2026-03-21' splits into 2026, 3 and 21. A missing
  // part becomes NaN and makes an invalid date instead of a plausible wrong day.
  const [year = NaN, month = NaN, day = NaN] = dayKey.split('-').map(Number);
  // Date counts months from 0, hence month - 1. Noon keeps the date well away from midnight, where
  // a clock change could move it to a neighbouring day.
  return getJalaliKey(new Date(year, month - 1, day, 12));
};

/** The device's progress of `userId`, or of the guest; the fields left out load as fresh. */
async function seedProgress(page: Page, progress: Record<string, unknown>, userId?: string) {
  await seedStorage(page, {
    'user-progress-storage': {
      state: {
        ...(userId ? { accounts: { [userId]: progress } } : { guest: progress }),
        lastFeelingCheck: {},
        lastStreakDone: '',
      },
      version: 15,
    },
  });
}

test.describe('streak screen', () => {
  test("the day's first continue shows the active days, then returns to the practice", async ({
    page,
  }) => {
    // Just one day is listed while the total is 3, and the count and filled slots below are
    // expected to follow the total. Today is already listed, so the practice finished now must not
    // raise it to 4.
    await seedProgress(page, { totalActiveDays: 3, activeDays: [todayKey()] });
    await page.goto(
      '/sessionComplete?duration=10&activityType=meditation&activityId=a1&returnTo=meditation&returnId=m1',
    );
    await page.getByRole('button', { name: 'دریافت تجربه و ادامه' }).click();
    await expect(page).toHaveURL(/\/streak\?/);
    await expect(page.getByTestId('streak-count')).toHaveText('۳');
    await expect(page.getByTestId('streak-slot-filled')).toHaveCount(3);
    await expect(page.getByText('روز حس خوب')).toBeVisible();
    // The filled stretch of the line joins the filled slots, whichever way the row runs.
    const centres = await page.getByTestId('streak-slot-filled').evaluateAll((slots) =>
      slots.map((slot) => {
        // Both this box and Playwright's boundingBox are measured from the viewport, so the
        // numbers can be compared directly.
        const box = slot.getBoundingClientRect();
        return box.left + box.width / 2;
      }),
    );
    const line = await page.getByTestId('streak-line').boundingBox();
    // A precision of 0 allows a difference under half a pixel. With centres at 300, 200 and 100,
    // the line must start at 100 and be 200 wide.
    expect(line!.x).toBeCloseTo(Math.min(...centres), 0);
    expect(line!.x + line!.width).toBeCloseTo(Math.max(...centres), 0);

    await page.getByRole('button', { name: 'عالی بود' }).click();
    await expect(page).toHaveURL(/\/meditation\?/);
    const back = new URL(page.url());
    expect(back.searchParams.get('id')).toBe('m1');
    // A missing parameter reads as null, which Number turns into 0, so this fails for an absent
    // value as well as for a zero one.
    expect(Number(back.searchParams.get('refreshed'))).toBeGreaterThan(0);
  });
});

test.describe('profile', () => {
  test('shows a signed-in user the progress and, on the account tab, the phone', async ({
    page,
  }) => {
    const { user } = await seedSignedIn(page, PHONE);
    await seedFinishedOnboarding(page);
    const today = todayKey();
    // Stored under the user's id, so the figures below appear only if the profile reads the
    // signed-in account's progress and not the guest's.
    await seedProgress(
      page,
      {
        xp: 13250,
        totalActiveDays: 4,
        totalMinutes: 37,
        sessionsByType: { breath: 3, yoga: 2 },
        activeDays: [today],
      },
      user.id,
    );
    await page.goto('/profile');

    await expect(page.getByText('کاوشگر ۳')).toBeVisible();
    await expect(page.getByText('۱۳۲۵۰ تجربه')).toBeVisible();
    await expect(page.getByText('سطح بعدی: ۱۴۴۰۰ تجربه')).toBeVisible();
    // The sum over the practice types: 3 breath sessions and 2 yoga sessions give 5.
    await expect(page.getByTestId('total-جلسه')).toContainText('۵');
    await expect(page.getByText('پیشرفت ماه')).toBeVisible();
    // A locator is looked up afresh at each use, so this one can find nothing in the previous
    // month and the cell again after the return.
    const cell = page.getByTestId(`day-${jalaliKeyOf(today)}`);
    await expect(cell).toHaveCSS('background-color', 'rgb(255, 138, 0)');
    await expect(cell).toHaveCSS('border-top-color', 'rgb(103, 209, 178)');

    await page.getByRole('button', { name: 'ماه قبل' }).click();
    await expect(page.getByRole('button', { name: 'ماه جاری' })).toBeVisible();
    await expect(cell).toHaveCount(0);
    await page.getByRole('button', { name: 'ماه جاری' }).click();
    await expect(cell).toBeVisible();

    await page.getByRole('tab', { name: 'حساب کاربری' }).click();
    await expect(page.getByText('شماره موبایل')).toBeVisible();
    await expect(page.getByTestId('account-phone')).toHaveText('۰۹۱۲۱۲۳۴۵۶۷');
    await expect(page.getByRole('button', { name: 'ورود به حساب کاربری' })).toHaveCount(0);
  });

  test('the tier card opens the journey with the reached tiers', async ({ page }) => {
    // A sign-in skipped one minute ago makes this a guest who has already declined it.
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - 60_000 });
    await seedProgress(page, { xp: 32850 });
    await page.goto('/profile');
    await page.getByTestId('tier-card').click();
    await expect(page).toHaveURL(`${BASE}/profile/journey`);
    await expect(page.getByText('سفر درونی شما')).toBeVisible();
    await expect(page.getByTestId('journey-node-2')).toContainText('سطح ۱۹');
    await expect(page.getByTestId('journey-veil-3')).toHaveCount(1);
    // An absence check passes at once on a page still drawing. Coming after the veil of tier 3 was
    // found, it shows that the reached tier 2 really has none.
    await expect(page.getByTestId('journey-veil-2')).toHaveCount(0);
  });

  test("a guest's sign-in button leads to the sign-in and back to the profile", async ({
    page,
  }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - 60_000 });
    await page.goto('/profile');
    await page.getByRole('tab', { name: 'حساب کاربری' }).click();
    await page.getByRole('button', { name: 'ورود به حساب کاربری' }).click();
    // The sign-in is entered from the account tab, and this test expects to come back there, not
    // to home.
    await expect(page).toHaveURL(`${BASE}/login`);

    await page.getByPlaceholder('09123456789').fill(PHONE);
    await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
    await page.getByPlaceholder('کد ۶ رقمی').fill(OTP_CODE);
    await page.getByRole('button', { name: 'ورود' }).click();

    await expect(page).toHaveURL(`${BASE}/profile`);
    // Back on the same screen, still on the account tab, now with the number.
    await expect(page.getByText('شماره موبایل')).toBeVisible();
    await expect(page.getByTestId('account-phone')).toHaveText('۰۹۱۲۱۲۳۴۵۶۷');
    await expect(page.getByRole('button', { name: 'ورود به حساب کاربری' })).toHaveCount(0);
  });

  test('opens the settings from the profile header', async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - 60_000 });
    await page.goto('/profile');
    await page.getByRole('button', { name: 'تنظیمات' }).click();
    await expect(page).toHaveURL(`${BASE}/settings`);
    await expect(page.getByText('مدیریت زمان برنامهها')).toBeVisible();
    await expect(page.getByText('تنظیم اعلانها')).toBeVisible();
    await expect(page.getByRole('button', { name: 'تنظیمات' })).toHaveCount(0);

    await page.getByText('تنظیم اعلانها').click();
    // A string is matched against the whole address, so the returnTo parameter is checked along
    // with the path.
    await expect(page).toHaveURL(`${BASE}/onboarding/timeSelection?returnTo=settings`);
  });
});
