import type { Locator, Page } from '@playwright/test';

import {
  card,
  expect,
  seedFinishedOnboarding,
  seedSignedIn,
  seedStandInSettings,
  seedStorage,
  test,
} from './fixtures';

const MEDITATION_DONE =
  '/sessionComplete?duration=10&activityType=meditation&activityId=7f3c2a10-1b2c-4d5e-8f90-a1b2c3d4e5f6&returnTo=meditation&returnId=m1';

/**
 * Moves a paused page clock on in small steps until `locator` shows, so whatever started when it
 * appeared began at most one step before the clock's time on return. Start-up waits on timers of
 * its own, which a clock paused from the first load would otherwise hold for ever.
 */
async function stepClockUntilVisible(page: Page, locator: Locator) {
  const STEP_MS = 50;
  await expect
    .poll(
      async () => {
        if (await locator.isVisible()) return true;
        await page.clock.runFor(STEP_MS);
        return false;
      },
      { intervals: [STEP_MS] },
    )
    .toBe(true);
}

test.describe('practice-complete screen', () => {
  test('shows a guest the spinner for 2 seconds, then the points in Persian digits', async ({
    page,
  }) => {
    // The page's clock is paused from the first load and only the test moves it: a clock left
    // running until the spinner shows races the test's own steps on a loaded machine, and a
    // pause time taken from the runner's clock may already lie in the page's past.
    await page.clock.pauseAt(new Date('2026-03-01T09:00:00+03:30'));
    await page.goto(MEDITATION_DONE);
    const spinner = page.getByTestId('stat-loading');
    await stepClockUntilVisible(page, spinner);

    await page.clock.runFor(1_400);
    await expect(spinner).toBeVisible();
    await expect(page.getByText('۵۰ تجربه')).toHaveCount(0);

    await page.clock.runFor(700);
    await expect(spinner).toHaveCount(0);
    const points = page.getByText('۵۰ تجربه');
    await expect(points).toBeVisible();
    expect(await points.textContent()).toBe(' ۵۰ تجربه');
    await expect(page.getByText('۱۰ دقیقه')).toBeVisible();
  });

  test('leads to the streak screen the first time that day, then back to the practice', async ({
    page,
  }) => {
    await page.goto(MEDITATION_DONE);
    await page.getByRole('button', { name: 'دریافت تجربه و ادامه' }).click();
    await expect(page).toHaveURL(/\/streak\?/);
    const streakUrl = new URL(page.url());
    expect(streakUrl.searchParams.get('returnTo')).toBe('meditation');
    expect(streakUrl.searchParams.get('returnId')).toBe('m1');

    // A second practice the same day goes straight back to where it came from.
    await page.goto(MEDITATION_DONE);
    await page.getByRole('button', { name: 'دریافت تجربه و ادامه' }).click();
    await expect(page).toHaveURL(/\/meditation\?/);
    const back = new URL(page.url());
    expect(back.searchParams.get('id')).toBe('m1');
    expect(Number(back.searchParams.get('refreshed'))).toBeGreaterThan(0);
  });
});

test.describe('streak screen', () => {
  test('plays its packed animation, named with its variant, with no asset failing', async ({
    page,
  }) => {
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Asset load failed')) failures.push(message.text());
    });
    const animation = page.waitForResponse(
      (response) => response.url().includes('streak_animation') && response.ok(),
    );
    await page.goto('/streak?returnTo=home');
    await expect(page.getByRole('heading', { name: 'روز حس خوب' })).toBeVisible();
    await animation;
    // The player draws into its canvas only once it has the animation.
    await expect(page.locator('canvas')).toBeVisible();
    await expect
      .poll(() =>
        page
          .locator('canvas')
          .evaluate((canvas: HTMLCanvasElement) => canvas.width > 0 && canvas.height > 0),
      )
      .toBe(true);
    expect(failures).toEqual([]);
  });
});

const FEELING_QUESTION =
  '/postSessionFeeling?type=meditation&sessionId=m1&duration=10&returnTo=meditation&returnId=m1&activityId=a1&activityType=meditation';

/** A signed-in user holding the stand-in's own settings; gives the user and the meditation labels. */
async function seedFeelingQuestion(page: Page) {
  const { user } = await seedSignedIn(page);
  // The app keeps the settings it last fetched; start from the stand-in's own reply.
  const settings = await seedStandInSettings(page);
  const meditationFeelings = (settings.feelings as { category: string; label_fa: string }[])
    .filter((feeling) => feeling.category === 'meditation')
    .map((feeling) => feeling.label_fa);
  return { user, meditationFeelings };
}

test.describe('feeling question', () => {
  test("lists the stand-in's feelings for the practice and posts the answer", async ({
    page,
    standIn,
  }) => {
    const { user, meditationFeelings } = await seedFeelingQuestion(page);
    expect(meditationFeelings.length).toBeGreaterThan(1);

    await page.goto(FEELING_QUESTION);
    await expect(page.getByText('بعد از این تمرین؛ کدوم حس بهت نزدیکتره؟')).toBeVisible();
    for (const label of meditationFeelings) {
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'پرانرژی' })).toHaveCount(0);

    await page.getByRole('button', { name: meditationFeelings[1] }).click();
    await expect(page.getByText('ثبت شد')).toBeVisible();
    await expect(page).toHaveURL(/\/sessionComplete\?/);

    const posted = await standIn.requests({ method: 'POST', path: '/api/v1/feeling-feedback' });
    expect(posted).toHaveLength(1);
    expect(posted[0]?.body).toMatchObject({
      category: 'meditation',
      sessionId: 'm1',
      duration: 10,
    });
    const kept = (await standIn.state()).users.find((entry) => entry.id === user.id);
    expect(kept?.data.feelingFeedback).toHaveLength(1);

    const next = new URL(page.url());
    expect(Object.fromEntries(next.searchParams)).toEqual({
      duration: '10',
      returnTo: 'meditation',
      returnId: 'm1',
      activityId: 'a1',
      activityType: 'meditation',
    });
  });

  test('an answer a closed page left unsent goes up once at the next start, wherever it opens', async ({
    page,
    standIn,
  }) => {
    const { user } = await seedFeelingQuestion(page);
    const answer = {
      practice: 'a1',
      userId: user.id,
      type: 'meditation',
      body: { feelingKey: 'calm', category: 'meditation', sessionId: 'm1', duration: 10 },
      chosenAt: Date.now() - 60_000,
      sent: false,
    };
    await seedStorage(page, {
      'feeling-answer-storage': { state: { answers: [answer] }, version: 0 },
    });
    await seedFinishedOnboarding(page);
    await page.goto('/home');
    const posted = () => standIn.requests({ method: 'POST', path: '/api/v1/feeling-feedback' });
    await expect
      .poll(async () => (await posted()).map((request) => request.body))
      .toEqual([answer.body]);
    await page.reload();
    await expect(page.getByText('پیشنهاد امروز')).toBeVisible();
    await page.goto(FEELING_QUESTION);
    await expect(page).toHaveURL(/\/sessionComplete\?/);
    expect(await posted()).toHaveLength(1);
  });

  // Before the answer goes up (400 ms), while "ثبت شد" shows, and just before the move on (2480 ms).
  for (const reloadAfterMs of [0, 600, 2_000]) {
    test(`keeps one answer when the page reloads ${reloadAfterMs} ms after the tap`, async ({
      page,
      standIn,
    }) => {
      const { user, meditationFeelings } = await seedFeelingQuestion(page);
      // Only the test moves the page's clock until the reload, so the reload lands at its time.
      await page.clock.pauseAt(new Date('2026-03-01T09:00:00+03:30'));
      await page.goto(FEELING_QUESTION);
      const option = page.getByRole('button', { name: meditationFeelings[0] });
      await stepClockUntilVisible(page, option);
      await option.click();
      await page.clock.runFor(reloadAfterMs);
      await page.reload();
      await page.clock.resume();

      // The question is not asked again: the page moves on to the figures.
      await expect(page).toHaveURL(/\/sessionComplete\?.*activityId=a1/);
      await expect(page.getByText('تمرین کامل شد!')).toBeVisible();
      const posted = () => standIn.requests({ method: 'POST', path: '/api/v1/feeling-feedback' });
      await expect.poll(async () => (await posted()).length).toBe(1);
      const kept = (await standIn.state()).users.find((entry) => entry.id === user.id);
      expect(kept?.data.feelingFeedback).toEqual([
        expect.objectContaining({ category: 'meditation', sessionId: 'm1', duration: 10 }),
      ]);
      // Nothing more goes up once the page has settled on the figures.
      await page.goto(FEELING_QUESTION);
      await expect(page).toHaveURL(/\/sessionComplete\?/);
      await expect(page.getByText('تمرین کامل شد!')).toBeVisible();
      expect(await posted()).toHaveLength(1);
    });
  }
});

test.describe('a feeling answered 10 minutes ago', () => {
  const MINUTE = 60_000;
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  // Each page opened directly plays a practice; the stand-in's practices last seconds.
  const practices: [openedAt: string, play: (page: Page) => Promise<void>][] = [
    [
      '/breath',
      async (page) => {
        await card(page, 'تنفس مربعی').click();
        await button(page, 'متوجه شدم، ادامه میدهم').click();
        await button(page, 'شروع').click();
      },
    ],
    [
      '/breathSession?id=breath-box&returnTo=breathSession',
      async (page) => {
        await button(page, 'متوجه شدم، ادامه میدهم').click();
        await button(page, 'شروع').click();
      },
    ],
    [
      '/practice',
      async (page) => {
        await card(page, 'یوگای صبح').click();
        await button(page, 'متوجه شدم').click();
        await button(page, 'پخش').click();
      },
    ],
  ];

  for (const [openedAt, play] of practices) {
    test(`a practice of a page opened at ${openedAt} leads straight to the practice-complete screen`, async ({
      page,
    }) => {
      await seedSignedIn(page);
      await seedFinishedOnboarding(page);
      await seedStorage(page, {
        'user-progress-storage': {
          state: { lastFeelingCheck: { meditation: Date.now() - 10 * MINUTE } },
          version: 14,
        },
      });
      await page.goto(openedAt);
      await play(page);
      await expect(page).toHaveURL(/\/(sessionComplete|postSessionFeeling)\?/, {
        timeout: 30_000,
      });
      expect(new URL(page.url()).pathname).toBe('/sessionComplete');
    });
  }
});
