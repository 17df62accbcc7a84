/*
 * Checks the served web build from the outside: the types and cache headers of its manifest,
 * icons, index page and scripts, then that a visited page survives a reload with no network. The
 * manifest's icons and the script's address are read from what was served, so hashed names need no
 * upkeep here. The offline test needs both stores filled before the network goes: the worker's for
 * the shell and the query cache for the list.
 */
import {
  BASE,
  expect,
  seedFinishedOnboarding,
  test,
  waitForServiceWorker,
  waitForStoredQuery,
} from './fixtures';

const HOUR = 3_600_000;
// An item of the meditation list of the stand-in's catalogue.
const STORED_ITEM = 'اسکن بدن';

test.describe('the web build as served', () => {
  test('names a manifest whose icons all answer with their type', async ({ page, request }) => {
    await page.goto('/');
    const head = page.locator('head');
    await expect(head.locator('link[rel="manifest"]')).toHaveAttribute(
      'href',
      '/manifest.webmanifest',
    );
    const manifestReply = await request.get('/manifest.webmanifest');
    expect(manifestReply.status()).toBe(200);
    expect(manifestReply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = await manifestReply.json();
    expect(manifest).toMatchObject({ dir: 'rtl', lang: 'fa', display: 'standalone' });

    const named = [
      ...manifest.icons.map((icon: { src: string; type: string }) => [icon.src, icon.type]),
      [await head.locator('link[rel="apple-touch-icon"]').getAttribute('href'), 'image/png'],
      ['/favicon.ico', 'image/x-icon'],
    ];
    // Looks for an icon whose purpose is exactly `maskable`; a combined value such as `any
    // maskable` would not count.
    expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose)).toContain('maskable');
    for (const [src, type] of named) {
      const reply = await request.get(src);
      expect(reply.status(), src).toBe(200);
      // An exact match, unlike the manifest's type above, which may carry a parameter such as a
      // charset.
      expect(reply.headers()['content-type'], src).toBe(type);
    }
  });

  test('revalidates index.html and keeps a hashed script for good, brotli when accepted', async ({
    page,
    request,
  }) => {
    const index = await request.get('/', { headers: { accept: 'text/html' } });
    expect(index.headers()['cache-control']).toBe('no-cache');
    await page.goto('/');
    const script = await page
      .locator('script[src*="/_expo/static/js/"]')
      .first()
      .getAttribute('src');
    const reply = await request.get(script!, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.status()).toBe(200);
    // A year in seconds (365 × 86,400). Such long keeping works because changed code gets a new
    // hashed name, while index.html, which names the scripts, is revalidated.
    expect(reply.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers()['content-encoding']).toBe('br');
    expect((await request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reload without a network shows the stored list', async ({ page, context }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
    await page.goto('/meditation');
    await expect(page.getByText(STORED_ITEM).first()).toBeVisible();
    // The worker has stored the shell, and the stored query cache holds the list.
    await waitForServiceWorker(page);
    await waitForStoredQuery(page, STORED_ITEM);

    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(`${BASE}/meditation`);
    await expect(page.getByText(STORED_ITEM).first()).toBeVisible();
    // Shows that a service worker controls the reloaded page.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(false);
  });
});
