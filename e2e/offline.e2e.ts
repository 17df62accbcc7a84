import type { BrowserContext, Page, Request } from '@playwright/test';

import {
  card,
  expect,
  seedFinishedOnboarding,
  seedSignedIn,
  test,
  waitForServiceWorker,
  waitForStoredQuery,
} from './fixtures';

const HOUR = 3_600_000;
const SUGGESTIONS = 'پیشنهاد امروز';
const WELCOME = 'به نیلوا خوش اومدی';
// An item of the meditation list of the stand-in's catalogue.
const STORED_ITEM = 'اسکن بدن';
const SCREENS = 'e2e/screens';
const QUICK_478 = '/breathSession?id=breath-478&returnTo=breathSession';
// The stand-in's round audio lasts 3 seconds; the technique plays 4 rounds.
const ROUNDS_MS = 4 * 3_000;
// Its tracks are 4 seconds long.
const TRACK_MS = 4_000;
// Sounds stream first; their download follows this long after the screen asked for them.
const STREAMING_DELAY = '00:21';

async function openHome(page: Page) {
  await page.goto('/home');
  await expect(page.getByText(SUGGESTIONS)).toBeVisible();
}

/** The files of every @font-face rule in the page's style sheets, as absolute addresses. */
const declaredFontFiles = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.styleSheets).flatMap((sheet) =>
      Array.from(sheet.cssRules)
        .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
        .flatMap((rule) =>
          [...rule.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g)].map(
            (match) => new URL(match[1]!, document.baseURI).href,
          ),
        ),
    ),
  );

/** What the page fetches to draw and play: faces, icon fonts, pictures, animations, sounds. */
const isMedia = (request: Request) =>
  ['font', 'image', 'media'].includes(request.resourceType()) ||
  /^\/(media|assets\/files)\//.test(new URL(request.url()).pathname);

/** The media the service worker answered, by path. */
function watchServedMedia(context: BrowserContext): string[] {
  const served: string[] = [];
  context.on('response', (response) => {
    if (isMedia(response.request()) && response.fromServiceWorker()) {
      served.push(new URL(response.url()).pathname);
    }
  });
  return served;
}

/** How many files of an extension the media cache holds. */
const cachedFiles = (page: Page, ext: string) =>
  page.evaluate(
    async (wanted) =>
      (await (await caches.open('nilva-media')).keys()).filter((request) =>
        request.url.endsWith(`.${wanted}`),
      ).length,
    ext,
  );

/** Completions waiting for their upload, by item. */
const queuedCompletions = (page: Page) =>
  page.evaluate(() => {
    const stored = JSON.parse(localStorage['practice-activity-storage'] ?? '{}') as {
      state?: { pending?: { itemId: string }[] };
    };
    return (stored.state?.pending ?? []).map((entry) => entry.itemId);
  });

/** Every media request that failed or was refused, from the pages and the service worker. */
function watchMediaFailures(context: BrowserContext): string[] {
  const failed: string[] = [];
  context.on('requestfailed', (request) => {
    if (isMedia(request)) failed.push(`${request.url()}: ${request.failure()?.errorText}`);
  });
  context.on('response', (response) => {
    if (isMedia(response.request()) && response.status() >= 400) {
      failed.push(`${response.url()}: ${response.status()}`);
    }
  });
  return failed;
}

/** Cuts the network off, for the pages and for the service worker's own requests. */
async function goOffline(context: BrowserContext) {
  await context.setOffline(true);
  await context.route('**/*', (route) =>
    route.request().serviceWorker() ? route.abort('internetdisconnected') : route.fallback(),
  );
}

/** Pictures on screen that are not drawn: an image not loaded, a background that does not load. */
const undrawnPictures = (page: Page) =>
  page.evaluate(async () => {
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.top < innerHeight &&
        box.bottom > 0 &&
        box.left < innerWidth &&
        box.right > 0
      );
    };
    const images = Array.from(document.images).filter((image) => image.src && onScreen(image));
    const undrawn = images
      .filter((image) => !(image.complete && image.naturalWidth > 0))
      .map((image) => image.src);
    const backgrounds = Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter(onScreen)
      .flatMap((element) => [
        ...getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g),
      ])
      .map((match) => match[1]!);
    const loads = await Promise.all(
      backgrounds.map(
        (src) =>
          new Promise<string | null>((done) => {
            const probe = new Image();
            probe.onload = () => done(probe.naturalWidth > 0 ? null : src);
            probe.onerror = () => done(src);
            probe.src = src;
          }),
      ),
    );
    return {
      shown: images.length + backgrounds.length,
      undrawn: [...undrawn, ...loads.filter(Boolean)],
    };
  });

const facesInError = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return Array.from(document.fonts as unknown as Iterable<FontFace>)
      .filter((face) => face.status === 'error')
      .map((face) => `${face.family} ${face.weight}`);
  });

test.describe('the service worker at start-up', () => {
  test.use({ serviceWorkers: 'allow' });

  test('registers only after the first screen shows', async ({ page }) => {
    // The moments, on the page's own clock, when the welcome text is first in the page and when
    // the worker is registered.
    await page.addInitScript((text) => {
      const marks = window as unknown as { textAt?: number; registeredAt?: number };
      new MutationObserver(() => {
        marks.textAt ??= document.body?.textContent?.includes(text) ? performance.now() : undefined;
      }).observe(document, { childList: true, subtree: true, characterData: true });
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        marks.registeredAt ??= performance.now();
        return register.apply(this, args);
      };
    }, WELCOME);
    await page.goto('/');
    await expect(page.getByText(WELCOME)).toBeVisible();
    await waitForServiceWorker(page);
    const { textAt, registeredAt } = await page.evaluate(() => {
      const marks = window as unknown as { textAt?: number; registeredAt?: number };
      return { textAt: marks.textAt, registeredAt: marks.registeredAt };
    });
    expect(textAt).toBeDefined();
    expect(registeredAt).toBeGreaterThan(textAt!);
  });
});

test.describe('the installed web app offline', () => {
  test.beforeEach(async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
  });

  test('precaches every face and icon font the page declares', async ({ page, request }) => {
    await openHome(page);
    // The start-up declares both icon sets' fonts before the tab bar draws.
    const families = () =>
      page.evaluate(() =>
        Array.from(document.styleSheets).flatMap((sheet) =>
          Array.from(sheet.cssRules)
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

  test('an icon font that cannot be fetched leaves the icons blank, with no page error', async ({
    page,
  }) => {
    await page.route(/\.ttf$/, (route) => route.abort('internetdisconnected'));
    await openHome(page);
    await page.goto('/meditation');
    await expect(page.getByText(STORED_ITEM).first()).toBeVisible();
    // The icons' own loads have settled, failed, by the time the faces report.
    await expect
      .poll(() => facesInError(page))
      .toEqual(expect.arrayContaining(['ionicons normal', 'material-community normal']));
  });

  test.describe('after one visit', () => {
    test.use({ serviceWorkers: 'allow' });

    test('home draws every face, icon and picture again without a network', async ({
      page,
      context,
    }) => {
      await page.goto('/meditation');
      await expect(page.getByText(STORED_ITEM).first()).toBeVisible();
      await waitForStoredQuery(page, STORED_ITEM);
      // The worker installed by the first page answers the pages opened after it is active.
      await waitForServiceWorker(page);
      await openHome(page);
      await waitForStoredQuery(page, 'home-breath-banner');
      await expect.poll(async () => (await undrawnPictures(page)).undrawn).toEqual([]);
      // Named assets, such as the avatar, draw once the manifest and their files are in.
      const avatar = page.getByTestId('home-avatar').locator('img');
      await expect(avatar).toBeVisible();
      const online = await undrawnPictures(page);
      await page.screenshot({ path: `${SCREENS}/home-online.png` });

      const failed = watchMediaFailures(context);
      await goOffline(context);
      await page.reload();
      await expect(page.getByText(SUGGESTIONS)).toBeVisible();
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await expect(avatar).toBeVisible();
      await expect
        .poll(async () => {
          const pictures = await undrawnPictures(page);
          return pictures.shown >= online.shown ? pictures.undrawn : ['not every picture yet'];
        })
        .toEqual([]);
      expect(await facesInError(page)).toEqual([]);
      await page.screenshot({ path: `${SCREENS}/home-offline.png` });
      expect(failed).toEqual([]);
    });
  });

  test.describe('a player used once', () => {
    test.use({ serviceWorkers: 'allow' });

    test('a breath exercise runs to its end again offline, and its completion is queued', async ({
      page,
      context,
    }) => {
      await page.clock.install();
      await seedSignedIn(page);
      const start = page.getByRole('button', { name: 'شروع', exact: true });
      await page.goto(QUICK_478);
      await waitForServiceWorker(page);
      await start.click();
      await expect(page).not.toHaveURL(/\/breathSession\?/, { timeout: ROUNDS_MS + 5_000 });
      await waitForStoredQuery(page, 'breath-478-round');
      // Its sounds streamed; their download follows once the delay has passed.
      const soundsBefore = await cachedFiles(page, 'wav');
      await page.clock.fastForward(STREAMING_DELAY);
      await expect.poll(() => cachedFiles(page, 'wav')).toBeGreaterThanOrEqual(soundsBefore + 2);
      // The screen after it has drawn its pictures, so no load of this page is cut off below.
      await expect.poll(async () => (await undrawnPictures(page)).undrawn).toEqual([]);

      const failed = watchMediaFailures(context);
      const served = watchServedMedia(context);
      await goOffline(context);
      await page.goto(QUICK_478);
      await start.click();
      await expect(page).not.toHaveURL(/\/breathSession\?/, { timeout: ROUNDS_MS + 5_000 });
      expect(served).toEqual(
        expect.arrayContaining([
          '/media/breath-478-animation.zip',
          '/media/breath-478-round.wav',
          '/media/breath-478-music.wav',
        ]),
      );
      expect(failed).toEqual([]);
      await expect.poll(() => queuedCompletions(page)).toContain('breath-478');
    });

    test('a meditation played past the streaming delay plays again offline', async ({
      page,
      context,
    }) => {
      await page.clock.install();
      const play = page.getByRole('button', { name: 'پخش', exact: true });
      await page.goto('/meditation');
      await waitForServiceWorker(page);
      await card(page, STORED_ITEM).click();
      await expect(page).toHaveURL(/\/audioSession\?/);
      await expect(play).toBeVisible();
      await waitForStoredQuery(page, 'meditation-body-scan.wav');
      const soundsBefore = await cachedFiles(page, 'wav');
      await page.clock.fastForward(STREAMING_DELAY);
      await expect.poll(() => cachedFiles(page, 'wav')).toBe(soundsBefore + 1);

      const failed = watchMediaFailures(context);
      const served = watchServedMedia(context);
      await goOffline(context);
      await page.reload();
      await play.click();
      await expect(page).toHaveURL(/\/sessionComplete\?/, { timeout: TRACK_MS + 5_000 });
      expect(served).toContain('/media/meditation-body-scan.wav');
      expect(failed).toEqual([]);
    });
  });
});
