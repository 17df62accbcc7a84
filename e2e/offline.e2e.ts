import type { Page } from '@playwright/test';

import { expect, seedFinishedOnboarding, test } from './fixtures';

const HOUR = 3_600_000;
const SUGGESTIONS = 'پیشنهاد امروز';

async function openHome(page: Page) {
  await page.goto('/home');
  await expect(page.getByText(SUGGESTIONS)).toBeVisible();
}

/** The files of every @font-face rule in the page's style sheets, as absolute addresses. */
const declaredFontFiles = (page: Page) =>
  page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
        .flatMap((rule) =>
          [...rule.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g)].map(
            (match) => new URL(match[1]!, document.baseURI).href,
          ),
        ),
    ),
  );

test.describe('the installed web app offline', () => {
  test.beforeEach(async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
  });

  test('precaches every face and icon font the page declares', async ({ page, request }) => {
    await openHome(page);
    // The start-up declares both icon sets' fonts before the tab bar draws.
    const families = () =>
      page.evaluate(() =>
        [...document.styleSheets].flatMap((sheet) =>
          [...sheet.cssRules]
            .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
            .map((rule) => rule.style.getPropertyValue('font-family').replace(/"/g, '')),
        ),
      );
    await expect.poll(families).toEqual(expect.arrayContaining(['ionicons', 'material-community']));
    const declared = await declaredFontFiles(page);
    expect(declared.filter((file) => file.endsWith('.woff2')).length).toBeGreaterThan(0);
    expect(declared.filter((file) => file.endsWith('.ttf')).length).toBeGreaterThan(0);

    const worker = await (await request.get('/sw.js')).text();
    const precached = [...worker.matchAll(/url:\s*"([^"]+)"/g)].map(
      (match) => new URL(match[1]!, page.url()).href,
    );
    expect(declared.filter((file) => !precached.includes(file))).toEqual([]);
  });
});
