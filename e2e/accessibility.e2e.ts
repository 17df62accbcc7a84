/*
 * Browser tests of what keyboard and touch users meet: how Tab moves through home, where the focus
 * ring is drawn on the sign-in field, and how a toast is laid out right to left. `focused` reads
 * the page inside the browser and hands back plain values; the assertions then run on those in the
 * test process, with `readsAfter` comparing one reading with the one before. Each test waits for
 * its screen to show before it presses or measures. The expected ring comes from the theme's
 * `focusRing`, not from values written here.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { focusRing } from '../src/theme/focus';

import { expect, seedFinishedOnboarding, test } from './fixtures';
import { textRunBox } from './layout';

const HOUR = 3_600_000;
const SCREENS_DIR = join(__dirname, 'screens');
/**
 * Must stay above the ten controls the first round has to exceed; the presses left over after that
 * round check that the order repeats.
 */
const TAB_PRESSES = 20;

/** The theme's ring colour as the browser reports it. */
const RING_COLOUR = (() => {
  // Expects `#` and six hex digits: `#1a2b3c` gives `rgb(26, 43, 60)`. A three-digit or
  // eight-digit colour would put the wrong bits in the channels.
  const n = parseInt(focusRing.outlineColor.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
})();

interface Focused {
  describe: string;
  /** Inside a view hidden from screen readers or from the keyboard. */
  hidden: boolean;
  box: { left: number; top: number; right: number; bottom: number };
  /** The scrolling view that holds it ('' for none), and its place in that view's content. */
  region: string;
  /**
   * Distances from the right and top edges of the region's content, or of the window without a
   * region. Unlike `box`, they stay the same when the region scrolls between two presses, so two
   * readings can be compared.
   */
  fromRight: number;
  fromTop: number;
  outline: { style: string; colour: string; width: string };
  /** A control inside a clipping frame draws its ring inside its edge: its inner shadow. */
  inside: string | null;
}

/** What has the keyboard focus, where it stands and how its focus is drawn. */
function focused(page: Page): Promise<Focused | null> {
  // The callback runs in the page: it cannot use this module's constants or helpers, and only
  // serialisable values come back.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    let region = '';
    let fromRight = window.innerWidth - r.right;
    let fromTop = r.top;
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      const scrolls = /(auto|scroll)/.test(style.overflowY + style.overflowX);
      // The overflow style alone is not enough: a scrolling view whose content fits is passed over
      // and the search goes on outwards.
      if (scrolls && (a.scrollHeight > a.clientHeight || a.scrollWidth > a.clientWidth)) {
        // With the region's right edge at 390, a control ending at 290 and a `scrollLeft` of -200,
        // `fromRight` is 390 - 290 + 200 = 300, whatever part of the content is in view.
        const box = a.getBoundingClientRect();
        // Right to left, scrollLeft runs from 0 down to minus the overflow.
        fromRight = box.right - r.right - a.scrollLeft;
        fromTop = r.top - box.top + a.scrollTop;
        region = a.getAttribute('data-testid') ?? `${a.tagName}.${a.className.slice(0, 40)}`;
        break;
      }
    }
    const style = getComputedStyle(el);
    return {
      describe: `${el.tagName} ${el.getAttribute('role') ?? ''} "${el.getAttribute('aria-label') ?? (el.textContent ?? '').slice(0, 30)}"`,
      hidden: el.closest('[aria-hidden="true"], [inert]') !== null,
      box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
      region,
      fromRight,
      fromTop,
      outline: { style: style.outlineStyle, colour: style.outlineColor, width: style.outlineWidth },
      inside:
        el.getAttribute('data-focus-ring') === 'inside'
          ? getComputedStyle(el, '::after').boxShadow
          : null,
    };
  });
}

/** Whether `next` comes after `previous` reading right to left, then top to bottom. */
function readsAfter(previous: Focused, next: Focused): boolean {
  const height = (f: Focused) => f.box.bottom - f.box.top;
  const width = (f: Focused) => f.box.right - f.box.left;
  // Two controls share a line when their vertical spans overlap. Tops at 100 and 120 with heights
  // of 40 do (120 < 140 and 100 < 160); a control starting exactly at 140 is on the next line.
  const sameLine =
    next.fromTop < previous.fromTop + height(previous) &&
    previous.fromTop < next.fromTop + height(next);
  // Centres are compared, not edges, so a small control and a wide one on the same line still have
  // a clear order.
  if (sameLine) return next.fromRight + width(next) / 2 > previous.fromRight + width(previous) / 2;
  return next.fromTop > previous.fromTop;
}

/** Waits until the element has stopped moving: two readings a frame apart agree. */
async function standsStill(locator: Locator) {
  await expect
    .poll(async () => {
      const first = await locator.boundingBox();
      await locator.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      const second = await locator.boundingBox();
      // An element without a box never counts as still, so the poll also waits for it to appear.
      return first !== null && JSON.stringify(first) === JSON.stringify(second);
    })
    .toBe(true);
}

async function screenshot(page: Page, name: string, clip?: Locator) {
  mkdirSync(SCREENS_DIR, { recursive: true });
  const path = join(SCREENS_DIR, `${name}.png`);
  if (clip) await clip.screenshot({ path });
  else await page.screenshot({ path });
}

test.describe('the keyboard on home', () => {
  test.beforeEach(async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
    await page.goto('/home');
    await expect(page.getByText('پیشنهاد امروز')).toBeVisible();
  });

  test('Tab walks the controls in reading order, inside the window and never into a hidden copy, with the theme ring', async ({
    page,
  }) => {
    const view = page.viewportSize()!;
    // Past the last control the browser takes the focus to its own bar, then back to the first:
    // the page never traps it. Each round walks the same controls.
    const rounds: string[][] = [[]];
    let previous: Focused | null = null;
    for (let press = 1; press <= TAB_PRESSES; press += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      const round = rounds.at(-1)!;
      if (!now) {
        // Losing the focus on the first press, or twice in a row, means a round without any
        // control, and fails here.
        expect(round.length, `press ${press}: the focus left the page without a control`).not.toBe(
          0,
        );
        rounds.push([]);
        // The first control of a new round stands before the last one of the old round, so the two
        // must not be compared.
        previous = null;
        continue;
      }
      const at = `press ${press}: ${now.describe}`;
      round.push(now.describe);
      expect(now.hidden, at).toBe(false);
      // Half a pixel of tolerance on every side allows for fractional positions.
      expect(now.box.left, at).toBeGreaterThanOrEqual(-0.5);
      expect(now.box.top, at).toBeGreaterThanOrEqual(-0.5);
      expect(now.box.right, at).toBeLessThanOrEqual(view.width + 0.5);
      expect(now.box.bottom, at).toBeLessThanOrEqual(view.height + 0.5);
      if (now.inside === null) {
        expect(now.outline, at).toEqual({
          style: focusRing.outlineStyle,
          colour: RING_COLOUR,
          width: `${focusRing.outlineWidth}px`,
        });
      } else {
        expect(now.inside, at).toContain(RING_COLOUR);
      }
      // Positions in different regions are measured from different origins, so the order is
      // checked only within one region.
      if (previous && previous.region === now.region) {
        expect(readsAfter(previous, now), `${at}, after ${previous.describe}`).toBe(true);
      }
      previous = now;
    }
    // The press limit can cut the last round short. With 14 controls, press 15 leaves the page and
    // presses 16 to 20 give five names, compared with the first five. A round longer than the
    // first fails too.
    for (const round of rounds.slice(1)) expect(round).toEqual(rounds[0]!.slice(0, round.length));
    expect(rounds[0]!.length, 'the controls of home').toBeGreaterThan(10);
  });
});

test.describe('the sign-in screen', () => {
  test.beforeEach(async ({ page }) => {
    await seedFinishedOnboarding(page);
    await page.goto('/');
    await expect(page.getByPlaceholder('09123456789')).toBeVisible({ timeout: 20_000 });
  });

  test("a tap on the phone field draws the theme's ring on the rounded field, not the browser's outline on the input", async ({
    page,
  }) => {
    const input = page.getByPlaceholder('09123456789');
    await input.tap();
    await expect(input).toBeFocused();
    const drawn = await input.evaluate((el) => {
      const own = getComputedStyle(el);
      const frame = getComputedStyle(el.parentElement!);
      return {
        input: own.outlineStyle === 'none' || own.outlineWidth === '0px',
        frame: { style: frame.outlineStyle, colour: frame.outlineColor },
      };
    });
    expect(drawn).toEqual({
      input: true,
      frame: { style: focusRing.outlineStyle, colour: RING_COLOUR },
    });
    await screenshot(page, 'sign-in-field-tapped');
  });

  test('a toast stands right to left: its bar on the right, its text from the right', async ({
    page,
  }) => {
    await page.getByPlaceholder('09123456789').fill('09123456789');
    await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
    const toast = page.getByTestId('toastTouchableContainer');
    await expect(toast.getByText('کد تأیید ارسال شد')).toBeVisible();
    await standsStill(toast);
    const bar = await toast.evaluate((el) => {
      const style = getComputedStyle(el);
      return { right: style.borderRightWidth, left: style.borderLeftWidth };
    });
    expect(bar).toEqual({ right: '5px', left: '0px' });
    const box = (await toast.boundingBox())!;
    const run = await textRunBox(toast.getByText('کد تأیید ارسال شد'));
    // The gap on the right must be the smaller one: a toast from 20 to 370 with text from 200 to
    // 340 leaves 30 on the right and 180 on the left.
    expect(box.x + box.width - run.right).toBeLessThan(run.left - box.x);
    await screenshot(page, 'toast');
  });
});
