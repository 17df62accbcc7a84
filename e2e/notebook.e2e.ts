import type { Page } from '@playwright/test';

import { expect, seedFinishedOnboarding, seedSignedIn, test } from './fixtures';

const NOTEBOOK = '/api/v1/notebook';
const SUBJECT = 'prayer-prayer-night';
const NOTE = 'امروز آرام بودم';

const today = () => {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'دفترچه یادداشت' }).click();
  await expect(page.getByPlaceholder('اینجا بنویسید...')).toBeVisible();
}

async function writeAndClose(page: Page, text: string) {
  await openSheet(page);
  await page.getByPlaceholder('اینجا بنویسید...').fill(text);
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByPlaceholder('اینجا بنویسید...')).toHaveCount(0);
}

const storedNotebook = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user-notebook-storage') ?? 'null'));

test.describe('notebook sheet', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page);
    await seedFinishedOnboarding(page);
    await page.goto('/detail?id=prayer-night');
  });

  test('saves a typed note and uploads it when the sheet closes', async ({ page, standIn }) => {
    await writeAndClose(page, NOTE);

    await expect
      .poll(async () => (await standIn.requests({ method: 'PUT', path: NOTEBOOK })).length)
      .toBe(1);
    const [put] = await standIn.requests({ method: 'PUT', path: NOTEBOOK });
    expect(put.body).toEqual({ subject: SUBJECT, dateKey: today(), content: NOTE });
    const [user] = (await standIn.state()).users;
    expect(user.data.notebook).toEqual({ [SUBJECT]: { [today()]: NOTE } });
    await expect.poll(async () => (await storedNotebook(page))?.state.pendingChanges).toEqual({});

    await openSheet(page);
    await expect(page.getByPlaceholder('اینجا بنویسید...')).toHaveValue(NOTE);
  });

  test('keeps a note whose upload failed pending and shown, and sends it on the next trip', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ method: 'PUT', path: NOTEBOOK, status: 500 });
    await writeAndClose(page, NOTE);
    await expect
      .poll(async () => (await standIn.requests({ method: 'PUT', path: NOTEBOOK })).length)
      .toBe(1);

    const stored = await storedNotebook(page);
    expect(stored.state.isDirty).toBe(true);
    expect(stored.state.pendingChanges[`${SUBJECT}:${today()}`]).toMatchObject({
      content: NOTE,
    });
    await page.reload();
    await openSheet(page);
    await expect(page.getByPlaceholder('اینجا بنویسید...')).toHaveValue(NOTE);
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect
      .poll(async () => (await standIn.requests({ method: 'PUT', path: NOTEBOOK })).length)
      .toBe(2);
    expect((await standIn.state()).users[0].data.notebook).toEqual({});

    // The server is back; leaving the page uploads what waits.
    await standIn.clearFaults();
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect
      .poll(async () => (await standIn.state()).users[0].data.notebook)
      .toEqual({ [SUBJECT]: { [today()]: NOTE } });
  });
});
