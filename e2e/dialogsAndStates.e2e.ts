/*
 * Checks what keyboard and screen-reader users depend on: focus held inside dialogs, states
 * exposed through ARIA attributes, and a banner strip that can be stopped. Focus is read in the
 * page by `focused`, which `tabWalk` calls after each Tab press. The banner tests replace the
 * page's clock before loading home and then move it by whole autoplay waits, so they need not sit
 * through them.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, seedFinishedOnboarding, seedSignedIn, shownBanner, test } from './fixtures';
import { AUTOPLAY_MS, SLIDE_MS } from '../src/components/home/bannerStrip';

const HOUR = 3_600_000;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The focused element's name, and whether it lies inside `within`. */
function focused(within: Locator) {
  // With nothing focused, `activeElement` is normally the body, which gives `inside: false`. A
  // layer contains itself, so focus on the dialog element counts as inside. The aria-label wins
  // over the text, even when it is empty.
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
  // Press and read must alternate, since each stop is known just until the next press.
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
    // Opened from the keyboard with the focus on the button, so that the last step can check the
    // focus comes back to it.
    const opener = button(page, 'دفترچه یادداشت');
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'دفترچه یادداشت' });
    await expect(sheet).toBeVisible();
    // The focus may move a moment after the sheet becomes visible, so it is polled.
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
    // Comparing the stray stops with an empty list makes a failure print their names.
    expect(pickerStops.filter((stop) => !stop.inside)).toEqual([]);
    expect(pickerStops.map((stop) => stop.name)).toContain('بستن');

    // Escape closes the top layer alone: the picker goes, the sheet stays, and the focus returns
    // to the button that opened the picker.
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
    // The dialog has to be rendered outside `#root`, or its own close button would be inert as
    // well.
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    await button(page, 'بستن').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
  });
});

test.describe('states a reader hears', () => {
  test('the profile tabs tell which one is selected', async ({ page }) => {
    await page.goto('/profile');
    const progress = page.getByRole('tab', { name: 'مسیر پیشرفت' });
    const account = page.getByRole('tab', { name: 'حساب کاربری' });
    await expect(progress).toHaveAttribute('aria-selected', 'true');
    await expect(account).toHaveAttribute('aria-selected', 'false');
    await account.click();
    await expect(account).toHaveAttribute('aria-selected', 'true');
    await expect(progress).toHaveAttribute('aria-selected', 'false');
  });

  test('the notebook days tell the chosen day, today and a day with a note', async ({ page }) => {
    await page.goto('/detail?id=prayer-night');
    await button(page, 'دفترچه یادداشت').click();
    const sheet = page.getByRole('dialog', { name: 'دفترچه یادداشت' });
    const days = sheet.locator('[data-testid^="notebook-day-"]');
    // `and` keeps the elements that match both locators, here the day cell marked as the current
    // date.
    const today = days.and(page.locator('[aria-current="date"]'));
    await expect(today).toHaveCount(1);
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    await expect(days.and(page.locator('[aria-pressed="true"]'))).toHaveCount(1);

    // The text area keeps its name once the prompt has gone.
    const editor = sheet.getByRole('textbox', { name: 'اینجا بنویسید...' });
    await editor.fill('امروز آرام بودم');
    await expect(editor).toHaveValue('امروز آرام بودم');
    // Typing alone does not mark the day; the mark is expected further down, once another day has
    // been chosen.
    await expect(today).not.toHaveAccessibleName(/یادداشت دارد/);

    // Locators are resolved anew at each use. This one filters on `aria-current`, which a click
    // leaves alone, so it keeps naming the same day; a filter on `aria-pressed` would point
    // elsewhere after the click.
    const other = days.and(page.locator(':not([aria-current])')).last();
    await other.click();
    await expect(other).toHaveAttribute('aria-pressed', 'true');
    await expect(today).toHaveAttribute('aria-pressed', 'false');
    await expect(today).toHaveAttribute('aria-current', 'date');
    await expect(today).toHaveAccessibleName(/یادداشت دارد/);
    await expect(other).not.toHaveAccessibleName(/یادداشت دارد/);
  });
});

test.describe('the banner strip', () => {
  const PAUSE = 'توقف نمایش خودکار';
  const PLAY = 'ادامه نمایش خودکار';

  /** Opens home on a page clock the test moves, and the strip at its first banner. */
  async function openHome(page: Page) {
    // Installed before the page loads, so that the timers the strip sets are already on this
    // clock.
    await page.clock.install();
    await page.goto('/home');
    await expect(page.getByTestId('home-banner')).toHaveCount(3);
    await expect(shownBanner(page, 1)).toBeAttached();
  }

  /** Past a whole autoplay wait and its slide, on the page's clock. */
  const pastAutoplay = (page: Page) => page.clock.runFor(AUTOPLAY_MS + SLIDE_MS + 500);

  /** Held at banner `at` through two autoplay waits; once played, on to the next one. */
  async function holdsThenPlays(page: Page, at: number) {
    // The play control shows that the strip is held. `at` can be 1 or 2, as the check ends on `at
    // + 1` and there are three banners.
    await expect(button(page, PLAY)).toBeVisible();
    await pastAutoplay(page);
    await pastAutoplay(page);
    await expect(shownBanner(page, at)).toBeAttached();
    await button(page, PLAY).click();
    await pastAutoplay(page);
    await expect(shownBanner(page, at + 1)).toBeAttached();
  }

  test('moves by itself, and stays put once its pause control is pressed', async ({ page }) => {
    await openHome(page);
    await pastAutoplay(page);
    await expect(shownBanner(page, 2)).toBeAttached();

    // Paused at the second banner, so playing again must lead to the third.
    await button(page, PAUSE).click();
    await holdsThenPlays(page, 2);
  });

  test('stays still when the user asks for reduced motion, until told to play', async ({
    page,
  }) => {
    // Set before home opens, so the strip meets the preference from its first render. Nobody
    // presses pause here: the strip must start out held at banner 1 and move to 2 once played.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    await holdsThenPlays(page, 1);
  });
});
