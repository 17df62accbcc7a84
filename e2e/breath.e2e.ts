import type { Page } from '@playwright/test';

import { E2E_API_KEY } from './env';
import { toPersianDigits } from '../src/utils/persianDigits';

import {
  STAND_IN,
  type StandIn,
  card,
  expect,
  seedFinishedOnboarding,
  seedSignedIn,
  signInThroughScreens,
  test,
} from './fixtures';
import { documentWidth, layoutSettled, textFitsOf } from './layout';
import { slowTouchDrag } from './touch';

const HOUR = 3_600_000;
const CALM = 'breath-course-calm';
const FOCUS = 'breath-course-focus';
const HOME_PATH = '/api/v1/breath-content/home';

/**
 * Values are strings, and a name that occurs twice keeps its last value. Compared with `toEqual`,
 * the result also rules out extra parameters.
 */
const paramsOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);
/**
 * The exact match matters: the start button's name is also the beginning of the longer label on a
 * course day.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Days of the calm course done (by default yesterday), through the stand-in's own completion route. */
async function completeCalmDays(token: string, days: number[], doneAt = Date.now() - 24 * HOUR) {
  // All the days of one call share this time. A day back, the default, leaves the following day
  // open now; the current time makes it due tomorrow, which the width tests use.
  const completedAt = new Date(doneAt).toISOString();
  for (const n of days) {
    // Sent by the test process, not the page, so the app learns of these days only from the
    // server. The day number appears in `activityId` and `courseSessionId`; `itemId` is the same
    // for every day.
    const reply = await fetch(`${STAND_IN}/api/v1/me/activity`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'x-api-key': E2E_API_KEY,
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({
        activityId: `seed-${n}`,
        type: 'breath',
        title: 'seed',
        itemId: 'breath-calm',
        sessionId: 'breath-calm',
        courseId: CALM,
        courseSessionId: `${CALM}-day-${n}`,
        durationMinutes: 1,
        completedAt,
      }),
    });
    // A refused day stops the test here instead of showing up later as a puzzling lock or day
    // count.
    expect(reply.ok).toBe(true);
  }
}

async function openBreathTab(page: Page) {
  await page.goto('/breath');
  await expect(page.getByTestId('active-breath-course')).toBeVisible();
}

test.describe('the breath tab', () => {
  test.beforeEach(async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
  });

  test('shows the active course, the course window with its lock and the quick exercises', async ({
    page,
  }) => {
    await openBreathTab(page);
    const active = page.getByTestId('active-breath-course');
    await expect(active.getByText('سه روز آرامش')).toBeVisible();
    await expect(active.getByText('روز ۱ از ۳')).toBeVisible();
    await expect(button(page, 'ادامه جلسه')).toBeVisible();
    // Awaited before the lock is counted: a count of 0 would also hold on a page that has not
    // drawn its courses yet.
    await expect(page.getByTestId(`breath-course-tile-${CALM}`)).toBeVisible();
    await expect(page.getByTestId(`breath-course-lock-${CALM}`)).toHaveCount(0);
    // A guest has completed nothing, so the second course is advised against.
    await expect(page.getByTestId(`breath-course-lock-${FOCUS}`)).toBeVisible();
    for (const name of ['مربعی', 'چهار هفت هشت', 'آرام']) {
      await expect(card(page, `تنفس ${name}`)).toBeVisible();
    }

    // The lock only advises. Its dialog offers to go on, and going on opens the course page like
    // any other.
    await page.getByTestId(`breath-course-tile-${FOCUS}`).click();
    await expect(page.getByText('این دوره قفل است')).toBeVisible();
    await page.getByText('ادامه', { exact: true }).click();
    await expect(page).toHaveURL(/\/breathCourse\?/);
    expect(paramsOf(page)).toEqual({ id: FOCUS });
    await expect(
      page.getByTestId(`breath-course-page-${FOCUS}`).getByText('روز دوم: تمرکز'),
    ).toBeVisible();
  });

  test('a quick exercise opens the breath player on its own', async ({ page }) => {
    await openBreathTab(page);
    await card(page, 'تنفس مربعی').click();
    await expect(page).toHaveURL(/\/breathSession\?/);
    // The whole parameter set is compared, so a course or session id carried along would fail the
    // test.
    expect(paramsOf(page)).toEqual({ id: 'breath-box', returnTo: 'breathSession' });
  });

  test('a failed page shows the error state, and its retry brings the tab', async ({
    page,
    standIn,
  }) => {
    // Set before the page opens and without a number of times, so the error state stays until the
    // fault is cleared. Clearing must come before the retry.
    await standIn.fault({ method: 'GET', path: HOME_PATH, status: 500 });
    await page.goto('/breath');
    await expect(
      page.getByText('خطا در دریافت اطلاعات تنفس. لطفا اتصال اینترنت خود را بررسی کنید.'),
    ).toBeVisible({ timeout: 15_000 });
    await standIn.clearFaults();
    await button(page, 'تلاش مجدد').click();
    await expect(page.getByTestId('active-breath-course')).toBeVisible();
  });
});

test.describe('a breath course page', () => {
  async function signedInWithCalmDays(page: Page, standIn: StandIn, days: number[]) {
    const { token } = await seedSignedIn(page);
    await seedFinishedOnboarding(page);
    await completeCalmDays(token, days);
    expect((await standIn.state()).users).toHaveLength(1);
  }

  test('lists its days with their locks and starts the next day', async ({ page, standIn }) => {
    await signedInWithCalmDays(page, standIn, [1]);
    await openBreathTab(page);
    // One day of three is done, so the card counts the next one, day 2.
    await expect(page.getByTestId('active-breath-course').getByText('روز ۲ از ۳')).toBeVisible();
    // The first course is started, so the second is still advised against.
    await expect(page.getByTestId(`breath-course-lock-${FOCUS}`)).toBeVisible();

    await page.getByTestId('active-breath-course').getByText('سه روز آرامش').click();
    await expect(page).toHaveURL(/\/breathCourse\?/);
    expect(paramsOf(page)).toEqual({ id: CALM });
    const day = (n: number) => page.getByTestId(`breath-course-day-${n}`);
    await expect(day(1).getByText('انجام شد')).toBeVisible();
    await expect(day(2).getByText('شروع جلسه')).toBeVisible();
    // Day 2 is not done yet, so day 3 must offer no start and must tell assistive technology that
    // it is disabled.
    await expect(day(3).getByText('شروع جلسه')).toHaveCount(0);
    await expect(day(3)).toHaveAttribute('aria-disabled', 'true');
    // Four rounds of sixteen seconds.
    await expect(day(2).getByText('۱ دقیقه')).toBeVisible();

    await day(2).click();
    await expect(page).toHaveURL(/\/breathSession\?/);
    // The course's own round count travels as `customRounds`, a string like every query value.
    // `returnTo` names the course page here, where a quick exercise names the player.
    expect(paramsOf(page)).toEqual({
      id: 'breath-box',
      customRounds: '4',
      courseId: CALM,
      sessionId: `${CALM}-day-2`,
      returnTo: 'breathCourse',
    });
  });

  test('the last day carries what the player needs for the course badge', async ({
    page,
    standIn,
  }) => {
    // With days 1 and 2 done, day 3 is both open and the last one, the only case in which the
    // badge parameters are checked.
    await signedInWithCalmDays(page, standIn, [1, 2]);
    await openBreathTab(page);
    // The name can match more than one button, and a click on a locator with several matches is an
    // error, hence `first()`.
    await page.getByRole('button', { name: 'سه روز آرامش' }).first().click();
    await expect(page).toHaveURL(/breathCourse/);
    const last = page.getByTestId('breath-course-day-3');
    await expect(last.getByText('شروع جلسه')).toBeVisible();
    await last.click();
    await expect(page).toHaveURL(/\/breathSession\?/);
    // The previous count is 0 because the course has never been completed before. Only these
    // parameters are checked; others may be present.
    expect(paramsOf(page)).toMatchObject({
      id: 'breath-478',
      sessionId: `${CALM}-day-3`,
      badgePreviousCount: '0',
      badgeCourseName: 'سه روز آرامش',
    });
  });

  test("finishing the course's last day from its page opens its badge, naming the course", async ({
    page,
    standIn,
  }) => {
    await signedInWithCalmDays(page, standIn, [1, 2]);
    await openBreathTab(page);
    await page.getByRole('button', { name: 'سه روز آرامش' }).first().click();
    await expect(page).toHaveURL(new RegExp(`/breathCourse\\?id=${CALM}`));
    await page.getByTestId('breath-course-day-3').click();
    await button(page, 'متوجه شدم').click();
    await button(page, 'شروع').click();

    // No clock is faked here, so the exercise plays out in real time and the 40 seconds must cover
    // all of it.
    await expect(page).toHaveURL(/\/postSessionFeeling\?/, { timeout: 40_000 });
    await page.getByText('رد کردن').click();
    await button(page, 'دریافت تجربه و ادامه').click();
    await expect(page).toHaveURL(/\/streak\?/);
    await button(page, 'عالی بود').click();

    // Back on the course page, which opens the waiting award.
    await expect(page).toHaveURL(/\/courseBadge\?activityId=/);
    await expect(page.getByText('سه روز آرامش را ۱ بار کامل کردی.')).toBeVisible();
    await button(page, 'ادامه').click();
    // The `.*` lets other parameters stand before the id when the badge screen leads back.
    await expect(page).toHaveURL(new RegExp(`/breathCourse\\?.*id=${CALM}`));
  });

  test("a second account on the device starts from nothing, and the first one's points and waiting badge come back with it", async ({
    page,
    standIn,
  }) => {
    const FIRST = '09120000011';
    // Both accounts use the same browser storage one after the other. The test earns points and a
    // badge as the first, looks for traces of them as the second, then signs the first in again
    // and expects both back.
    const first = await seedSignedIn(page, FIRST);
    await seedFinishedOnboarding(page);
    await completeCalmDays(first.token, [1, 2]);
    await openBreathTab(page);
    await page.getByRole('button', { name: 'سه روز آرامش' }).first().click();
    await page.getByTestId('breath-course-day-3').click();
    await button(page, 'متوجه شدم').click();
    await button(page, 'شروع').click();
    await expect(page).toHaveURL(/\/postSessionFeeling\?/, { timeout: 40_000 });
    await page.getByText('رد کردن').click();
    await expect(page).toHaveURL(/\/sessionComplete\?/);
    // The badge waits: its screen is left for the course page, which is not visited again.
    const waitingBadges = () =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem('practice-activity-storage') ?? 'null')?.state.badges,
      );
    await expect.poll(waitingBadges).toMatchObject([{ courseId: CALM }]);
    // Read from the server's record, so the figure on the profile is compared with an independent
    // source.
    const earned = async () =>
      (await standIn.state()).users.find((user) => user.phone === FIRST)?.data.progress?.xp;
    const firstXp = await earned();
    expect(firstXp).toBeGreaterThan(0);
    // The exact match keeps 0 points from matching inside a text such as 10 points. The check
    // above that the first account's points are over 0 also rules out a missing value, which would
    // become NaN here.
    const points = (xp: unknown) =>
      page.getByText(`${toPersianDigits(Number(xp))} تجربه`, { exact: true });
    await page.goto('/profile');
    await expect(points(firstXp)).toBeVisible();

    // A new account whose server holds no progress.
    await signInThroughScreens(page, '09120000012');
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await expect(page).toHaveURL(/\/profile/);
    await expect(points(0)).toBeVisible();
    await expect(page.getByTestId('total-جلسه')).toContainText('۰');
    await page.goto(`/breathCourse?id=${CALM}`);
    await expect(page.getByTestId('breath-course-day-1')).toBeVisible();
    await expect(page.getByTestId('breath-course-day-1').getByText('شروع جلسه')).toBeVisible();
    // For its owner the waiting badge moves this page on to `courseBadge`, as the end of this test
    // shows. Staying here means the second account is not given it.
    expect(new URL(page.url()).pathname).toBe('/breathCourse');
    // The badge is held back, not dropped: it is still in the device's storage while the second
    // account is signed in.
    await expect.poll(waitingBadges).toHaveLength(1);

    // The first account, back, finds its own again.
    await signInThroughScreens(page, FIRST);
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await expect(points(firstXp)).toBeVisible();
    // The same address that stayed put for the second account now opens the badge, since its owner
    // is signed in again.
    await page.goto(`/breathCourse?id=${CALM}`);
    await expect(page).toHaveURL(/\/courseBadge\?activityId=/);
    await expect(page.getByText('سه روز آرامش را ۱ بار کامل کردی.')).toBeVisible();
  });

  // The calm course's second day has a long name; the first day's row of the focus course has the
  // start pill beside its name. The grey pill of a day due tomorrow is the widest.
  for (const width of [360, 390]) {
    for (const [state, doneAt] of [
      ['to start', Date.now() - 24 * HOUR],
      ['due tomorrow', Date.now()],
    ] as const) {
      test(`at ${width} px a day ${state} cuts or breaks no name, number, minutes or status`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 740 });
        const { token } = await seedSignedIn(page);
        await seedFinishedOnboarding(page);
        await completeCalmDays(token, [1], doneAt);
        // Each entry holds a course, its number of days and a text that shows day 1 has been
        // drawn. Nothing is done in the focus course, so its first day is awaited by name instead
        // of by the done mark.
        for (const [course, days, firstDay] of [
          [CALM, 3, 'انجام شد'],
          [FOCUS, 2, 'روز اول: آماده شدن'],
        ] as const) {
          await page.goto(`/breathCourse?id=${course}`);
          await expect(page.getByTestId('breath-course-day-1').getByText(firstDay)).toBeVisible();
          await layoutSettled(page);
          for (let n = 1; n <= days; n += 1) {
            const fits = await textFitsOf(page.getByTestId(`breath-course-day-${n}`));
            const name = fits.find((fit) => fit.text.startsWith('روز '));
            // The name may wrap onto a second line, while every other text in the row must keep to
            // one. If no text starts like a day name, `name` is undefined and this check fails, so
            // a missing name cannot slip through.
            expect(name?.lines, `day ${n} of ${course}`).toBeLessThanOrEqual(2);
            for (const fit of fits) {
              expect(fit, `day ${n} of ${course}`).toMatchObject({ cut: false, brokenWord: false });
              if (fit !== name) expect(fit.lines, `${fit.text} on day ${n}`).toBe(1);
            }
          }
        }
      });
    }
  }

  // 200 % text on a 390 wide phone: too narrow for a row's parts side by side, so each comes
  // whole under the other, the wide grey pill too.
  test('at 195 px the days stack their parts, with every text whole and nothing panning', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 195, height: 422 });
    const { token } = await seedSignedIn(page);
    await seedFinishedOnboarding(page);
    await completeCalmDays(token, [1], Date.now());
    await page.goto(`/breathCourse?id=${CALM}`);
    await expect(page.getByTestId('breath-course-day-2').getByText('جلسه بعدی فردا')).toBeVisible();
    await layoutSettled(page);
    // A document no wider than the window leaves nothing to pan sideways.
    expect(await documentWidth(page)).toBeLessThanOrEqual(195);
    for (let n = 1; n <= 3; n += 1) {
      const row = page.getByTestId(`breath-course-day-${n}`);
      for (const fit of await textFitsOf(row)) {
        expect(fit, `day ${n}`).toMatchObject({ cut: false, brokenWord: false });
      }
      // Stacked: the number sits above the day's name, not beside it.
      const number = await row.getByText(toPersianDigits(n), { exact: true }).boundingBox();
      const name = await row.getByText(/^روز /).boundingBox();
      // The number's bottom edge may touch the name's top edge but not pass it: a number at 100
      // with a height of 24 needs the name at 124 or lower. Side by side, the two would overlap in
      // height and fail.
      expect(number!.y + number!.height, `day ${n}`).toBeLessThanOrEqual(name!.y);
    }
  });

  test('the medal opens the course badges', async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
    await page.goto(`/breathCourse?id=${CALM}`);
    // The label carries the count of completions, which is 0 for a guest who has done nothing.
    await page.getByLabel('نشانهای دوره، ۰ بار تکمیل').click();
    await expect(page.getByText('با هر بار تکمیل دوره، یک نشان دریافت میکنی.')).toBeVisible();
    await expect(page.getByLabel('نشان ۱ از ۷')).toBeVisible();
  });

  test('a slow drag of a quarter page turns the badge page, a short one snaps back', async ({
    page,
  }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
    await page.goto(`/breathCourse?id=${CALM}`);
    await page.getByLabel('نشانهای دوره، ۰ بار تکمیل').click();
    const strip = page.getByTestId('course-badge-carousel');
    await expect(page.getByLabel('نشان ۱ از ۷')).toBeVisible();
    // The sheet has slid in when its bottom meets the window's.
    const sheet = page.getByTestId('course-badges-sheet');
    await expect
      .poll(async () => {
        const placed = await sheet.boundingBox();
        return placed && Math.round(placed.y + placed.height);
      })
      .toBe(page.viewportSize()!.height);
    // Measured only after the sheet has come to rest, because the drags below are placed by this
    // box and a moving sheet would leave it out of date.
    const box = (await strip.boundingBox())!;

    // On a strip 360 wide, the drags are 36, 90 and -90. The first stays on badge 1, the second
    // goes on to badge 2 and the third comes back, so a positive distance means forward in this
    // right-to-left strip.
    await slowTouchDrag(page, box, box.width / 10);
    await expect(page.getByLabel('نشان ۱ از ۷')).toBeVisible();
    await slowTouchDrag(page, box, box.width / 4);
    await expect(page.getByLabel('نشان ۲ از ۷')).toBeVisible();
    await slowTouchDrag(page, box, -box.width / 4);
    await expect(page.getByLabel('نشان ۱ از ۷')).toBeVisible();
  });
});
