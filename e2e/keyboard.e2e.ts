/*
 * Checks the app for people who use a keyboard or a screen reader: where Tab and navigation take
 * the focus, page titles, landmarks, what the accessibility tree holds, the contrast of the focus
 * ring and the keys of the time slider. Focus is read from document.activeElement, and the tests
 * reach most controls by real key presses. The ring test compares two screenshots, one with the
 * focus and one without. Each test seeds a user past onboarding before its first page load, so
 * that no earlier step gets in the way.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import {
  card,
  expect,
  seedFinishedOnboarding,
  seedSignedIn,
  seedStandInSettings,
  test,
} from './fixtures';

const HOUR = 3_600_000;
/**
 * Both the number of presses in a walk and the limit within which tabTo must reach its control.
 */
const TAB_STOPS = 30;
const APP_NAME = 'نیلوا';
const QUICK_478 = '/breathSession?id=breath-478&returnTo=breathSession';
// The axe rules about landmarks, headings and hidden focus that the WCAG tags leave out.
const STRUCTURE_RULES = ['region', 'empty-heading', 'landmark-one-main', 'aria-hidden-focus'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

interface Stop {
  describe: string;
  /** Inside a screen out of view: hidden from readers or out of the keyboard's reach. */
  hidden: boolean;
}

/** The element that has the focus now; null for the page itself. */
function focusedStop(page: Page): Promise<Stop | null> {
  // With nothing focused the active element is the body, which counts as no stop. `closest` starts
  // at the element itself, so its own aria-hidden or inert counts as well as an ancestor's.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    return {
      describe: `${el.tagName} ${el.getAttribute('role') ?? ''} "${el.getAttribute('aria-label') ?? (el.textContent ?? '').slice(0, 30)}"`,
      hidden: el.closest('[aria-hidden="true"], [inert]') !== null,
    };
  });
}

/** Presses Tab `count` times and tells where each press took the focus. */
async function tabStops(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    // A press that leaves the focus on no element adds nothing, so the list can be shorter than
    // `count`.
    if (stop) stops.push(stop);
  }
  return stops;
}

async function openHome(page: Page) {
  await page.goto('/home');
  await expect(page.getByText('پیشنهاد امروز')).toBeVisible();
}

/** Tabs to `control` the keyboard's own way, so it is a Tab stop and the browser rings it. */
async function tabTo(page: Page, control: Locator) {
  // Stops at the first press that lands on the control. If none of the 30 does, the loop just ends
  // and the assertion after it fails the test.
  for (let press = 0; press < TAB_STOPS; press += 1) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((el) => el === document.activeElement)) break;
  }
  await expect(control).toBeFocused();
}

/** Past onboarding, the notification question put off: no prompt takes the focus. */
const seedSettled = (page: Page) =>
  seedFinishedOnboarding(page, {
    loginSkippedAt: Date.now() - HOUR,
    state: { notificationPermissionSkipAt: Date.now() - HOUR },
  });

/** Waits for the focus to come to an element with this text. */
async function focusMovesTo(page: Page, text: string | RegExp) {
  // A plain string has to equal the element's whole text, so focus on a wrapper that holds more
  // than the title does not pass. The assertion retries while the screen changes.
  await expect(page.locator(':focus')).toHaveText(text);
}

test.describe('screens out of view', () => {
  test.beforeEach(async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
  });

  const opened: [string, (page: Page) => Promise<void>][] = [
    [
      'the breath tab after home',
      async (page) => {
        await page.getByRole('tab', { name: 'تنفس' }).click();
        await expect(page.getByText('تمرینهای سریع')).toBeVisible();
      },
    ],
    [
      'the prayer list opened from home',
      async (page) => {
        await button(page, 'نیایش').click();
        await expect(card(page, 'نیایش شبانه')).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of opened) {
    test(`Tab walks ${TAB_STOPS} stops on ${name}, none inside home`, async ({ page }) => {
      // Home is opened first so that it can remain mounted beneath the next screen; a direct load
      // of that screen would not test this.
      await openHome(page);
      await open(page);
      const stops = await tabStops(page, TAB_STOPS);
      // An empty walk would pass the check for hidden stops without proving anything.
      expect(stops.length).toBeGreaterThan(0);
      expect(stops.filter((stop) => stop.hidden)).toEqual([]);
    });
  }

  test('a push moves the focus into the new screen, and back returns it to the opener', async ({
    page,
  }) => {
    await openHome(page);
    // The opener must hold the focus when the screen is pushed, as it is the element that going
    // back should return to.
    await button(page, 'نیایش').focus();
    await page.keyboard.press('Enter');
    await focusMovesTo(page, 'نیایش');

    const prayer = card(page, 'نیایش شبانه');
    await prayer.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/detail\?id=prayer-night/);
    await focusMovesTo(page, 'نیایش شبانه');
    // The text alone could also belong to an element in a screen that is covered, so this makes
    // sure the focused one is not inside a hidden part.
    expect(await focusedStop(page)).toMatchObject({ hidden: false });

    await button(page, 'بازگشت').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/prayer$/);
    // Being back on the list is not enough: the very card that opened the detail must have the
    // focus again.
    await expect(prayer).toBeFocused();
  });
});

test.describe('page titles', () => {
  test("six routes have six titles, each the screen's own before the app's name", async ({
    page,
  }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
    const routes: [string, string][] = [
      ['/home', 'خانه'],
      ['/breath', 'تنفس'],
      ['/prayer', 'نیایش'],
      ['/detail?id=prayer-night', 'نیایش شبانه'],
      ['/profile', 'پروفایل'],
      ['/login', 'ورود به حساب کاربری'],
    ];
    const titles = new Set<string>();
    for (const [path, own] of routes) {
      await page.goto(path);
      await expect(page, path).toHaveTitle(`${own} - ${APP_NAME}`);
      titles.add(await page.title());
    }
    // The set drops duplicates, so two routes sharing a title would leave fewer than six.
    expect(titles.size).toBe(routes.length);
  });
});

test.describe('what a reader hears', () => {
  // Unicode's private use area, U+E000 to U+F8FF, where icon fonts commonly place their glyphs. A
  // reader has no meaningful name for these characters.
  const PRIVATE_USE = /[\uE000-\uF8FF]/u;

  const screens: [string, string, string][] = [
    ['home', '/home', 'پیشنهاد امروز'],
    ['the breath tab', '/breath', 'تمرینهای سریع'],
    ['sign-in', '/login', 'ورود به حساب کاربری'],
  ];
  for (const [name, path, shown] of screens) {
    test(`no icon glyph in the accessibility tree of ${name}`, async ({ page }) => {
      await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
      await page.goto(path);
      await expect(page.getByText(shown).first()).toBeVisible();
      // The glyphs are drawn, so a tree without them is not a page without icons.
      const drawn = await page.evaluate(() => document.body.innerText);
      expect(drawn).toMatch(PRIVATE_USE);
      const tree = await page.locator('body').ariaSnapshot();
      // The copy with the g flag lists every glyph found, so a failure shows them all. `match`
      // gives null when there is none, hence the fallback to an empty list.
      expect(tree.match(new RegExp(PRIVATE_USE.source, 'gu')) ?? []).toEqual([]);
    });
  }
});

test.describe('landmarks and headings', () => {
  const screens: [string, (page: Page) => Promise<void>][] = [
    ['home', openHome],
    [
      'the breath tab',
      async (page) => {
        await page.goto('/breath');
        await expect(page.getByText('تمرینهای سریع')).toBeVisible();
      },
    ],
    [
      'a prayer',
      async (page) => {
        await page.goto('/detail?id=prayer-night');
        await expect(page.getByRole('heading', { name: 'نیایش شبانه' })).toBeVisible();
      },
    ],
    [
      'the profile',
      async (page) => {
        // This screen needs a user as well; the seed joins the onboarding one, and both take
        // effect on the load that follows.
        await seedSignedIn(page);
        await page.goto('/profile');
        await expect(page.getByText('پیشرفت ماه')).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of screens) {
    test(`${name}: one main landmark, everything inside a landmark, no empty heading`, async ({
      page,
    }) => {
      await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
      await open(page);
      const results = await new AxeBuilder({ page }).withRules(STRUCTURE_RULES).analyze();
      // Turns each offending element into a line of rule and selector, so a failed comparison with
      // the empty list tells what to look for.
      const faults = results.violations.flatMap((violation) =>
        violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
      );
      expect(faults).toEqual([]);
      // The axe rule asks for a main landmark but does not object to a second one, so the count is
      // checked apart. getByRole leaves out elements hidden from readers, such as those of covered
      // screens.
      await expect(page.getByRole('main')).toHaveCount(1);
    });
  }

  test('the tab bar is the navigation landmark', async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
    await openHome(page);
    await expect(page.getByRole('navigation').getByRole('tab', { name: 'تنفس' })).toBeVisible();
  });
});

/** The pixels of a box of the page, read back from a screenshot in the page's own canvas. */
async function pixelsOf(page: Page, shot: Buffer): Promise<{ width: number; data: number[] }> {
  // The browser decodes the PNG, so the test needs no image library. The data holds four numbers a
  // pixel (red, green, blue, alpha), row after row from the top left.
  return page.evaluate(async (encoded) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${encoded}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const data = Array.from(context.getImageData(0, 0, picture.width, picture.height).data);
    return { width: picture.width, data };
  }, shot.toString('base64'));
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is made
 * linear before it is weighted: a gray of 128 is 0.502 of full, which becomes about 0.216.
 */
function luminance(r: number, g: number, b: number): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The ring's contrast with what lies beneath it, at the middle of each side of the control: at
 * each place the better of the ring's bands (the halo inside it, the ring, the halo outside),
 * each pixel compared with the same pixel unfocused.
 */
async function ringContrasts(page: Page, control: Locator): Promise<number[]> {
  // Room around the control for the ring and its halos, which are sampled up to 5 pixels outside
  // it.
  const margin = 10;
  const box = (await control.boundingBox())!;
  const clip = {
    x: box.x - margin,
    y: box.y - margin,
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  };
  // The clip is given in CSS pixels but the screenshot comes in device pixels, so sample points
  // are multiplied by this ratio.
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const shoot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });

  const focused = await pixelsOf(page, await shoot());
  // The focused picture has to be taken first, since the blur ends that state; the control stays
  // unfocused when the function returns.
  await control.evaluate((el) => (el as HTMLElement).blur());
  await expect(control).not.toBeFocused();
  const plain = await pixelsOf(page, await shoot());

  const at = (pixels: { width: number; data: number[] }, x: number, y: number) => {
    // Index of the pixel's red value. With a picture 240 wide at scale 2, the point (60, 9) is
    // column 120 of row 18: (18 * 240 + 120) * 4 = 17760.
    const i = (Math.round(y * scale) * pixels.width + Math.round(x * scale)) * 4;
    const [r = 0, g = 0, b = 0] = pixels.data.slice(i, i + 3);
    return luminance(r, g, b);
  };
  const contrastAt = (x: number, y: number) => {
    const [a, b] = [at(focused, x, y), at(plain, x, y)];
    // The WCAG contrast ratio, from 1 for equal pixels to 21 for black against white. The lighter
    // one goes on top, so it does not matter whether the ring is lighter or darker than the
    // picture.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  };
  const [cx, cy] = [clip.width / 2, clip.height / 2];
  // From the control's edge outwards, in CSS pixels: the inner halo, the ring, the outer halo.
  const bands = [1, 3, 5];
  // Points at distance d outside the top, bottom, left and right edges, in that order. For a
  // control 40 high and d = 3, the top point is at y = 7 and the bottom one at 53.
  const sides: ((d: number) => [number, number])[] = [
    (d) => [cx, margin - d],
    (d) => [cx, margin + box.height + d],
    (d) => [margin - d, cy],
    (d) => [margin + box.width + d, cy],
  ];
  // One number a side, the best of its three bands: 1.2, 4.5 and 1.1 give 4.5, so a ring that
  // blends into the picture still passes if a halo stands out.
  return sides.map((side) => Math.max(...bands.map((d) => contrastAt(...side(d)))));
}

test.describe('the focus ring', () => {
  test("stands out at least 3:1 from the picture behind the breath player's start button", async ({
    page,
  }) => {
    await seedSettled(page);
    await page.goto(QUICK_478);
    const start = button(page, 'شروع');
    // A disabled button is no Tab stop, so tabTo would use up its presses if it began too early.
    await expect(start).toBeEnabled();
    await tabTo(page, start);
    const contrasts = await ringContrasts(page, start);
    for (const contrast of contrasts) expect(contrast).toBeGreaterThanOrEqual(3);
  });
});

test.describe("the audio player's time slider", () => {
  test('is a Tab stop that moves 10 s a key, and to either end with Home and End', async ({
    page,
  }) => {
    await seedSettled(page);
    await page.goto('/music');
    await card(page, 'باران آرام').click();
    // Waits for the track's length to be known, as every slider text below ends in it.
    await expect(page.getByTestId('audio-total')).toHaveText('۰۰:۳۰');
    // Still until played, so the time the slider tells comes from the keys alone.
    await expect(button(page, 'پخش')).toBeVisible();

    const slider = page.getByRole('slider', { name: 'زمان پخش' });
    await tabTo(page, slider);
    // The track fills from the right: the left arrow moves on, as the thumb does.
    for (const [key, shown] of [
      ['Home', '۰۰:۰۰'],
      ['ArrowLeft', '۰۰:۱۰'],
      ['ArrowUp', '۰۰:۲۰'],
      ['ArrowRight', '۰۰:۱۰'],
      ['ArrowDown', '۰۰:۰۰'],
    ] as const) {
      await page.keyboard.press(key);
      // Waiting for each value before the next key keeps the steps apart: 0, 10, 20, 10 and 0
      // seconds.
      await expect(slider, key).toHaveAttribute('aria-valuetext', `${shown} از ۰۰:۳۰`);
    }

    // At the end the track is over and the player goes back to its start, so every value the
    // slider told on the way is kept.
    await slider.evaluate((element) => {
      const told: string[] = [];
      // Installed before End is pressed, because the final value may be replaced before a poll
      // from the test could read it.
      new MutationObserver(() => told.push(element.getAttribute('aria-valuetext') ?? '')).observe(
        element,
        { attributeFilter: ['aria-valuetext'] },
      );
      // Kept on the window so that the later evaluate calls, which share no variables with this
      // one, can read the same list.
      (window as unknown as { told: string[] }).told = told;
    });
    await page.keyboard.press('End');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { told: string[] }).told))
      .toContain('۰۰:۳۰ از ۰۰:۳۰');
  });
});

test.describe('a control that goes away hands the focus on', () => {
  test('"شروع" gives it to the clock that shows in its place', async ({ page }) => {
    await seedSettled(page);
    await page.goto(QUICK_478);
    const start = button(page, 'شروع');
    await expect(start).toBeEnabled();
    await tabTo(page, start);
    await page.keyboard.press('Enter');
    // Browsers drop the focus to the body when the focused element is removed, so the app has to
    // move it to the clock itself.
    await expect(start).toHaveCount(0);
    await expect(page.getByTestId('breath-elapsed')).toBeFocused();
  });

  test('a chosen feeling gives it to "ثبت شد", and the practice-complete screen takes it on', async ({
    page,
  }) => {
    await seedSignedIn(page);
    await seedSettled(page);
    // The settings are both stored for the app and returned, so the label to press comes from the
    // same data the screen shows.
    const settings = await seedStandInSettings(page);
    const feeling = (settings.feelings as { category: string; label_fa: string }[]).find(
      (option) => option.category === 'meditation',
    )!;
    await page.goto(
      '/postSessionFeeling?type=meditation&sessionId=m1&duration=10&returnTo=meditation&returnId=m1&activityId=a1&activityType=meditation',
    );
    const option = button(page, feeling.label_fa);
    await tabTo(page, option);
    await page.keyboard.press('Enter');
    // Checked before the address, as this text is on screen only until the app moves on to the
    // completed practice.
    await expect(page.getByText('ثبت شد')).toBeFocused();
    await expect(page).toHaveURL(/\/sessionComplete\?/);
    await focusMovesTo(page, 'تمرین کامل شد!');
  });
});
