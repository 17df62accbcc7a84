import assert from 'node:assert/strict';
import { test } from 'node:test';

import { OTP_CODE, standInControl } from '../standIn';

import { eventually, inWebKit } from './steps';

const PHONE = '09121234567';
// A zero-width non-joiner (U+200C) inside "می‌خواهم": WebKit's typing must keep it.
const NOTE = 'امروز آرام بودم و می\u200cخواهم ادامه بدهم';

test('start-up: onboarding, sign-in by code and home, right to left with its faces and pictures', () =>
  inWebKit(async (browser) => {
    await browser.goto('/');
    await browser.text('به نیلوا خوش اومدی', 20_000);
    // Its picture is named by the asset manifest, so it comes a moment after the text.
    await browser.until(
      'the welcome picture',
      `return Array.from(document.images).some((image) => image.getClientRects().length > 0);`,
    );
    await browser.picturesDrawn('the welcome picture');
    await browser.screenshot('welcome');
    await browser.press('شروع کنیم');
    await browser.url(/\/onboarding\/goalSelection/);
    await browser.press('خواب بهتر', 'checkbox');
    await browser.press('بعدی');
    await browser.url(/\/onboarding\/timeSelection/);
    await browser.session.click(await browser.find('checkbox', 'صبح،', { exact: false }));
    await browser.press('ساعت ۰۶');
    await browser.press('دقیقه ۳۰');
    await browser.press('تأیید');
    await browser.text('۰۶:۳۰');
    await browser.press('بعدی');
    await browser.url(/\/onboarding\/permission/);
    await browser.press('فعلا نه');

    await browser.url(/\/login/);
    const phone = await browser.find('textbox', '09123456789');
    await browser.screenshot('login');
    await browser.session.type(phone, PHONE);
    await browser.press('دریافت کد تأیید');
    await browser.session.type(await browser.find('textbox', 'کد ۶ رقمی'), OTP_CODE);
    await browser.press('ورود');
    await browser.url(/\/home/, 20_000);
    await browser.text('پیشنهاد امروز', 20_000);

    const page = await browser.session.executeAsync<{
      dir: string;
      rootDir: string | null;
      faces: { family: string; status: string }[];
    }>(`
      await document.fonts.ready;
      return {
        dir: document.documentElement.dir,
        rootDir: document.querySelector('[dir]:not(html)')?.getAttribute('dir') ?? null,
        faces: Array.from(document.fonts).map((face) => ({ family: face.family, status: face.status })),
      };
    `);
    assert.equal(page.dir, 'rtl');
    assert.equal(page.rootDir, 'rtl');
    assert.deepEqual(
      page.faces.filter((face) => face.status === 'error'),
      [],
    );
    assert.ok(
      page.faces.some((face) => face.status === 'loaded'),
      'no face loaded',
    );
    // Persian text is set from the right: a heading's text ends nearer the right edge.
    const startsRight = await browser.session.execute<boolean>(`
      const el = Array.from(document.querySelectorAll('body *')).find((d) => d.childElementCount === 0 && d.textContent.trim() === 'پیشنهاد امروز');
      const range = document.createRange(); range.selectNodeContents(el);
      const text = range.getBoundingClientRect(), box = el.getBoundingClientRect();
      return box.right - text.right <= text.left - box.left;
    `);
    assert.ok(startsRight, 'the heading does not start at the right');
    await browser.picturesDrawn();
    await browser.screenshot('home');
    const { users } = await standInControl.state();
    assert.deepEqual(
      users.map((user) => user.phone),
      [PHONE],
    );
    await browser.expectCleanPage();
  }));

test('each tab opens without a page wider than the window', () =>
  inWebKit(async (browser) => {
    await browser.seedFinishedOnboarding();
    await browser.goto('/home');
    await browser.text('پیشنهاد امروز', 20_000);
    const tabs = await browser.session.execute<string[]>(
      `return Array.from(document.querySelectorAll('[role="tab"]')).map((tab) => tab.getAttribute('href'));`,
    );
    assert.equal(tabs.length, 5);
    for (const href of tabs) {
      const tab = await browser.until<import('./webDriver').ElementRef>(
        `the tab ${href}`,
        `return Array.from(document.querySelectorAll('[role="tab"]')).find((tab) => tab.getAttribute('href') === arguments[0] && tab.getClientRects().length > 0) ?? null;`,
        [href],
      );
      await browser.session.click(tab);
      await browser.url(new RegExp(`^${href}`));
      // Its own screen shows text: the one not made inert, beside the tab bar.
      await browser.until(
        `${href} drawn`,
        `return !document.querySelector('[aria-busy="true"]') &&
          Array.from(document.querySelectorAll('body *')).some((el) =>
            el.childElementCount === 0 && /[\\u0600-\\u06FF]/.test(el.textContent) &&
            el.getClientRects().length > 0 && !el.closest('[inert],[role="tablist"]'));`,
        [],
        20_000,
      );
      await browser.picturesDrawn(`${href} pictures`);
      const wide = await browser.session.execute<number>(
        'return document.documentElement.scrollWidth - window.innerWidth;',
      );
      assert.ok(wide <= 0, `${href} is ${wide}px wider than the window`);
      await browser.screenshot(`tab${href.replace(/\//g, '-')}`);
    }
    await browser.expectCleanPage();
  }));

test('the notebook takes Persian typing, keeps it on the device and saves it', () =>
  inWebKit(async (browser) => {
    const session = await browser.seedSignedIn();
    await browser.seedFinishedOnboarding();
    await browser.goto('/detail?id=prayer-night');
    await browser.press('دفترچه یادداشت', 'button', 20_000);
    const editor = await browser.find('textbox', 'اینجا بنویسید...');
    await browser.atRest('the notebook sheet', '[data-testid="notebook-sheet"]');
    await browser.screenshot('notebook');
    await browser.session.type(editor, NOTE);
    const typed = await browser.session.execute<string>('return arguments[0].value;', [editor]);
    assert.equal(typed, NOTE);
    await browser.screenshot('notebook-typed');
    await browser.press('بستن');
    await browser.absent('textbox', 'اینجا بنویسید...');
    await eventually('the note saved on the stand-in', async () => {
      const notes = (await standInControl.state()).users[0]?.data.notebook ?? {};
      assert.deepEqual(
        Object.values(notes).flatMap((days) => Object.values(days as object)),
        [NOTE],
      );
    });
    const stored = await browser.session.execute<string>(
      `return localStorage.getItem('user-notebook-storage') ?? '';`,
    );
    assert.ok(stored.includes(session.user.id));
    await browser.expectCleanPage();
  }));
