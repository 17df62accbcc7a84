/*
 * Opens the root path and reads direction and language from the html element.
 */
import { expect, test } from './fixtures';

test('the app page is right to left and Persian', async ({ page }) => {
  await page.goto('/');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'fa');
});
