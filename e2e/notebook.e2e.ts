/*
 * Follows notebook notes from the editor through the copy on the device to the server, and checks
 * that each reaches the right user. The app is driven through its screens, while `storedAccount`
 * reads the device's copy from local storage and `standIn` gives the requests received and the
 * notes held by the server. Uploads run apart from the screen, so their results are polled for.
 * Accounts and stored notes are seeded before the first `goto`, because the app has to find them
 * when it loads.
 */
import type { Page } from '@playwright/test';

import {
  STAND_IN,
  expect,
  seedFinishedOnboarding,
  seedSignedIn,
  seedStorage,
  signInThroughScreens,
  test,
  type SignedInUser,
} from './fixtures';
import { E2E_API_KEY } from './env';

const NOTEBOOK = '/api/v1/notebook';
/**
 * The key under which notes written on `/detail?id=prayer-night` are stored and sent.
 */
const SUBJECT = 'prayer-prayer-night';
const NOTE = 'امروز آرام بودم';

const EDITOR = 'اینجا بنویسید...';

/**
 * Uses the local calendar day; `toISOString` would give the UTC day, which differs for part of the
 * day away from UTC. `getMonth` counts from 0, so month 2 and day 5 end the key with `-03-05`.
 */
const dayKey = (date: Date) => {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};
const today = () => dayKey(new Date());
const yesterday = () => {
  const now = new Date();
  // On the first of a month the day becomes 0, which `Date` turns into the last day of the month
  // before. Noon keeps the result clear of clock changes near midnight.
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
};

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'دفترچه یادداشت' }).click();
  await expect(page.getByPlaceholder('اینجا بنویسید...')).toBeVisible();
}

/**
 * Closing the sheet is what the tests rely on to start an upload. Waiting for the editor to go
 * ensures that the sheet is closed before the next step, but not that the upload has finished.
 */
async function writeAndClose(page: Page, text: string) {
  await openSheet(page);
  await page.getByPlaceholder('اینجا بنویسید...').fill(text);
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByPlaceholder('اینجا بنویسید...')).toHaveCount(0);
}

/** The notes and pending changes the device keeps for one user. */
const storedAccount = (page: Page, userId: string) =>
  page.evaluate(
    (id) => JSON.parse(localStorage.getItem('user-notebook-storage') ?? 'null')?.state.accounts[id],
    userId,
  );

/** Writes a note on the stand-in directly, as another device of the same user would. */
async function putOnServer(session: SignedInUser, dateKey: string, content: string) {
  // Sent from the test process and not from the page, so the app knows nothing of the note until
  // it next fetches.
  const reply = await fetch(`${STAND_IN}${NOTEBOOK}`, {
    method: 'PUT',
    headers: {
      'Content-Type': 'application/json',
      'x-api-key': E2E_API_KEY,
      Authorization: `Bearer ${session.token}`,
    },
    body: JSON.stringify({ subject: SUBJECT, dateKey, content }),
  });
  // A refused write stops the test here instead of showing up later as a missing note.
  expect(reply.status).toBe(200);
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('nilva-auth-token'));

test.describe('notebook sheet', () => {
  let session: SignedInUser;
  test.beforeEach(async ({ page }) => {
    session = await seedSignedIn(page);
    await seedFinishedOnboarding(page);
    await page.goto('/detail?id=prayer-night');
  });

  test('saves a typed note and uploads it when the sheet closes', async ({ page, standIn }) => {
    await writeAndClose(page, NOTE);

    await expect
      .poll(async () => (await standIn.requests({ method: 'PUT', path: NOTEBOOK })).length)
      .toBe(1);
    const [put] = await standIn.requests({ method: 'PUT', path: NOTEBOOK });
    // `toEqual` fixes the whole body: fields kept only on the device must not be sent.
    expect(put?.body).toEqual({ subject: SUBJECT, dateKey: today(), content: NOTE });
    const [user] = (await standIn.state()).users;
    expect(user?.data.notebook).toEqual({ [SUBJECT]: { [today()]: NOTE } });
    // The server can hold the note before the page has handled the reply, so the emptying of the
    // pending list is polled for separately.
    await expect
      .poll(async () => (await storedAccount(page, session.user.id))?.pendingChanges)
      .toEqual({});

    await openSheet(page);
    await expect(page.getByPlaceholder('اینجا بنویسید...')).toHaveValue(NOTE);
  });

  test('keeps a note whose upload failed pending and shown, and sends it on the next trip', async ({
    page,
    standIn,
  }) => {
    // A request answered by a fault is still recorded, so the counts below are of attempts, not of
    // saved notes.
    await standIn.fault({ method: 'PUT', path: NOTEBOOK, status: 500 });
    await writeAndClose(page, NOTE);
    await expect
      .poll(async () => (await standIn.requests({ method: 'PUT', path: NOTEBOOK })).length)
      .toBe(1);

    const stored = await storedAccount(page, session.user.id);
    // Pending changes are keyed by subject and day, joined with a colon.
    expect(stored.pendingChanges[`${SUBJECT}:${today()}`]).toMatchObject({
      content: NOTE,
    });
    await page.reload();
    await openSheet(page);
    // The server has no note at this point, so after the reload the text can only come from the
    // device.
    await expect(page.getByPlaceholder('اینجا بنویسید...')).toHaveValue(NOTE);
    await page.getByRole('button', { name: 'بستن' }).click();
    // Nothing was typed this time: closing the sheet is enough to try the waiting change again,
    // which makes two attempts.
    await expect
      .poll(async () => (await standIn.requests({ method: 'PUT', path: NOTEBOOK })).length)
      .toBe(2);
    expect((await standIn.state()).users[0]?.data.notebook).toEqual({});

    // The server is back; leaving the page uploads what waits.
    await standIn.clearFaults();
    await page.evaluate(() => {
      // `visibilityState` is a read-only getter inherited by `document`; an own property hides it,
      // so the app reads `hidden` when the event below arrives. The event alone would look like
      // the page becoming visible.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect
      .poll(async () => (await standIn.state()).users[0]?.data.notebook)
      .toEqual({ [SUBJECT]: { [today()]: NOTE } });
  });
});

test('keeps what is being typed when the server copy of the notes arrives before its save', async ({
  page,
  standIn,
}) => {
  const session = await seedSignedIn(page);
  await seedFinishedOnboarding(page);
  await putOnServer(session, today(), 'متن قدیمی سرور');
  // Installed before the page opens, so that the timers the app sets run on the controlled clock.
  await page.clock.install();
  // The home tab holds the query whose reply carries the notes; it stays mounted below.
  await page.goto('/home');
  await page.getByRole('button', { name: 'نیایش', exact: true }).click();
  await page.getByRole('button', { name: 'نیایش شبانه', exact: true }).click();
  await expect(page).toHaveURL(/\/detail\?id=prayer-night$/);
  await openSheet(page);
  // Seeing the old text proves that the first server copy has arrived, so the typing below
  // replaces a known value.
  await expect(page.getByPlaceholder(EDITOR)).toHaveValue('متن قدیمی سرور');

  // Another device adds a note; this one learns of it with the next home reply.
  await putOnServer(session, yesterday(), 'دیروز');
  const homeFetches = async () =>
    (await standIn.requests({ method: 'GET', path: '/api/v1/home' })).length;
  // Counted before the event so that exactly one more fetch can be expected, however many the
  // opening took.
  const fetchedBefore = await homeFetches();
  // Time stands still from here: the save waits 600 ms, so everything below lands inside it.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByPlaceholder(EDITOR).fill(NOTE);
  // The page still reports itself visible, so the event reads as a return to the app and makes the
  // home query fetch again; in the failed upload test the state is `hidden` instead.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect.poll(homeFetches).toBe(fetchedBefore + 1);
  const dot = page.getByTestId(`notebook-dot-${yesterday()}`);
  // The clock is stopped, so time is let through in small steps for the app to handle the reply.
  // At most 20 steps of 20 ms pass, 400 ms in all, which stays below the 600 ms wait of the save.
  for (let step = 0; step < 20 && !(await dot.isVisible()); step += 1) {
    await page.clock.runFor(20);
  }
  // Yesterday's note exists only on the server, so its dot proves that the new copy has been taken
  // in. That copy still has the old text for today, and the editor must not fall back to it.
  await expect(dot).toBeVisible();
  await expect(page.getByPlaceholder(EDITOR)).toHaveValue(NOTE);

  await page.clock.resume();
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByPlaceholder(EDITOR)).toHaveCount(0);
  // Both days must remain: the typed text replaces today's old note, and saving it leaves the
  // other device's note in place.
  await expect
    .poll(async () => (await standIn.state()).users[0]?.data.notebook)
    .toEqual({ [SUBJECT]: { [today()]: NOTE, [yesterday()]: 'دیروز' } });
});

test("shows a second user on the device none of the first one's notes and sends none of them", async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, '09120000001');
  await seedFinishedOnboarding(page);
  await page.goto('/detail?id=prayer-night');
  // The first user's note does not reach the server yet: it stays on the device, unsent.
  await standIn.fault({ method: 'PUT', path: NOTEBOOK, status: 503 });
  await writeAndClose(page, NOTE);
  // Waits until an upload has been tried and refused, so that the note is truly pending when the
  // user changes.
  await expect
    .poll(async () => (await standIn.requests({ method: 'PUT', path: NOTEBOOK })).length)
    .toBeGreaterThan(0);

  await signInThroughScreens(page, '09120000002');
  // Read now, because the next sign-in puts another token in its place.
  const secondToken = await storedToken(page);
  await page.goto('/detail?id=prayer-night');
  await openSheet(page);
  await expect(page.getByPlaceholder(EDITOR)).toHaveValue('');
  await expect(page.getByTestId(`notebook-dot-${today()}`)).toHaveCount(0);
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByPlaceholder(EDITOR)).toHaveCount(0);
  // Lifted only after the second user has closed the sheet, so no note could be saved on the
  // server while the second user was using it.
  await standIn.clearFaults();

  // Back again, the first user finds the note and sends it with their own token.
  await signInThroughScreens(page, '09120000001');
  const firstToken = await storedToken(page);
  await page.goto('/detail?id=prayer-night');
  await openSheet(page);
  await expect(page.getByPlaceholder(EDITOR)).toHaveValue(NOTE);
  await page.getByRole('button', { name: 'بستن' }).click();
  // Looks the user up by phone number, since there are two by now and their order in the list
  // should not matter.
  const notebookOf = async (phone: string) =>
    (await standIn.state()).users.find((user) => user.phone === phone)?.data.notebook;
  await expect.poll(() => notebookOf('09120000001')).toEqual({ [SUBJECT]: { [today()]: NOTE } });
  expect(await notebookOf('09120000002')).toEqual({});

  // Refused requests are in this list too, as the wait under the 503 fault shows. A note sent with
  // the wrong token would therefore be found even if the server had turned it away.
  const puts = await standIn.requests({ method: 'PUT', path: NOTEBOOK });
  const sentAs = (token: string | null) =>
    puts
      .filter((put) => put.headers.authorization === `Bearer ${token}`)
      .map((put) => (put.body as { content: string }).content);
  // The second user's own closing records only their empty day; the first one's text never.
  expect(sentAs(secondToken)).not.toContain(NOTE);
  expect(sentAs(firstToken)).toEqual([NOTE]);
});

test('gives notes kept from before accounts, found with nobody signed in, to the first user to sign in and sends them once', async ({
  page,
  standIn,
}) => {
  const kept = 'یادداشت پیش از حساب';
  // The same form of key as in the pending list of an account.
  const key = `${SUBJECT}:${today()}`;
  await seedFinishedOnboarding(page);
  // The stored form of before accounts: one set of notes and edits, owned by nobody.
  await seedStorage(page, {
    'user-notebook-storage': {
      state: {
        notebook: { [SUBJECT]: { [today()]: kept } },
        pendingChanges: {
          [key]: { subject: SUBJECT, dateKey: today(), content: kept, updatedAt: Date.now() },
        },
        isDirty: true,
      },
      version: 0,
    },
  });
  await page.goto('/login');
  // With nobody signed in, the old set has to move under `unclaimed` and keep its notes. Polling
  // allows for the app rewriting its storage after the page has opened.
  await expect
    .poll(() =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem('user-notebook-storage') ?? 'null')?.state.unclaimed,
      ),
    )
    .toMatchObject({ notebook: { [SUBJECT]: { [today()]: kept } } });
  // There is no user to send the note for yet, so it must stay on the device.
  expect(await standIn.requests({ method: 'PUT', path: NOTEBOOK })).toEqual([]);

  await signInThroughScreens(page, '09120000003');
  const token = await storedToken(page);
  const [user] = (await standIn.state()).users;
  // Sent at the sign-in, under the new user's own token, and no more.
  await expect
    .poll(async () => (await standIn.state()).users[0]?.data.notebook)
    .toEqual({ [SUBJECT]: { [today()]: kept } });
  // An empty pending list under the new user's id shows that the note now belongs to that account
  // and that the upload was acknowledged.
  await expect.poll(async () => (await storedAccount(page, user!.id))?.pendingChanges).toEqual({});
  const sent = async () =>
    (await standIn.requests({ method: 'PUT', path: NOTEBOOK })).map((put) => [
      put.body,
      put.headers.authorization,
    ]);
  // Comparing the full list checks the number of uploads, the body and the token at once;
  // `updatedAt` from the stored change is not part of what is sent.
  expect(await sent()).toEqual([
    [{ subject: SUBJECT, dateKey: today(), content: kept }, `Bearer ${token}`],
  ]);

  // Shown in the same page: no reload between the sign-in and the notebook.
  await page.getByRole('button', { name: 'نیایش', exact: true }).click();
  await page.getByRole('button', { name: 'نیایش شبانه', exact: true }).click();
  await expect(page).toHaveURL(/\/detail\?id=prayer-night$/);
  await openSheet(page);
  await expect(page.getByPlaceholder(EDITOR)).toHaveValue(kept);
  await expect(page.getByTestId(`notebook-dot-${today()}`)).toBeVisible();
  // Opening the notebook and showing the note must not upload it a second time.
  expect(await sent()).toHaveLength(1);
});
