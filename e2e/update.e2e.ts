// An update of the installed web app: one build served, then a newer one at the same address.
import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { E2E_OUT_DIR, UPDATE_BASE } from './env';
import {
  card,
  expect,
  seedFinishedOnboarding,
  test,
  waitForServiceWorker,
  waitForStoredQuery,
} from './fixtures';
import {
  facesInError,
  goOffline,
  isForDrawing,
  undrawnPictures,
  unkeptPictures,
  watchFailures,
} from './offline';
import { ROOT, runToEnd, start, stop, waitFor } from './processes';

const HOUR = 3_600_000;
const NEXT_OUT_DIR = `${E2E_OUT_DIR}-next`;
// Home's title in the older build, and in the newer one.
const OLDER_TITLE = 'پیشنهاد امروز';
const NEWER_TITLE = 'پیشنهاد امروز (تازه)';
const STORED_ITEM = 'اسکن بدن';

let server: ChildProcess | null = null;

/** Serves a build at the update test's address, in place of the one served before. */
async function serve(outDir: string) {
  if (server) await stop(server);
  server = start(['scripts/static-server.mjs', outDir, new URL(UPDATE_BASE).port]);
  await waitFor(`${UPDATE_BASE}/`, server, 'The static server');
}

/** The entry script a build's index.html names. */
const entryScriptOf = (outDir: string) =>
  /<script src="([^"]*\/index-[0-9a-f]+\.js)"/.exec(
    readFileSync(join(ROOT, outDir, 'index.html'), 'utf8'),
  )![1]!;

test.beforeAll(async () => {
  await runToEnd(['scripts/next-build.mjs', E2E_OUT_DIR, NEXT_OUT_DIR, OLDER_TITLE, NEWER_TITLE]);
});

test.afterAll(async () => {
  if (server) await stop(server);
});

test.use({ baseURL: UPDATE_BASE });

test.beforeEach(async ({ page }) => {
  await serve(E2E_OUT_DIR);
  await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
});

/** Draws a page with everything on it: its text, every picture, every face. */
async function expectDrawn(page: Page, address: string, text: string) {
  await page.goto(address);
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  await expect.poll(async () => (await undrawnPictures(page)).undrawn).toEqual([]);
  expect(await facesInError(page)).toEqual([]);
}

/** Whether the registration has a newer worker waiting, or none: the active one took over. */
const workerWaiting = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null);

/** Once no page is open, the waiting worker takes over; its registration says when. */
const newerWorkerActive = (context: BrowserContext) =>
  expect
    .poll(async () => {
      const states = await Promise.all(
        context.serviceWorkers().map((worker) =>
          worker
            .evaluate(() => {
              const { active, waiting, installing } = (
                self as unknown as { registration: ServiceWorkerRegistration }
              ).registration;
              return active?.state === 'activated' && !waiting && !installing;
            })
            .catch(() => false),
        ),
      );
      return states.includes(true);
    })
    .toBe(true);

test.describe('an update of the installed web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('draws every page visited before offline, under the older worker and then the newer one', async ({
    page,
    context,
  }) => {
    // One visit of three pages under the older build, each kept as it draws.
    await expectDrawn(page, '/meditation', STORED_ITEM);
    await waitForStoredQuery(page, STORED_ITEM);
    await card(page, STORED_ITEM).click();
    await expect(page).toHaveURL(/\/audioSession\?/);
    const player = new URL(page.url()).pathname + new URL(page.url()).search;
    await expect(page.getByRole('button', { name: 'پخش', exact: true })).toBeVisible();
    await waitForStoredQuery(page, 'meditation-body-scan');
    await expect.poll(() => unkeptPictures(page)).toEqual([]);
    await expectDrawn(page, '/home', OLDER_TITLE);
    await waitForServiceWorker(page);
    await waitForStoredQuery(page, 'home-breath-banner');
    await expect.poll(() => unkeptPictures(page)).toEqual([]);
    const visited: [string, string][] = [
      ['/meditation', STORED_ITEM],
      [player, STORED_ITEM],
    ];

    // The newer build is out; the page loads again online while the older worker is active.
    await serve(NEXT_OUT_DIR);
    await page.reload();
    await expect(page.getByText(OLDER_TITLE, { exact: true })).toBeVisible();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect.poll(() => workerWaiting(page)).toBe(true);

    const failed = watchFailures(context, isForDrawing);
    await goOffline(context);
    for (const [address, text] of [...visited, ['/home', OLDER_TITLE] as const]) {
      await expectDrawn(page, address, text);
    }
    expect(failed).toEqual([]);

    // The app is closed and opened again: the newer worker has taken over.
    await page.close();
    await newerWorkerActive(context);
    const reopened = await context.newPage();
    for (const [address, text] of [['/home', NEWER_TITLE] as const, ...visited]) {
      await expectDrawn(reopened, address, text);
    }
    expect(failed).toEqual([]);
  });
});

test.describe('a page of the older build without a worker', () => {
  test('reloads into the newer build when its next screen has gone from the server', async ({
    page,
  }) => {
    await page.goto('/home');
    await expect(page.getByText(OLDER_TITLE, { exact: true })).toBeVisible();
    await serve(NEXT_OUT_DIR);
    await page.getByRole('button', { name: 'نیایش', exact: true }).click();
    await expect(page).toHaveURL(/\/prayer$/);
    await expect(card(page, 'نیایش شبانه')).toBeVisible();
    const entry = await page.locator('script[src*="/index-"]').getAttribute('src');
    expect(entry).toBe(entryScriptOf(NEXT_OUT_DIR));
  });
});
