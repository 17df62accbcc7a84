import { expect, seedFinishedOnboarding, seedStorage, test } from './fixtures';

const HOUR = 3_600_000;
const ACTIVITY_STORE = 'practice-activity-storage';

/** An award of the breath course whose count is below one. */
const ZERO_AWARD = {
  activityId: 'award-zero',
  courseId: 'breath-course-calm',
  courseName: 'سه روز آرامش',
  count: 0,
  type: 'breath',
};

interface BadLink {
  name: string;
  path: string;
  /** A waiting award the link is opened over. */
  award?: typeof ZERO_AWARD;
  /** What the screen says instead; the first text is checked for its direction. */
  shows: [string, ...string[]];
  /** Texts and buttons of the screen the link meant, which must not show. */
  hides: (string | RegExp)[];
  hidesButtons?: string[];
  /** A button that leads on, and where. */
  leadsOn?: { button: string; to: RegExp };
}

const LINKS: BadLink[] = [
  {
    name: 'a path that names no screen',
    path: '/no-such-screen/here',
    shows: ['صفحه مورد نظر پیدا نشد'],
    hides: [/unmatched|not found/i],
    leadsOn: { button: 'رفتن به خانه', to: /\/home$/ },
  },
  {
    name: 'a practice-complete link whose duration is not a number',
    path: '/sessionComplete?duration=abc&activityType=meditation',
    // As for a link without a duration: no minutes, and the points of none.
    shows: ['تمرین کامل شد!', ' دقیقه', ' ۲۰ تجربه'],
    hides: [/abc/, /NaN/],
  },
  {
    name: 'a badge link to no award',
    path: '/courseBadge?activityId=no-such-award',
    shows: ['نشانی برای نمایش وجود ندارد'],
    hides: ['تبریک! نشان جدید گرفتی'],
    leadsOn: { button: 'بازگشت', to: /\/home$/ },
  },
  {
    name: 'a badge link to an award below one',
    path: '/courseBadge?activityId=award-zero',
    award: ZERO_AWARD,
    shows: ['نشانی برای نمایش وجود ندارد'],
    hides: ['تبریک! نشان جدید گرفتی', 'سه روز آرامش را ۰ بار کامل کردی.'],
  },
  {
    name: 'a yoga player link to an unknown session',
    path: '/sessionPlayer?id=no-such-session&returnTo=practice',
    shows: ['مشکلی در دریافت اطلاعات محتوا به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.'],
    hides: ['۱ / ۰', 'نکات مهم پیش از شروع تمرین'],
    hidesButtons: ['پخش'],
    leadsOn: { button: 'تلاش مجدد', to: /\/sessionPlayer\?/ },
  },
];

test.beforeEach(async ({ page }) => {
  await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
});

for (const link of LINKS) {
  test(`${link.name} shows a Persian page, right to left`, async ({ page }) => {
    if (link.award) {
      await seedStorage(page, {
        [ACTIVITY_STORE]: {
          state: { pending: [], audioCompletions: {}, badges: [link.award], setAside: [] },
          version: 3,
        },
      });
    }
    await page.goto(link.path);
    if (link.award) {
      // The award the link names is in the store the app reads.
      const stored = await page.evaluate((key) => localStorage.getItem(key) ?? '', ACTIVITY_STORE);
      expect(stored).toContain(link.award.activityId);
    }
    for (const text of link.shows) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    const first = page.getByText(link.shows[0], { exact: true });
    expect(await first.evaluate((node) => getComputedStyle(node).direction)).toBe('rtl');
    for (const text of link.hides) await expect(page.getByText(text)).toHaveCount(0);
    for (const name of link.hidesButtons ?? []) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    }
    if (link.leadsOn) {
      await page.getByRole('button', { name: link.leadsOn.button, exact: true }).click();
      await expect(page).toHaveURL(link.leadsOn.to);
    }
  });
}
