/*
 * Drives first-start onboarding and the reminder-time screen in a browser through their Persian
 * labels, then checks what the choices left behind. Results are read from two places in the page:
 * the persisted user-storage entry and the list of scheduled notifications on window. The first
 * two tests share one walk to the permission step and part ways at the button pressed there. The
 * reminder-time tests open their screens directly, one of them from a seeded, finished onboarding.
 */
import type { Page } from '@playwright/test';

import { BASE, expect, seedFinishedOnboarding, test } from './fixtures';

interface StoredChoices {
  selectedGoals: string[];
  selectedTimes: string[];
  timesSettings: Record<string, { hours: number; minutes: number }>;
  isOnboardingCompleted: boolean;
  notificationPermissionSkipAt: number | null;
}

/**
 * Gives null when nothing is stored yet. The cast checks nothing at run time, so a renamed field
 * would arrive as undefined.
 */
const storedChoices = (page: Page) =>
  page.evaluate(() => {
    const text = window.localStorage.getItem('user-storage');
    return text ? (JSON.parse(text) as { state: StoredChoices }).state : null;
  });

/**
 * A list that was never created reads as empty. It lives on window, so read it before the next
 * full page load.
 */
const scheduledReminders = (page: Page) =>
  page.evaluate(() => window.__nilvaScheduledNotifications ?? []);

/** Welcome → goals → times (morning at 06:30) → the permission step. */
async function walkToPermission(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(`${BASE}/onboarding/welcome`);
  await expect(page.getByText('به نیلوا خوش اومدی')).toBeVisible();
  await page.getByRole('button', { name: 'شروع کنیم' }).click();

  await expect(page).toHaveURL(`${BASE}/onboarding/goalSelection`);
  const next = page.getByRole('button', { name: 'بعدی' });
  await expect(next).toBeDisabled();
  await page.getByRole('checkbox', { name: 'خواب بهتر' }).click();
  await page.getByRole('checkbox', { name: 'آرامش بیشتر' }).click();
  // Checked after the second goal is pressed, this shows that goals add up: choosing another does
  // not clear the first.
  await expect(page.getByRole('checkbox', { name: 'خواب بهتر' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await next.click();

  await expect(page).toHaveURL(`${BASE}/onboarding/timeSelection`);
  await page.getByRole('checkbox', { name: /^صبح،/ }).click();
  await expect(page.getByText('انتخاب زمان صبح')).toBeVisible();
  await expect(page.getByRole('button', { name: /^ساعت / })).toHaveCount(7);
  await page.getByRole('button', { name: 'ساعت ۰۶' }).click();
  await page.getByRole('button', { name: 'دقیقه ۳۰' }).click();
  await page.getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByText('۰۶:۳۰')).toBeVisible();
  await page.getByRole('button', { name: 'بعدی', exact: true }).click();

  await expect(page).toHaveURL(`${BASE}/onboarding/permission`);
  await expect(page.getByText('اجازه ارسال یادآوریها')).toBeVisible();
}

test.describe('first start', () => {
  test('a guest who says "later" ends at sign-in, with the answers kept', async ({ page }) => {
    await walkToPermission(page);
    // Taken before the press, so the skip stamp can only be equal or later.
    const before = Date.now();
    await page.getByRole('button', { name: 'فعلا نه' }).click();
    await expect(page).toHaveURL(`${BASE}/login`);

    // The storage read does not retry, so it has to follow the wait for the sign-in address.
    const choices = await storedChoices(page);
    expect(choices).toMatchObject({
      selectedGoals: ['sleep', 'calm'],
      selectedTimes: ['morning'],
      timesSettings: { morning: { hours: 6, minutes: 30 } },
      isOnboardingCompleted: true,
    });
    expect(choices?.notificationPermissionSkipAt).toBeGreaterThanOrEqual(before);
    expect(await scheduledReminders(page)).toEqual([]);

    // Onboarding is over: a new start goes straight to sign-in.
    await page.goto('/');
    await expect(page).toHaveURL(`${BASE}/login`);
  });

  test('allowing notifications schedules a week of reminders and stamps no skip', async ({
    page,
    context,
  }) => {
    // Granted before the walk, since a browser's own permission prompt is not part of the page and
    // cannot be pressed there.
    await context.grantPermissions(['notifications'], { origin: BASE });
    await walkToPermission(page);
    await page.getByRole('button', { name: 'اجازه میدم' }).click();
    await expect(page).toHaveURL(`${BASE}/login`);

    const reminders = await scheduledReminders(page);
    // One chosen period gives seven entries. The count comes first because the loop below would
    // pass on an empty list.
    expect(reminders).toHaveLength(7);
    for (const reminder of reminders) {
      expect(reminder.data).toMatchObject({ type: 'nilva-reminder', period: 'morning' });
      // The hour is read inside the page, whose time zone may differ from the test process. At
      // UTC+3:30, for example, 03:00Z reads as 6 and 30.
      const due = await page.evaluate((iso) => {
        const date = new Date(iso);
        return [date.getHours(), date.getMinutes()];
      }, reminder.date);
      expect(due).toEqual([6, 30]);
    }
    expect(await storedChoices(page)).toMatchObject({
      isOnboardingCompleted: true,
      notificationPermissionSkipAt: null,
    });
  });

  test('the welcome screen opens sign-in on top for someone with an account', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'حساب کاربری دارم' }).click();
    await expect(page).toHaveURL(`${BASE}/login`);
  });
});

test.describe('reminder times', () => {
  test('opened from the settings, they go back there unsaved by the header', async ({ page }) => {
    await seedFinishedOnboarding(page, {
      loginSkippedAt: Date.now() - 60_000,
      state: { selectedTimes: ['morning'] },
    });
    await page.goto('/settings');
    await page.getByText('تنظیم اعلانها').click();
    await expect(page).toHaveURL(`${BASE}/onboarding/timeSelection?returnTo=settings`);
    // Morning is seeded as chosen, so this press clears it, and with no time left the save button
    // is disabled.
    await page.getByRole('checkbox', { name: /^صبح،/ }).click();
    await expect(page.getByRole('button', { name: 'ثبت', exact: true })).toBeDisabled();

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(`${BASE}/settings`);
    await expect(page.getByText('تنظیم اعلانها')).toBeVisible();
    // The cleared choice lived only on the screen; leaving by the header keeps the stored one.
    expect((await storedChoices(page))?.selectedTimes).toEqual(['morning']);
    expect(await scheduledReminders(page)).toEqual([]);
  });

  test('the picker shows the chosen hour and minute in its middle row', async ({ page }) => {
    await page.goto('/onboarding/timeSelection');
    await page.getByRole('checkbox', { name: /^صبح،/ }).click();
    await expect(page.getByText('انتخاب زمان صبح')).toBeVisible();
    for (const name of ['ساعت ۰۸', 'دقیقه ۰۰']) {
      const row = page.getByRole('button', { name, exact: true });
      // The row's middle against the middle of the list that scrolls it.
      await expect
        .poll(() =>
          row.evaluate((element) => {
            let list = element.parentElement;
            // Climbs to the nearest ancestor whose content is taller than its box. With none, NaN
            // never equals 0, so the poll runs out instead of passing.
            while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
            if (!list) return Number.NaN;
            const own = element.getBoundingClientRect();
            const frame = list.getBoundingClientRect();
            // A row 40 high at top 300 has its middle at 320; a list 200 high at top 220 does too,
            // giving 0. A positive result means the row sits too low.
            return Math.round(own.top + own.height / 2 - (frame.top + frame.height / 2));
          }),
        )
        .toBe(0);
    }
  });
});
