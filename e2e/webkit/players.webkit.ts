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
    assert.deepEqual(
      [...MORNING_SOUNDS, CLOSING].filter((file) => !started.includes(file)),
      [],
      `never started; started: ${started.join(', ')}`,
    );
  }));
