import {
  card,
  expect,
  seedFinishedOnboarding,
  test,
  waitForServiceWorker,
  waitForStoredQuery,
} from './fixtures';
import { goOffline, goOnline } from './offline';

const HOUR = 3_600_000;
const NEEDS_NETWORK = 'برای پخش این مورد به اینترنت نیاز است';
// A meditation of the stand-in's catalogue, four seconds long.
const TRACK = 'مدیتیشن صبحگاهی';
const TRACK_FILE = '/media/meditation-morning.wav';
const TRACK_MS = 4_000;

test.describe('a player whose media were never kept', () => {
  test.use({ serviceWorkers: 'allow' });

  test.beforeEach(async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
  });

  test('a track opened offline says it needs the network, and plays from the retry once it is back', async ({
    page,
    context,
    standIn,
  }) => {
    // Its sound is never stored, however long the visit takes: the download after the stream fails.
    await standIn.fault({ path: TRACK_FILE, status: 503 });
    const play = page.getByRole('button', { name: 'پخش', exact: true });
    await page.goto('/meditation');
    await waitForServiceWorker(page);
    await card(page, TRACK).click();
    await expect(page).toHaveURL(/\/audioSession\?/);
    await expect(play).toBeVisible();
    await waitForStoredQuery(page, 'audio-detail');

    await goOffline(context);
    await page.reload();
    const notice = page.getByRole('alert').filter({ hasText: NEEDS_NETWORK });
    await expect(notice).toBeVisible();
    // The player is drawn from the stored details, its play held back.
    await expect(page.getByText(TRACK).first()).toBeVisible();
    await expect(play).toBeDisabled();
    await page.screenshot({ path: 'e2e/screens/audio-offline-notice.png' });
    await page.setViewportSize({ width: 360, height: 740 });
    await expect(notice).toBeInViewport();
    await page.screenshot({ path: 'e2e/screens/audio-offline-notice-360.png' });

    const retry = notice.getByRole('button', { name: 'تلاش مجدد' });
    await retry.click();
    await expect(retry).toBeEnabled();
    await expect(notice).toBeVisible();

    await standIn.clearFaults();
    await goOnline(context);
    await retry.click();
    await expect(notice).toBeHidden();
    await expect(page.getByRole('button', { name: 'توقف', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/sessionComplete\?/, { timeout: TRACK_MS + 5_000 });
  });
});
