import type { Page } from '@playwright/test';

import { card, expect, seedFinishedOnboarding, seedSignedIn, seedStorage, test } from './fixtures';

// The stand-in's tracks are 4 seconds long: half of one is 2 seconds of real playing.
const TRACK_MS = 4_000;
const HOUR = 3_600_000;
const CONTINUE = 'دریافت تجربه و ادامه';
const ACTIVITY_PATH = '/api/v1/me/activity';

/** Today as the app's progress store writes it (the browser runs in Tehran time). */
const tehranDay = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());

/**
 * A stored progress record. `streakShownToday` makes the practice-complete button lead back
 * to the practice at once, instead of to the day's streak screen first.
 */
async function seedProgress(
  page: Page,
  {
    streakShownToday = false,
    feelingAnsweredAt,
  }: { streakShownToday?: boolean; feelingAnsweredAt?: number },
) {
  await seedStorage(page, {
    'user-progress-storage': {
      state: {
        lastStreakDone: streakShownToday ? tehranDay() : '',
        lastFeelingCheck: feelingAnsweredAt === undefined ? {} : { meditation: feelingAnsweredAt },
      },
      version: 14,
    },
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const paramsOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

/** Opens an item of a list tab in the player and waits until its length is known. */
async function openFromTab(page: Page, tab: string, name: string) {
  await page.goto(tab);
  await card(page, name).click();
  await expect(page).toHaveURL(/\/audioSession\?/);
  await expect(page.getByTestId('audio-total')).toHaveText('۰۰:۰۴');
}

test.beforeEach(async ({ page }) => {
  await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
});

test('the play mode reads at 4.5:1 in a catalogue colour', async ({ page }) => {
  await openFromTab(page, '/music', 'جنگل سبز');
  const label = button(page, 'پخش یکبار').getByText('پخش یکبار');
  const [text, ground] = await label.evaluate((element) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    let behind: Element | null = element;
    while (behind && (channels(getComputedStyle(behind).backgroundColor)[3] ?? 1) === 0) {
      behind = behind.parentElement;
    }
    return [
      channels(getComputedStyle(element).color),
      channels(behind ? getComputedStyle(behind).backgroundColor : 'rgb(255, 255, 255)'),
    ];
  });
  const luminance = (rgb: number[]) => {
    const [r = 0, g = 0, b = 0] = rgb.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
  expect((light! + 0.05) / (dark! + 0.05)).toBeGreaterThanOrEqual(4.5);
});

test.describe('a guest', () => {
  test('completes a meditation once more than half of it has played, and returns to the tab', async ({
    page,
  }) => {
    await seedProgress(page, { streakShownToday: true });
    await openFromTab(page, '/meditation', 'اسکن بدن');
    await expect(button(page, 'قبلی')).toHaveCount(0);
    await expect(button(page, 'پخش یکبار')).toHaveCount(0);

    await button(page, 'پخش').click();
    await expect(button(page, 'توقف')).toBeVisible();
    // The lock-screen controls of the browser name the item.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession?.metadata?.title ?? null))
      .toBe('اسکن بدن');

    await expect(page).toHaveURL(/\/sessionComplete\?/, { timeout: TRACK_MS + 5_000 });
    expect(paramsOf(page)).toMatchObject({
      returnTo: 'meditation',
      returnId: 'meditation-body-scan',
      duration: '1',
      activityType: 'meditation',
    });
    await expect(page.getByText('۲۳ تجربه')).toBeVisible();
    await button(page, CONTINUE).click();
    await expect(page).toHaveURL(/\/meditation\?/);
    await expect(card(page, 'اسکن بدن')).toBeVisible();
    // Back down the history to the tab it came from: one set of tabs, not a second on top.
    await expect(page.locator('[role="tab"][href="/home"]')).toHaveCount(1);
  });

  test('does not complete a fresh track after a seek near its end', async ({ page }) => {
    await openFromTab(page, '/meditation', 'قدردانی');
    const slider = page.getByTestId('audio-slider');
    const box = (await slider.boundingBox())!;

    await button(page, 'پخش').click();
    await expect(button(page, 'توقف')).toBeVisible();
    // The slider fills from the right, so a tap near its left end lands in the last second.
    // (Its track is inset by half the thumb.) Were the tap missed, the track would play out
    // whole and complete, which the end below rules out.
    const track = box.width - 20;
    await slider.tap({ position: { x: 10 + track * 0.15, y: box.height / 2 } });
    await expect(page.getByTestId('audio-elapsed')).toHaveText('۰۰:۰۳');

    // The end of the track rewinds and pauses, and the player stays.
    await expect(button(page, 'پخش')).toBeVisible({ timeout: TRACK_MS });
    await expect(page.getByTestId('audio-elapsed')).toHaveText('۰۰:۰۰');
    await page.waitForTimeout(1_500);
    expect(new URL(page.url()).pathname).toBe('/audioSession');
  });
});

test.describe('signed in', () => {
  test('music counts once per visit and the player stays', async ({ page, standIn }) => {
    await seedSignedIn(page);
    await openFromTab(page, '/music', 'جنگل سبز');
    await expect(button(page, 'بعدی')).toBeVisible();
    await button(page, 'پخش یکبار').click();
    await expect(button(page, 'تکرار')).toBeVisible();

    await button(page, 'پخش').click();
    // Two whole plays in "repeat": the 300 ms step restarts the track after its end.
    await page.waitForTimeout(2 * TRACK_MS + 1_500);
    await expect(page).toHaveURL(/\/audioSession\?/);
    await expect(button(page, 'توقف')).toBeVisible();
    const posted = await standIn.requests({ method: 'POST', path: ACTIVITY_PATH });
    expect(posted).toHaveLength(1);
    expect(posted[0]?.body).toMatchObject({ type: 'music', itemId: 'music-forest' });
  });

  test.describe('a meditation', () => {
    for (const [name, feelingAnsweredAt, next] of [
      [
        'with no feeling answered lately asks the feeling question first',
        undefined,
        'postSessionFeeling',
      ],
      [
        'with a feeling answered an hour ago goes straight to the result',
        Date.now() - HOUR,
        'sessionComplete',
      ],
    ] as const) {
      test(name, async ({ page, standIn }) => {
        await seedSignedIn(page);
        await seedProgress(page, { feelingAnsweredAt });
        await openFromTab(page, '/meditation', 'مدیتیشن صبحگاهی');
        await button(page, 'پخش').click();
        await expect(page).toHaveURL(new RegExp(`/${next}\\?`), { timeout: TRACK_MS + 5_000 });

        await expect
          .poll(
            async () => (await standIn.requests({ method: 'POST', path: ACTIVITY_PATH })).length,
          )
          .toBe(1);
        const [upload] = await standIn.requests({ method: 'POST', path: ACTIVITY_PATH });
        expect(upload?.body).toMatchObject({
          type: 'meditation',
          itemId: 'meditation-morning',
          sessionId: 'meditation-morning',
          durationMinutes: 1,
          activityId: paramsOf(page).activityId,
        });
        // Nothing is sent twice, however the screens go on.
        await page.waitForTimeout(1_000);
        expect(await standIn.requests({ method: 'POST', path: ACTIVITY_PATH })).toHaveLength(1);
      });
    }
  });
});

test('a prayer: tab, its page, start, completion and back on that page', async ({ page }) => {
  await seedProgress(page, { streakShownToday: true });
  await page.goto('/prayer');
  await card(page, 'نیایش شبانه').click();
  await expect(page).toHaveURL(/\/detail\?id=prayer-night$/);
  await expect(page.getByText('شب را با یاد تو آرام میگذرانیم.')).toBeVisible();

  await page.getByRole('button', { name: 'شروع نیایش' }).click();
  await expect(page).toHaveURL(/\/audioSession\?/);
  expect(paramsOf(page)).toEqual({ id: 'prayer-night', category: 'prayer' });
  await expect(page.getByTestId('audio-total')).toHaveText('۰۰:۰۴');
  await button(page, 'پخش').click();

  await expect(page).toHaveURL(/\/sessionComplete\?/, { timeout: TRACK_MS + 5_000 });
  expect(paramsOf(page)).toMatchObject({ returnTo: 'detail', returnId: 'prayer-night' });
  await button(page, CONTINUE).click();
  await expect(page).toHaveURL(/\/detail\?/);
  expect(paramsOf(page)).toMatchObject({ id: 'prayer-night' });
  await expect(page.getByText('شب را با یاد تو آرام میگذرانیم.')).toBeVisible();
});
