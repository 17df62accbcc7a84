/*
 * Runs the same four checks over each catalogue tab: order and look of the rows, the route a tap
 * opens, recovery from a server error, and the list held offline. The `TABS` table carries what
 * differs between tabs, and the loop at the end turns each entry into its own group of tests, so a
 * new tab needs just a new entry. Row order is read from positions on screen, once a card is known
 * to be visible.
 */
import type { Page } from '@playwright/test';

import { card, expect, seedFinishedOnboarding, test, waitForStoredQuery } from './fixtures';

const HOUR = 3_600_000;
const RETRY = 'تلاش مجدد';

/**
 * What one tab must show and do. The tests index `names` directly: the second opens a route, the
 * first and last serve as signs that the list is there.
 */
interface Tab {
  path: string;
  /** The stand-in's items as the tab must list them, by `order`. */
  names: [string, string, string];
  /** The list route the tab reads, for scripted failures. */
  source: string;
  errorText: string;
  /** Where a tap on the second row leads. */
  opens: { path: string; params: Record<string, string> };
  /** Texts each row shows besides its name. */
  rowTexts: string[];
  /**
   * Tested against an image's full address, so it is anchored at the end and leaves the host open.
   */
  picture: RegExp;
}

const TABS: Tab[] = [
  {
    path: '/meditation',
    names: ['قدردانی', 'اسکن بدن', 'مدیتیشن صبحگاهی'],
    source: '/api/v1/audio-content',
    errorText: 'خطا در دریافت لیست مدیتیشن. لطفا اتصال اینترنت خود را بررسی کنید.',
    opens: {
      path: '/audioSession',
      params: { id: 'meditation-body-scan', category: 'meditation' },
    },
    rowTexts: ['مدیتیشن', '۱۰ دقیقه'],
    picture: /\/media\/meditation-[a-z-]+-list\.png$/,
  },
  {
    path: '/music',
    names: ['جنگل سبز', 'موج دریا', 'باران آرام'],
    source: '/api/v1/audio-content',
    errorText: 'خطا در دریافت لیست موسیقی. لطفا اتصال اینترنت خود را بررسی کنید.',
    opens: { path: '/audioSession', params: { id: 'music-sea', category: 'music' } },
    rowTexts: ['۲۰ دقیقه'],
    picture: /\/media\/music-[a-z-]+-list\.png$/,
  },
  {
    path: '/prayer',
    names: ['نیایش سپاس', 'نیایش شبانه', 'دعای صبح'],
    source: '/api/v1/audio-content',
    errorText: 'خطا در دریافت لیست نیایش. لطفا اتصال اینترنت خود را بررسی کنید.',
    opens: { path: '/detail', params: { id: 'prayer-night' } },
    rowTexts: ['نیــایش', '۴ دقیقه'],
    picture: /\/media\/prayer-[a-z-]+-list\.png$/,
  },
  {
    path: '/practice',
    names: ['یوگای صبح', 'یوگای تنفسی', 'یوگای عصر'],
    source: '/api/v1/sessions',
    errorText: 'خطا در دریافت لیست یوگا. لطفا اتصال اینترنت خود را بررسی کنید.',
    opens: { path: '/sessionPlayer', params: { returnTo: 'practice' } },
    rowTexts: ['یــوگا', '۳ حرکت', '۲ دقیقه', '۱ دقیقه', '۱۰ دقیقه'],
    picture: /\/media\/session-[a-z-]+-bg\.png$/,
  },
];

/** The catalogue rows on screen, top to bottom, each by the name among its texts. */
async function listedNames(page: Page, names: string[]): Promise<string[]> {
  // The callback runs in the browser and can't see this scope, so `names` is handed over as an
  // argument. A button counts as a row when some element inside it has a name as its whole trimmed
  // text; other buttons give undefined and drop out. Sorting by `top` makes the result follow the
  // screen and not the DOM: rows at 300, 100 and 200 come back as 100, 200, 300. Nothing here
  // waits for rows, so callers wait first.
  return page.getByRole('button').evaluateAll(
    (nodes, wanted) =>
      nodes
        .map((node) => ({
          name: Array.from(node.querySelectorAll('*'))
            .map((el) => (el.textContent ?? '').trim())
            .find((text) => wanted.includes(text)),
          top: node.getBoundingClientRect().top,
        }))
        .filter((entry) => entry.name !== undefined)
        .sort((a, b) => a.top - b.top)
        .map((entry) => entry.name!),
    names,
  );
}

test.beforeEach(async ({ page }) => {
  await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
});

for (const tab of TABS) {
  test.describe(`the ${tab.path.slice(1)} tab`, () => {
    test('lists the items by their order with texts and pictures', async ({ page }) => {
      await page.goto(tab.path);
      await expect(card(page, tab.names[2])).toBeVisible();
      expect(await listedNames(page, tab.names)).toEqual(tab.names);
      for (const name of tab.names)
        await expect(page.getByText(name, { exact: true })).toBeVisible();
      // Several rows may share a text such as the category, and a strict locator fails on more
      // than one match, hence `first()`.
      for (const text of tab.rowTexts) {
        await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      }
      const pictures = await page
        .locator('img')
        .evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
      // At least one picture for each of the three items; other images on the page do no harm.
      expect(pictures.filter((src) => tab.picture.test(src)).length).toBeGreaterThanOrEqual(3);
    });

    test('a tap on an item opens its next route', async ({ page }) => {
      await page.goto(tab.path);
      await card(page, tab.names[1]).click();
      // The route changes some time after the tap, so it is polled. `toEqual` compares the whole
      // parameter set: an extra parameter fails the test as a missing one does.
      await expect
        .poll(() => {
          const url = new URL(page.url());
          return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
        })
        .toEqual(tab.opens);
    });

    test('shows its error on a server error, and the list after a retry', async ({
      page,
      standIn,
    }) => {
      await standIn.fault({ method: 'GET', path: tab.source, status: 500 });
      await page.goto(tab.path);
      await expect(page.getByText(tab.errorText)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(RETRY)).toBeVisible();
      // Cleared before the retry, which would otherwise fail again.
      await standIn.clearFaults();
      await page.getByText(RETRY).click();
      await expect(card(page, tab.names[0])).toBeVisible();
      await expect(page.getByText(tab.errorText)).toHaveCount(0);
    });

    test('still lists the items offline after a first visit', async ({ page }) => {
      await page.goto(tab.path);
      await expect(card(page, tab.names[0])).toBeVisible();
      // The query cache is written behind the screen; wait until it holds the list.
      await waitForStoredQuery(page, tab.names[0]);
      // Counts refusals of this tab's list route alone; other API calls are aborted too but not
      // counted.
      let refused = 0;
      // Set after the first visit has filled the cache and before the reload. The pattern covers
      // just the API, so the page and its scripts still load.
      await page.route(/\/api\/v1\//, (route) => {
        if (new URL(route.request().url()).pathname === tab.source) refused += 1;
        return route.abort('internetdisconnected');
      });
      await page.reload();
      await expect(card(page, tab.names[0])).toBeVisible();
      expect(await listedNames(page, tab.names)).toEqual(tab.names);
      // The fetch behind the held list and its two retries all fail, and nothing shows it.
      await expect.poll(() => refused, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
      // Checked after the third refusal, since an error shown once the retries run out would not
      // be there any earlier.
      await expect(page.getByText(tab.errorText)).toHaveCount(0);
      await expect(card(page, tab.names[2])).toBeVisible();
    });
  });
}
