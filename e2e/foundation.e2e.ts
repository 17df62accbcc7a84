import { BASE, expect, seedFinishedOnboarding, seedSignedIn, test } from './fixtures';

const HOUR = 3_600_000;

test.describe('first route', () => {
  test('a first start lands on the welcome step', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(`${BASE}/onboarding/welcome`);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'fa');
  });

  test('sign-in skipped 23 hours ago lands on home with five icon tabs', async ({ page }) => {
    // With the 25-hour test below, this brackets the limit: a skip 23 hours old still counts, one
    // of 25 hours no longer does, so the app asks again somewhere between the two.
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - 23 * HOUR });
    await page.goto('/');
    await expect(page).toHaveURL(`${BASE}/home`);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    // icons only: no visible label text in any button
    for (const tab of await tabs.all()) await expect(tab).toHaveText(/^[^\u0600-\u06FF]*$/);
  });

  test('sign-in skipped 25 hours ago lands on sign-in', async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - 25 * HOUR });
    await page.goto('/');
    await expect(page).toHaveURL(`${BASE}/login`);
  });
});

test('the hidden prayer tab shows its header and leaves every tab icon gray', async ({ page }) => {
  await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
  await page.goto('/prayer');
  await expect(page.getByTestId('common-header')).toContainText('نیایش');
  const tabs = page.getByRole('tab');
  // This assertion retries until all five tabs are there; evaluateAll below does not wait and
  // would read whatever it found.
  await expect(tabs).toHaveCount(5);
  // Each button stacks its focused and unfocused icon and fades between them: read the shown one.
  const iconColors = await tabs.evaluateAll((buttons) =>
    buttons.flatMap((button) =>
      Array.from(button.querySelectorAll('*'))
        .filter((node) => node.childElementCount === 0 && (node.textContent ?? '').length > 0)
        .filter((node) => {
          // Computed opacity is not inherited: a glyph in a faded-out wrapper still reports 1 for
          // itself. So the walk climbs from the glyph to just below the button and drops it if any
          // step is at 0.
          for (let at: Element | null = node; at && at !== button; at = at.parentElement) {
            if (getComputedStyle(at).opacity === '0') return false;
          }
          return true;
        })
        .map((node) => getComputedStyle(node).color),
    ),
  );
  // One shown glyph for each tab at least; without this, a selector that found a single gray icon
  // would satisfy the colour check.
  expect(iconColors.length).toBeGreaterThanOrEqual(5);
  // The set folds equal colours into one, so a single tinted tab adds a second entry and fails.
  expect(new Set(iconColors)).toEqual(new Set(['rgb(128, 128, 128)']));
});

test.describe('backend headers', () => {
  const contentRequests = { method: 'GET', path: '/api/v1/audio-content' } as const;

  test('a guest sends the key, version and device id after a real preflight', async ({
    page,
    standIn,
  }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
    await page.goto('/meditation');
    // The request may leave after the page has loaded, so the log is polled before its first entry
    // is read.
    await expect
      .poll(async () => (await standIn.requests(contentRequests)).length)
      .toBeGreaterThan(0);
    const [request] = await standIn.requests(contentRequests);
    expect(request?.headers['x-api-key']).toBeTruthy();
    expect(request?.headers['x-app-version']).toBe('1.0.0');
    expect(request?.headers['x-device-id']).toMatch(/^[0-9a-f-]{36}$/);
    expect(request?.headers.authorization).toBeUndefined();
    // The page and the backend stand on different ports, so they are different origins, and a
    // custom header such as x-api-key makes the browser ask with OPTIONS first.
    const preflights = await standIn.requests({ method: 'OPTIONS', path: '/api/v1/audio-content' });
    expect(preflights.length).toBeGreaterThan(0);
    expect(preflights[0]?.headers['access-control-request-headers']).toContain('x-api-key');
  });

  test('a signed-in user also sends the bearer token, which the stored record never holds', async ({
    page,
    standIn,
  }) => {
    await seedFinishedOnboarding(page);
    const { token } = await seedSignedIn(page);
    await page.goto('/meditation');
    await expect
      .poll(async () => (await standIn.requests(contentRequests)).length)
      .toBeGreaterThan(0);
    const [request] = await standIn.requests(contentRequests);
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    // The token is seeded under a key of its own; this catches the app copying it into the user
    // record when it writes that back.
    const authRecord = await page.evaluate(() => localStorage.getItem('auth-storage'));
    expect(authRecord).not.toContain(token);
  });
});
