/*
 * Checks that the sign-in screen, the home header and the install screen shown to an iPhone
 * browser draw the app's own icon. `drawsAppIcon` looks at the page once, so the tests poll it: a
 * picture may finish loading after the text they wait for first.
 */
import type { Page } from '@playwright/test';

import { IPHONE_SAFARI } from './env';
import { expect, seedFinishedOnboarding, test } from './fixtures';

const HOUR = 3_600_000;

/** Whether a picture drawn on the page is the one the web app's own icons are drawn from. */
async function drawsAppIcon(page: Page): Promise<boolean> {
  const icon = await (await page.request.get('/favicon.svg')).text();
  // `naturalWidth` is 0 until a picture has loaded, so pending and broken pictures are left out.
  const drawn = await page
    .locator('img')
    .filter({ visible: true })
    .evaluateAll((all) =>
      (all as HTMLImageElement[])
        .filter((img) => img.naturalWidth > 0)
        .map((img) => img.currentSrc),
    );
  // The contents are compared, not the addresses, so the icon is recognised under whatever path it
  // is served. The set fetches a repeated picture only once.
  for (const source of new Set(drawn)) {
    if ((await (await page.request.get(source)).text()) === icon) return true;
  }
  return false;
}

test.describe('the app mark', () => {
  test('the sign-in screen and the home header draw the app icon', async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'دریافت کد تأیید' })).toBeVisible();
    await expect.poll(() => drawsAppIcon(page)).toBe(true);

    await page.goto('/home');
    await expect(page.getByText('پیشنهاد امروز')).toBeVisible();
    await expect.poll(() => drawsAppIcon(page)).toBe(true);
  });

  test.describe('on an iPhone in the browser', () => {
    test.use({ userAgent: IPHONE_SAFARI });

    test('the install screen draws the app icon, named', async ({ page }) => {
      await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
      await page.goto('/home');
      await expect(page.getByText('نصب اپلیکیشن نیلوا')).toBeVisible();
      await expect(page.getByRole('img', { name: 'نیلوا' })).toBeVisible();
      await expect.poll(() => drawsAppIcon(page)).toBe(true);
    });
  });
});
