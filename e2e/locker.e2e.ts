/*
 * Checks where `/locker-destination` sends the user for a given category, and what two settings
 * screens show when opened in a browser. Each test starts with onboarding finished and login
 * skipped an hour ago, so the screens can be opened directly by path.
 */
import { expect, seedFinishedOnboarding, test } from './fixtures';

const HOUR = 3_600_000;

test.beforeEach(async ({ page }) => {
  await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
});

test.describe('lock destination', () => {
  test('a meditation category lands on the meditation tab', async ({ page }) => {
    await page.goto('/locker-destination?category=meditation');
    await expect(page).toHaveURL(/\/meditation$/);
    await expect(page.getByText('اسکن بدن').first()).toBeVisible();
  });

  // `__proto__` is a name that plain objects answer to by inheritance, so a bare lookup by
  // category would find something for it; it must end at home like an unknown or absent category.
  for (const query of ['?category=yoga', '?category=__proto__', '']) {
    test(`"${query}" falls back to home`, async ({ page }) => {
      await page.goto(`/locker-destination${query}`);
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('leaves no trace in the history', async ({ page }) => {
    await page.goto('/home');
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/locker-destination?category=breath');
    await expect(page).toHaveURL(/\/breath$/);
    // This reaches home only if the redirect replaced its own history entry. Had it added one,
    // going back would land on `/locker-destination`, which would forward to `/breath` again.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('the time-management screen says the locker is only in the Android app', async ({ page }) => {
  await page.goto('/settings/timeManagement');
  await expect(
    page.getByText('قفل برنامهها و مدیریت زمان استفاده فقط در نسخه اندروید نیلوا در دسترس است.'),
  ).toBeVisible();
  await expect(page.getByText('مدیریت زمان برنامهها').first()).toBeVisible();
  // The text alone is not enough: no switch may be offered on this screen either.
  await expect(page.getByRole('switch')).toHaveCount(0);
});

test('the diagnostics screen says it needs the Android app', async ({ page }) => {
  await page.goto('/settings/lockerDiagnostics');
  await expect(page.getByText('این آزمایش فقط در نسخه اندروید نیلوا در دسترس است.')).toBeVisible();
  // Its own header alone, not the settings stack's above it.
  await expect(page.getByTestId('common-header')).toHaveCount(1);
  await expect(page.getByTestId('common-header')).toContainText('عیبیابی قفل برنامهها');
  await expect(page.getByText('تنظیمات', { exact: true })).toHaveCount(0);
});
