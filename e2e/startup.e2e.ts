/*
 * Checks what the web build asks for and draws in its first moments: font files, scripts, screen
 * views, named assets, and the install screen an iPhone browser gets instead of the app. The
 * helpers at the top run code inside the page and hand back plain lists, which the tests often
 * poll, since fonts, scripts and recorded calls can arrive after the screen shows. Request
 * listeners and init scripts are set before the first navigation, because what they would miss
 * cannot be seen afterwards. Tests that open an app page directly first seed a finished
 * onboarding.
 */
import type { Page } from '@playwright/test';

import { IPHONE_SAFARI } from './env';
import { BASE, STAND_IN, card, expect, seedFinishedOnboarding, test } from './fixtures';

const HOUR = 3_600_000;

const INSTALL_STEPS = [
  '۱. روی سهنقطه (...) در پایین سمت راست صفحه ضربه بزنید',
  '۲. گزینه «Share» را انتخاب کنید',
  '۳. به پایین اسکرول کنید',
  '۴. روی «Add to Home Screen» ضربه بزنید',
  '۵. روی «Add» ضربه بزنید',
  '۶. اپلیکیشن را از صفحه اصلی گوشی باز کنید',
];

interface RecordedCall {
  service: string;
  type: string;
  name?: string;
  params?: Record<string, unknown>;
}

/**
 * Falls back to an empty list while the page has not made the array yet, so a poll that starts
 * early sees no calls instead of failing on undefined.
 */
const recorded = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __nilvaAnalytics?: RecordedCall[] }).__nilvaAnalytics ?? [],
  );

/**
 * Keeps the order and the repeats of the recorded calls, so comparing the whole list catches a
 * view sent twice as well as one missing.
 */
const screenViews = async (page: Page) =>
  (await recorded(page))
    .filter((call) => call.service === 'firebase' && call.name === 'screen_view')
    .map((call) => call.params?.screen_name);

const FONT_NAMES = [
  'YekanBakh-Thin',
  'YekanBakh-Light',
  'YekanBakh-Regular',
  'YekanBakh-SemiBold',
  'YekanBakh-Bold',
  'YekanBakh-ExtraBold',
  'YekanBakh-Black',
  'YekanBakh-ExtraBlack',
];

/** The app font's faces the page declares, and which of them it has loaded. */
const fontFaces = (page: Page) =>
  page.evaluate(async () => {
    // Lets the font loads under way settle, so a face the page already uses is not read while
    // still loading.
    await document.fonts.ready;
    const declared: string[] = [];
    const loaded: string[] = [];
    document.fonts.forEach((face) => {
      // A browser may hand the family back with its quotes; they have to go before the prefix
      // test, which would otherwise drop the face.
      const family = face.family.replace(/["']/g, '');
      if (!family.startsWith('YekanBakh-')) return;
      declared.push(family);
      // Repeats stay in this list, and a name in it does not tell whether the subset or the full
      // face has loaded. The welcome test watches the file requests for that.
      if (face.status === 'loaded') loaded.push(family);
    });
    // Each face is declared twice: its Arabic-script subset and the full face.
    return { declared: [...new Set(declared)].sort(), loaded };
  });

test.describe('the app font in the browser', () => {
  test('draws the welcome screen with the Arabic-script subsets and fetches a full face only for Latin text', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      // The captured name ends before the hash: `/Vazirmatn-NL-Bold.3fa9.woff2` gives
      // `Vazirmatn-NL-Bold`, and a full face gives a name without the `NL-` part.
      const name = /\/(Vazirmatn-[A-Za-z-]+)\.[0-9a-f]+\.woff2$/.exec(request.url())?.[1];
      if (name) fetched.push(name);
    });
    await page.goto('/');
    await expect(page.getByText('به نیلوا خوش اومدی')).toBeVisible();
    await expect
      .poll(async () => (await fontFaces(page)).loaded)
      .toEqual(expect.arrayContaining(['YekanBakh-Regular', 'YekanBakh-Bold']));
    // The other faces follow in the background, their subsets too.
    expect(fetched).toEqual(expect.arrayContaining(['Vazirmatn-NL-Regular', 'Vazirmatn-NL-Bold']));
    // Has to come before the Latin text is asked for below, since that adds a full face to the
    // same list.
    expect(fetched.filter((name) => !name.startsWith('Vazirmatn-NL-'))).toEqual([]);

    // The browser loads the faces of this family whose character range covers the given letters,
    // so Latin letters bring in the full Regular face without such text on the screen.
    await page.evaluate(() => document.fonts.load('16px "YekanBakh-Regular"', 'Share'));
    await expect.poll(() => fetched).toContain('Vazirmatn-Regular');
    expect(fetched).not.toContain('Vazirmatn-Bold');
  });
});

const WELCOME = 'به نیلوا خوش اومدی';

// Words that only the code of what waits for the first screen holds, and the code it is.
const AFTER_THE_FIRST_SCREEN: [string, string][] = [
  ['the service worker registration', '/sw.js'],
  ["the media cache's web store", 'nilva-media'],
  ['the toast host', 'text1NumberOfLines'],
  ['the image view', 'thumbhash'],
];

/** The scripts the page asked for before its first text, or after it. */
const scriptsAsked = (page: Page, beforeText: boolean) =>
  page.evaluate((before) => {
    // The `<` is worked out before the `===`, so `before` picks the side. With the text at 300 ms,
    // a script asked for at 120 ms is kept for `true` and one at 450 ms for `false`. Call this
    // once the text has shown: while `textAt` is undefined each comparison is false, and the early
    // list would come back empty.
    const { textAt } = window as unknown as { textAt: number };
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.initiatorType === 'script' && entry.startTime < textAt === before)
      .map((entry) => new URL(entry.name).pathname);
  }, beforeText);

test.describe('the first load', () => {
  test('the welcome screen comes with its own scripts, which hold none of what waits for it', async ({
    page,
    request,
  }) => {
    // Runs ahead of the page's own scripts, so the observer is in place before the app adds text.
    // It watches the document because the body may not exist yet.
    await page.addInitScript((text) => {
      const marks = window as unknown as { textAt?: number };
      new MutationObserver(() => {
        // Fixes the first moment the text is found: until then the value stays undefined and the
        // next change tries again, and later changes leave it alone.
        marks.textAt ??= document.body?.textContent?.includes(text) ? performance.now() : undefined;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, WELCOME);
    await page.goto('/');
    await expect(page.getByText(WELCOME)).toBeVisible();
    // Fetches the scripts outside the page, so reading their code adds nothing to the page's own
    // resource timings.
    const codeOf = async (paths: string[]) =>
      (await Promise.all(paths.map(async (path) => (await request.get(path)).text()))).join('\n');
    // Names the pieces whose marker word the code lacks. It serves both ways: all the names mean
    // that none has come yet, an empty list that each has.
    const missingFrom = (code: string) =>
      AFTER_THE_FIRST_SCREEN.filter(([, word]) => !code.includes(word)).map(([piece]) => piece);

    const first = await scriptsAsked(page, true);
    // The scripts index.html names, and no other.
    const html = await (await request.get('/', { headers: { accept: 'text/html' } })).text();
    const named = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    expect(first.sort()).toEqual(named.sort());
    expect(missingFrom(await codeOf(first))).toEqual(
      AFTER_THE_FIRST_SCREEN.map(([piece]) => piece),
    );
    // Each comes with a script asked for once the screen shows.
    await expect
      .poll(async () => missingFrom(await codeOf(await scriptsAsked(page, false))))
      .toEqual([]);
  });
});

test.describe('start-up in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
  });

  test('sends one screen view per change of path and asks for the named assets once', async ({
    page,
    standIn,
  }) => {
    await page.goto('/home');
    await expect(page.getByRole('tab')).toHaveCount(5);
    // Polled because the call may be recorded after the tabs show.
    await expect.poll(() => screenViews(page)).toEqual(['/home']);

    await page.getByRole('tab', { name: 'تنفس' }).click();
    await expect(page).toHaveURL(`${BASE}/breath`);
    await page.getByRole('tab', { name: 'موسیقی' }).click();
    await expect(page).toHaveURL(`${BASE}/music`);
    // A tap on the tab already shown changes no path and sends nothing.
    await page.getByRole('tab', { name: 'موسیقی' }).click();
    // The repeated tap is judged by the final list: had it sent a view, `/music` would stand there
    // twice.
    await page.getByRole('tab', { name: 'مدیتیشن' }).click();
    await expect(page).toHaveURL(`${BASE}/meditation`);
    await expect
      .poll(() => screenViews(page))
      .toEqual(['/home', '/breath', '/music', '/meditation']);

    // The named assets are asked for at start, once, and nobody waits for them.
    await expect
      .poll(async () => (await standIn.requests({ path: '/assets/manifest.json' })).length)
      .toBe(1);
  });

  test('declares the eight faces of the app font and draws its text in them', async ({ page }) => {
    await page.goto('/meditation');
    await expect(card(page, 'قدردانی')).toBeVisible();
    const faces = await fontFaces(page);
    expect(faces.declared).toEqual([...FONT_NAMES].sort());
    // Browsers fetch a face once text uses it; the list's texts use these two.
    await expect
      .poll(async () => (await fontFaces(page)).loaded)
      .toEqual(expect.arrayContaining(['YekanBakh-Regular', 'YekanBakh-Bold']));
    const family = await page
      .getByText('قدردانی', { exact: true })
      .evaluate((node) => getComputedStyle(node).fontFamily);
    expect(family).toMatch(/YekanBakh-/);
  });

  test('a reload with the stand-in gone still shows what the first visit stored', async ({
    page,
  }) => {
    const first = 'قدردانی';
    await page.goto('/meditation');
    await expect(card(page, first)).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(
          (name) => (localStorage.getItem('NILVA_QUERY_CACHE_V1:anonymous') ?? '').includes(name),
          first,
        ),
      )
      .toBe(true);

    // Nothing of the stand-in answers any more: the backend, the assets, the reachability probe.
    await page.route(`${STAND_IN}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(card(page, first)).toBeVisible();
    await expect(card(page, 'مدیتیشن صبحگاهی')).toBeVisible();
  });

  test('the web build shows a named animation from its remote address', async ({
    page,
    standIn,
  }) => {
    const outside: string[] = [];
    page.on('request', (request) => {
      const { origin } = new URL(request.url());
      if (origin !== BASE && origin !== STAND_IN) outside.push(request.url());
    });
    await page.goto('/sessionComplete?duration=5&returnTo=meditation');
    await expect(page.getByText('تمرین کامل شد!')).toBeVisible();
    await expect(page.locator('canvas')).toHaveCount(1);
    await expect
      .poll(
        async () =>
          (await standIn.requests({ path: '/assets/files/blinking_success_animation.json' }))
            .length,
      )
      .toBeGreaterThan(0);
    expect(outside).toEqual([]);
  });
});

test.describe('on an iPhone in the browser', () => {
  test.use({ userAgent: IPHONE_SAFARI });

  test('only the install screen shows, with its six steps', async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
    await page.goto('/home');
    await expect(page.getByText('نصب اپلیکیشن نیلوا')).toBeVisible();
    await expect(
      page.getByText('برای استفاده از نیلوا، لطفا آن را روی صفحه اصلی گوشی خود نصب کنید:'),
    ).toBeVisible();
    const steps = page.getByTestId('install-step');
    // The count waits for the steps to render; the texts are then read once, without retrying.
    await expect(steps).toHaveCount(6);
    expect(await steps.allInnerTexts()).toEqual(INSTALL_STEPS);
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('from the home screen the app itself shows', async ({ page }) => {
    // Safari on iOS sets this property to true for a page opened from the home screen. It has to
    // be there before the app's code runs, hence an init script.
    await page.addInitScript(() =>
      Object.defineProperty(window.navigator, 'standalone', { value: true }),
    );
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
    await page.goto('/home');
    await expect(page.getByRole('tab')).toHaveCount(5);
    // Means something only after the tabs have shown: on a page still blank it would pass at once.
    await expect(page.getByText('نصب اپلیکیشن نیلوا')).toHaveCount(0);
  });
});
