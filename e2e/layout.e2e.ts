/*
 * Opens the app's screens in a browser and checks how they are laid out at two phone sizes and
 * then, unless told not to, at two narrower ones. The lists of Screen entries are the input: the
 * describe blocks at the end seed the state their group needs, turn the entries into tests and
 * hand them to checkScreen. There an entry's open brings the page to the wanted state,
 * layoutSettled waits until it is still, and the measuring helpers return faults and widths for
 * soft expectations to judge. Seeding and route rewriting have to come before open, because its
 * first step loads a page. Pictures are saved along the way.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { accessibilityFaults } from './accessibility';
import { IPHONE_SAFARI } from './env';
import { STAND_IN, card, expect, seedFinishedOnboarding, seedSignedIn, test } from './fixtures';
import {
  clippedTexts,
  documentWidth,
  drawnInFull,
  layoutFaults,
  layoutSettled,
  type LayoutExceptions,
} from './layout';

/**
 * In milliseconds. The groups subtract it from Date.now() as they seed, so the skipped login is an
 * hour old whenever the run starts.
 */
const HOUR = 3_600_000;
const SCREENS_DIR = join(__dirname, 'screens');
/**
 * The order counts: a screen is opened and photographed at the first size, and merely resized to
 * the second.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

// A small phone, and a 390 wide one at 200 % zoom: the page reflows, nothing pans or is cut.
const REFLOW = { width: 320, height: 693 };
/**
 * Half of 390 × 844 each way, which is the room left in CSS pixels when everything is drawn twice
 * as large.
 */
const ZOOMED = { width: 195, height: 422 };

// Screens that still cut or pan at 195: their findings are noted on the test, not failed, until
// each is mended and leaves this list. Every other screen must reflow in full.
const STILL_CUT_AT_195 = new Set<string>();

const SESSION_COMPLETE =
  '/sessionComplete?duration=10&activityType=meditation&activityId=a1&returnTo=meditation&returnId=m1';

/**
 * The exact match keeps a short name such as 'بعدی' from also matching a longer one that contains
 * it. The locator is looked up anew at each use, so it can also confirm that a button has gone.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Extends LayoutExceptions so that checkScreen can pass the whole entry to layoutFaults as its
 * exceptions.
 */
interface Screen extends LayoutExceptions {
  /**
   * Serves as test title, picture file name and key in STILL_CUT_AT_195. Two lists sharing a name
   * would overwrite each other's pictures.
   */
  name: string;
  /** The screen shows no title of its own (a tab that is a list only), so no heading either. */
  untitled?: true;
  /** Opens the screen and waits until its content has come. */
  open: (page: Page) => Promise<void>;
}

/**
 * The text may stand on the page more than once, and an expectation on several matches throws,
 * hence first(). It is the first in document order that must be visible, so a hidden copy ahead of
 * it would make the wait fail.
 */
async function gotoAndSee(page: Page, path: string, text: string) {
  await page.goto(path);
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible({ timeout: 20_000 });
}

const SCREENS: Screen[] = [
  { name: 'home', open: (page) => gotoAndSee(page, '/home', 'پیشنهاد امروز') },
  {
    name: 'breath',
    open: async (page) => {
      await page.goto('/breath');
      await expect(page.getByTestId('active-breath-course')).toBeVisible({ timeout: 20_000 });
    },
  },
  { name: 'course', open: (page) => gotoAndSee(page, '/course', 'انعطاف') },
  {
    name: 'meditation',
    untitled: true,
    open: (page) => gotoAndSee(page, '/meditation', 'اسکن بدن'),
  },
  { name: 'music', untitled: true, open: (page) => gotoAndSee(page, '/music', 'جنگل سبز') },
  { name: 'practice', untitled: true, open: (page) => gotoAndSee(page, '/practice', 'یوگای صبح') },
  { name: 'prayer', open: (page) => gotoAndSee(page, '/prayer', 'نیــایش') },
  { name: 'profile-progress', open: (page) => gotoAndSee(page, '/profile', 'پیشرفت ماه') },
  {
    name: 'profile-earlier-month',
    open: async (page) => {
      await gotoAndSee(page, '/profile', 'پیشرفت ماه');
      await button(page, 'ماه قبل').click();
      // The way back to the current month is the sign that the earlier one is showing; the click
      // alone does not prove it.
      await expect(button(page, 'ماه جاری')).toBeVisible();
    },
  },
  {
    name: 'profile-account',
    open: async (page) => {
      await gotoAndSee(page, '/profile', 'پیشرفت ماه');
      await page.getByRole('tab', { name: 'حساب کاربری' }).click();
      await expect(page.getByText('شماره موبایل')).toBeVisible();
    },
  },
  {
    name: 'journey',
    open: async (page) => {
      await page.goto('/profile/journey');
      await expect(page.getByTestId('journey-node-1')).toBeVisible({ timeout: 20_000 });
    },
  },
  { name: 'settings', open: (page) => gotoAndSee(page, '/settings', 'مدیریت زمان برنامهها') },
  {
    name: 'time-management',
    open: (page) => gotoAndSee(page, '/settings/timeManagement', 'مدیریت زمان برنامهها'),
  },
  {
    name: 'locker-diagnostics',
    open: (page) =>
      gotoAndSee(
        page,
        '/settings/lockerDiagnostics',
        'این آزمایش فقط در نسخه اندروید نیلوا در دسترس است.',
      ),
  },
  {
    name: 'audio-player',
    open: async (page) => {
      await page.goto('/meditation');
      await card(page, 'اسکن بدن').click();
      // Compares the whole text, so the wait ends at a total of 00:04 in Persian digits and not as
      // soon as the element appears.
      await expect(page.getByTestId('audio-total')).toHaveText('۰۰:۰۴', { timeout: 20_000 });
    },
  },
  {
    name: 'breath-player',
    open: async (page) => {
      await page.goto('/breathSession?id=breath-478&returnTo=breathSession');
      await expect(button(page, 'شروع')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'yoga-player',
    open: async (page) => {
      await page.goto('/practice');
      await card(page, 'یوگای صبح').click();
      await expect(page.getByTestId('yoga-move-counter')).toHaveText('۱ / ۳', {
        timeout: 20_000,
      });
      // Dismisses the notice and waits until its button has left the page, so that the checks
      // measure the player itself.
      await button(page, 'متوجه شدم').click();
      await expect(button(page, 'متوجه شدم')).toHaveCount(0);
    },
  },
  // No screen leads to the practice player; by its path alone it shows its empty state.
  {
    name: 'practice-player',
    open: async (page) => {
      await page.goto('/practiceSession');
      await expect(page.getByTestId('practice-ring')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'prayer-page',
    open: async (page) => {
      await page.goto('/detail?id=prayer-night');
      await expect(button(page, 'دفترچه یادداشت')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'breath-course',
    open: async (page) => {
      await page.goto('/breathCourse?id=breath-course-calm');
      await expect(page.getByTestId('breath-course-day-1')).toBeVisible({ timeout: 20_000 });
    },
  },
  { name: 'breath-courses', open: (page) => gotoAndSee(page, '/breathCourses', 'سه روز آرامش') },
  // A badge link to no award shows the badge screen's empty state.
  {
    name: 'course-badge-empty',
    open: (page) =>
      gotoAndSee(page, '/courseBadge?activityId=no-such-award', 'نشانی برای نمایش وجود ندارد'),
  },
  {
    name: 'yoga-course',
    open: async (page) => {
      await gotoAndSee(page, '/course', 'انعطاف');
      await card(page, 'انعطاف').click();
      await expect(page.getByText('جلسه 2')).toBeVisible();
    },
  },
  {
    name: 'notebook-sheet',
    open: async (page) => {
      await page.goto('/detail?id=prayer-night');
      await button(page, 'دفترچه یادداشت').click();
      await expect(page.getByPlaceholder('اینجا بنویسید...')).toBeVisible();
    },
  },
  {
    name: 'notebook-month-picker',
    open: async (page) => {
      await page.goto('/detail?id=prayer-night');
      await button(page, 'دفترچه یادداشت').click();
      // The picker opens from inside the notebook sheet, so the sheet has to be opened first. Its
      // fade is then waited out, as layoutSettled could take the pause before it for a still page.
      await button(page, 'انتخاب روز از تقویم').click();
      await drawnInFull(page.getByTestId('notebook-month-picker'));
    },
  },
  {
    name: 'practice-complete',
    open: async (page) => {
      await gotoAndSee(page, SESSION_COMPLETE, 'دریافت تجربه و ادامه');
      // The buttons come last in the entrance.
      await drawnInFull(button(page, 'دریافت تجربه و ادامه'));
    },
  },
  {
    name: 'feeling-question',
    // The options are the stored settings' when the screen opens: a visit first stores them.
    open: async (page) => {
      await gotoAndSee(page, '/home', 'پیشنهاد امروز');
      // Until the key is written the optional chain gives undefined, which is not true, so the
      // poll goes on instead of throwing.
      await expect
        .poll(() => page.evaluate(() => localStorage['settings-storage']?.includes('امیدوار')))
        .toBe(true);
      await gotoAndSee(
        page,
        '/postSessionFeeling?type=meditation&sessionId=m1&duration=10&returnTo=meditation&returnId=m1&activityId=a1&activityType=meditation',
        'امیدوار',
      );
      await expect(page.getByText('بعد از این تمرین؛ کدوم حس بهت نزدیکتره؟')).toBeVisible();
    },
  },
  {
    name: 'streak',
    open: async (page) => {
      await gotoAndSee(page, SESSION_COMPLETE, 'دریافت تجربه و ادامه');
      await button(page, 'دریافت تجربه و ادامه').click();
      // The number, the strip and the buttons fade in after the animation's opening.
      await drawnInFull(button(page, 'عالی بود'));
    },
  },
];

// Onboarding, one step further each: welcome, goals, the morning's time picker, permission.
async function onWelcome(page: Page) {
  await gotoAndSee(page, '/', 'به نیلوا خوش اومدی');
}
/**
 * Each step runs the ones before it from the first page load, so any of these openers works alone
 * on a fresh page. A change to an early step reaches all the later ones.
 */
async function onGoals(page: Page) {
  await onWelcome(page);
  await button(page, 'شروع کنیم').click();
  await expect(page.getByRole('checkbox', { name: 'خواب بهتر' })).toBeVisible();
}
async function onTimePicker(page: Page) {
  await onGoals(page);
  await page.getByRole('checkbox', { name: 'خواب بهتر' }).click();
  await page.getByRole('checkbox', { name: 'آرامش بیشتر' }).click();
  await button(page, 'بعدی').click();
  // Matches just the start of the name, up to the Persian comma, so whatever follows the comma may
  // change.
  await page.getByRole('checkbox', { name: /^صبح،/ }).click();
  await expect(page.getByText('انتخاب زمان صبح')).toBeVisible();
}
async function onPermission(page: Page) {
  await onTimePicker(page);
  // The time picker left open by the previous step is confirmed first; the next button after it
  // leads on to the permission step.
  await button(page, 'تأیید').click();
  await button(page, 'بعدی').click();
  await expect(page.getByText('اجازه ارسال یادآوریها')).toBeVisible();
}

// The sign-in's two steps, seen by someone who finished onboarding and is not signed in (a
// signed-in user is taken on from the sign-in screen).
const SIGN_IN_SCREENS: Screen[] = [
  { name: 'sign-in', open: (page) => gotoAndSee(page, '/login', 'دریافت کد تأیید') },
  {
    name: 'sign-in-code',
    // The toast has to be seen arriving before checkScreen goes on. layoutSettled counts a toast
    // that is still out of view as gone, and would otherwise let it slide in during the checks.
    open: async (page) => {
      await page.goto('/');
      await page.getByPlaceholder('09123456789').fill('09123456789');
      await button(page, 'دریافت کد تأیید').click();
      await expect(button(page, 'ویرایش شماره')).toBeVisible({ timeout: 20_000 });
      // The step's toast comes in a moment after it; the screen is checked once it has gone.
      await expect(page.getByText('کد تأیید ارسال شد')).toBeInViewport();
    },
  },
];

const FIRST_START_SCREENS: Screen[] = [
  { name: 'onboarding-welcome', open: onWelcome },
  { name: 'onboarding-goals', open: onGoals },
  { name: 'onboarding-time-picker', open: onTimePicker },
  { name: 'onboarding-permission', open: onPermission },
];

/** Every title, name and description the backend sends, about four times as long. */
async function lengthenTexts(page: Page) {
  const LONG = new Set(['title', 'name', 'description', 'shortDescription']);
  // Walks arrays and objects to any depth and repeats a string only where its key is in LONG: {
  // id: 'q', tags: [{ name: 'ab' }] } keeps its id and gets the name 'ab ab ab ab'. Empty strings
  // stay empty, and a list of bare strings under such a key is left as it is.
  const lengthen = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(lengthen);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        LONG.has(key) && typeof field === 'string' && field !== ''
          ? [field, field, field, field].join(' ')
          : lengthen(field),
      ]),
    );
  };
  await page.route(
    (url) => url.origin === STAND_IN && url.pathname.startsWith('/api/'),
    async (route) => {
      // Lets the real request through, so that only the texts of the answer differ from an
      // ordinary run.
      const response = await route.fetch();
      // Other kinds of content go on untouched, since parsing them as JSON would throw.
      if (!(response.headers()['content-type'] ?? '').includes('json')) {
        await route.fulfill({ response });
        return;
      }
      // Status and headers come from the fetched response; only the body is replaced.
      await route.fulfill({ response, json: lengthen(await response.json()) });
    },
  );
}

// The screens whose pills and buttons lie over or beside titles, with every text made long.
const LONG_TEXT_OPENERS: Screen[] = [
  { name: 'home-long', open: (page) => gotoAndSee(page, '/home', 'پیشنهاد امروز') },
  SCREENS.find((screen) => screen.name === 'breath')!,
  { name: 'course-long', open: (page) => gotoAndSee(page, '/course', 'غیرفعال') },
  {
    name: 'yoga-course-long',
    open: async (page) => {
      await gotoAndSee(page, '/course', 'غیرفعال');
      // A title repeated four times no longer equals the single word but still begins with it, so
      // the button is found by its start.
      await page.getByRole('button', { name: /^انعطاف/ }).click();
      await expect(page.getByText('جلسه 2')).toBeVisible();
    },
  },
  SCREENS.find((screen) => screen.name === 'breath-course')!,
];
/**
 * Puts the suffix on once: 'breath' becomes 'breath-long', while 'home-long' stays as it is. The
 * new names keep these pictures apart from those of SCREENS. An entry looked up there under a name
 * that no longer exists is undefined, and fails here while the tests are being collected.
 */
const LONG_TEXT_SCREENS = LONG_TEXT_OPENERS.map((screen) => ({
  ...screen,
  name: screen.name.replace(/(-long)?$/, '-long'),
}));

/**
 * Looks at one screen at each size: a picture of it at the first, the layout rules at all; then
 * narrower, for reflow (texts made long on purpose may shorten there).
 */
async function checkScreen(page: Page, screen: Screen, reflow = true) {
  await page.setViewportSize(VIEWPORTS[0]);
  // Opened once only. The later sizes resize the same live page, so an open sheet or a chosen tab
  // carries over to them.
  await screen.open(page);
  for (const [index, viewport] of VIEWPORTS.entries()) {
    await page.setViewportSize(viewport);
    // A resize can set things moving again, and the readings below do not wait by themselves.
    await layoutSettled(page);
    if (index === 0) {
      mkdirSync(SCREENS_DIR, { recursive: true });
      await page.screenshot({ path: join(SCREENS_DIR, `${screen.name}.png`) });
    }
    const size = `${screen.name} at ${viewport.width}×${viewport.height}`;
    // Soft expectations record a failure and carry on, so one run reports the faults of every rule
    // and size together.
    expect.soft(await layoutFaults(page, screen), size).toEqual([]);
    expect
      .soft(await accessibilityFaults(page), `${size}: screen-reader and contrast faults`)
      .toEqual([]);
    if (!screen.untitled) {
      // A screen reader moves by headings: the screen's title is one.
      const headings = page.getByRole('heading').filter({ visible: true });
      expect.soft(await headings.count(), `${size}: its title a heading`).toBeGreaterThan(0);
    }
    expect
      .soft(await documentWidth(page), `${screen.name}'s document`)
      .toBeLessThanOrEqual(viewport.width);
  }
  if (!reflow) return;
  // Only the document's width is judged at this size; the layout and accessibility rules are not
  // run again.
  await page.setViewportSize(REFLOW);
  await layoutSettled(page);
  expect
    .soft(await documentWidth(page), `${screen.name}'s document at ${REFLOW.width}`)
    .toBeLessThanOrEqual(REFLOW.width);

  await page.setViewportSize(ZOOMED);
  await layoutSettled(page);
  await page.screenshot({ path: join(SCREENS_DIR, `${screen.name}-${ZOOMED.width}.png`) });
  const width = await documentWidth(page);
  // Both readings are taken before the branch, because a listed screen notes them and any other is
  // judged by them.
  const cut = await clippedTexts(page);
  if (STILL_CUT_AT_195.has(screen.name)) {
    // The return below skips just the two expectations at this width. Failures recorded at the
    // larger sizes still fail the test.
    test.info().annotations.push({
      type: 'reflow at 195',
      description: JSON.stringify({ width, cut }),
    });
    return;
  }
  expect
    .soft(width, `${screen.name}'s document at ${ZOOMED.width}`)
    .toBeLessThanOrEqual(ZOOMED.width);
  expect.soft(cut, `${screen.name}'s texts at ${ZOOMED.width}`).toEqual([]);
}

test.describe('layout of every screen', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page, '09121234567');
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
  });

  // The loop runs while tests are collected, giving each screen a test and a page of its own, so
  // one that fails to open does not stop the rest.
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      await checkScreen(page, screen);
    });
  }
});

test.describe('layout of the sign-in', () => {
  test.beforeEach(async ({ page }) => {
    // Neither a signed-in user nor a skipped login is seeded, unlike in the groups that look at
    // the app's inner screens.
    await seedFinishedOnboarding(page);
  });

  for (const screen of SIGN_IN_SCREENS) {
    test(screen.name, async ({ page }) => {
      await checkScreen(page, screen);
    });
  }
});

test.describe('layout of the first start', () => {
  // Nothing is seeded here: the openers start at '/' and need onboarding still to be done.
  for (const screen of FIRST_START_SCREENS) {
    test(screen.name, async ({ page }) => {
      await checkScreen(page, screen);
    });
  }
});

test.describe('layout with long titles and descriptions', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page, '09121234567');
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
    // The route has to be in place before the page loads, or the first answers would arrive with
    // their usual lengths.
    await lengthenTexts(page);
  });

  for (const screen of LONG_TEXT_SCREENS) {
    test(screen.name, async ({ page }) => {
      await checkScreen(page, screen, false);
    });
  }
});

test.describe('layout on an iPhone in the browser', () => {
  // Set for the whole group, because the user agent is fixed when the browser context is made,
  // before a test body runs.
  test.use({ userAgent: IPHONE_SAFARI });

  test('install screen', async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
    await checkScreen(page, {
      name: 'install',
      // The same path as the home screen, told apart by the text that is waited for.
      open: (p) => gotoAndSee(p, '/home', 'نصب اپلیکیشن نیلوا'),
    });
  });
});
