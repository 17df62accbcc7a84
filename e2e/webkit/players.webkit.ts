/*
 * Plays three kinds of practice in WebKit as a guest and checks them by the page's own record of
 * media starts. Each path seeds storage first, then opens its screen, presses the controls and
 * waits on the address or the text shown. `expectCleanPage` then fails on a page error or a
 * refused sound and hands back the started files, which the first two paths compare with the
 * sounds they expect. The record lives on the window, so it lasts only until the next full page
 * load.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inWebKit, type Browser } from './steps';

// The stand-in's morning session: three moves of 3 seconds with their voice-overs, and music.
const MORNING_SOUNDS = [
  'move-mountain.wav',
  'move-tree.wav',
  'move-child.wav',
  'session-morning-music.wav',
];
const CLOSING = 'session_complete_1.wav';
/**
 * An expression without `return`, so it can be spliced into larger scripts.
 */
const ELAPSED = `document.querySelector('[data-testid="audio-elapsed"]')?.textContent`;

/**
 * The en-CA format gives year-month-day. The zone decides the day: 21:00 UTC is already past
 * midnight in Tehran.
 */
const tehranDay = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());

/** A guest past onboarding who has seen today's streak, so a finished practice leads back. */
async function guestAfterStreak(browser: Browser) {
  await browser.seedFinishedOnboarding();
  await browser.seed({
    'user-progress-storage': { state: { lastStreakDone: tehranDay() }, version: 14 },
  });
}

test('a yoga session of the practice tab plays every voice-over and the closing sound', () =>
  inWebKit(async (browser) => {
    await guestAfterStreak(browser);
    await browser.goto('/practice');
    await browser.openCard('یوگای صبح');
    await browser.url(/\/sessionPlayer\?returnTo=practice/);
    await browser.text('۱ / ۳', 20_000);
    await browser.press('متوجه شدم');
    // The guide has to be gone before the play button is pressed.
    await browser.absent('button', 'متوجه شدم');
    await browser.press('پخش');
    await browser.url(/\/sessionComplete\?/, 20_000);
    // The closing sound starts once its screen has its sound and animation.
    await browser.until(
      'the closing sound asked to start',
      `const { started = [], refused = [] } = window.__nilvaRecord ?? {};
       return started.includes(arguments[0]) || refused.some((entry) => entry.startsWith(arguments[0]));`,
      [CLOSING],
    );
    const { started } = await browser.expectCleanPage();
    // Compares the missing files with an empty list, so a failure names exactly those that never
    // started.
    assert.deepEqual(
      [...MORNING_SOUNDS, CLOSING].filter((file) => !started.includes(file)),
      [],
      `never started; started: ${started.join(', ')}`,
    );
  }));

test('a breath exercise runs to its end with its round sound and music', () =>
  inWebKit(async (browser) => {
    await guestAfterStreak(browser);
    await browser.goto('/breathSession?id=breath-478&returnTo=breathSession');
    await browser.find('button', 'شروع', { timeoutMs: 20_000 });
    await browser.picturesDrawn('the exercise pictures');
    await browser.animationDrawn();
    await browser.screenshot('breath-session');
    await browser.press('شروع');
    // Four rounds of 3 seconds.
    await browser.until(
      'the exercise to end',
      `return !location.pathname.startsWith('/breathSession');`,
      [],
      25_000,
    );
    const { started } = await browser.expectCleanPage();
    assert.deepEqual(
      ['breath-478-round.wav', 'breath-478-music.wav'].filter((file) => !started.includes(file)),
      [],
      `never started; started: ${started.join(', ')}`,
    );
  }));

test('a meditation plays, its time moves, and a tap on the slider seeks', () =>
  inWebKit(async (browser) => {
    await guestAfterStreak(browser);
    await browser.goto('/meditation');
    await browser.openCard('اسکن بدن');
    await browser.url(/\/audioSession\?/);
    await browser.until(
      'the track length',
      `return document.querySelector('[data-testid="audio-total"]')?.textContent === '۰۰:۰۴';`,
    );
    await browser.picturesDrawn('the player pictures');
    await browser.screenshot('audio-session');
    await browser.press('پخش');
    await browser.find('button', 'توقف');
    await browser.until('the time to move', `return ${ELAPSED} !== '۰۰:۰۰';`);
    await browser.press('توقف');
    await browser.find('button', 'پخش');
    // Read after the pause, so playback cannot move it before the seek.
    const before = await browser.session.execute<string>(`return ${ELAPSED};`);
    // The slider fills from the right: a tap near its left end lands near the track's end.
    const box = await browser.session.execute<{
      x: number;
      y: number;
      width: number;
      height: number;
    }>(
      `return JSON.parse(JSON.stringify(document.querySelector('[data-testid="audio-slider"]').getBoundingClientRect()));`,
    );
    // 0.2 from the left is 0.8 from the right, where the slider begins: 0.8 of 4 seconds is 3.2,
    // shown as 3.
    await browser.session.tapAt(box.x + box.width * 0.2, box.y + box.height / 2);
    await browser.until('the time after the seek', `return ${ELAPSED} === '۰۰:۰۳';`);
    // Had the time already stood at 3 before the tap, the wait above would prove nothing.
    assert.notEqual(before, '۰۰:۰۳');
    await browser.expectCleanPage();
  }));
