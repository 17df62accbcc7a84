import type { Locator, Page } from '@playwright/test';

import { expect, seedFinishedOnboarding, seedSignedIn, test } from './fixtures';

const HOUR = 3_600_000;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The focused element's name, and whether it lies inside `within`. */
function focused(within: Locator) {
  return within.evaluate((layer) => {
    const active = document.activeElement;
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
      inside: !!active && layer.contains(active),
    };
  });
}

/** The names of the Tab stops reached in one walk of `count` presses. */
async function tabWalk(page: Page, count: number, within: Locator) {
  const stops: { name: string; inside: boolean }[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(within));
  }
  return stops;
}

test.beforeEach(async ({ page }) => {
  await seedSignedIn(page, '09121234567');
  await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
});

test.describe('dialogs and sheets hold the focus', () => {
  test('the month picker takes the focus from its button, keeps it, and gives it back on Escape', async ({
    page,
  }) => {
    await page.goto('/detail?id=prayer-night');
    const opener = button(page, 'دفترچه یادداشت');
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'دفترچه یادداشت' });
    await expect(sheet).toBeVisible();
    await expect.poll(() => focused(sheet)).toEqual({ name: 'بستن', inside: true });

    // The sheet's backdrop is not a stop, and nothing behind the sheet is reached.
    const sheetStops = await tabWalk(page, 24, sheet);
    expect(sheetStops.every((stop) => stop.inside)).toBe(true);

    const calendar = button(page, 'انتخاب روز از تقویم');
    await calendar.focus();
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'انتخاب روز از تقویم' });
    await expect(picker).toBeVisible();
    await expect.poll(() => focused(picker)).toEqual({ name: 'ماه قبل', inside: true });
    await page.keyboard.press('Tab');
    expect(await focused(picker)).toEqual({ name: 'ماه بعد', inside: true });

    // Round the picker and back again, without a stop on the strip or the editor beneath.
    const cells = await picker.getByRole('button').count();
    const pickerStops = await tabWalk(page, cells + 2, picker);
    expect(pickerStops.filter((stop) => !stop.inside)).toEqual([]);
    expect(pickerStops.map((stop) => stop.name)).toContain('بستن');

    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(calendar).toBeFocused();
    await expect(sheet).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('while a dialog is open the page behind it is inert', async ({ page }) => {
    await page.goto('/detail?id=prayer-night');
    await button(page, 'دفترچه یادداشت').click();
    await expect(page.getByRole('dialog', { name: 'دفترچه یادداشت' })).toBeVisible();
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    await button(page, 'بستن').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
  });
});
