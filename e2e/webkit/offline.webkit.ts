import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { createStaticServer, listen } from '../../scripts/static-server.mjs';
import { E2E_OUT_DIR, STAND_IN_PORT } from '../env';
import { standInControl } from '../standIn';

import { eventually, inWebKit, type Browser } from './steps';

// This path stops and starts the app's server itself, so it serves the build on a port of its
// own: the service worker it installs there is this test's alone.
const PORT = STAND_IN_PORT + 3;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ACTIVITY = { method: 'POST', path: '/api/v1/me/activity' };
const ITEM = 'اسکن بدن';
const TRACK = 'meditation-body-scan.wav';

async function serve(): Promise<() => Promise<void>> {
  const server = createStaticServer(resolve(__dirname, '..', '..', E2E_OUT_DIR)) as Server;
  await listen(server, PORT);
  return () =>
    new Promise<void>((done) => {
      // `close` waits for open connections, so `closeAllConnections` below ends the idle ones too.
      // A second call on a stopped server passes an error to this callback, which drops it, so the
      // promise still resolves.
      server.close(() => done());
      server.closeAllConnections();
    });
}

// The media cache names its files by a key of their address.
const keptSounds = (browser: Browser) =>
  browser.session.executeAsync<number>(
    `const keys = await (await caches.open('nilva-media')).keys();
     return keys.filter((request) => request.url.endsWith('.wav')).length;`,
  );

async function playToEnd(browser: Browser) {
  await browser.goto('/meditation');
  await browser.openCard(ITEM);
  await browser.url(/\/audioSession\?/);
  await browser.press('پخش');
  try {
    // A signed-in user is asked how they feel first.
    await browser.url(/\/(sessionComplete|postSessionFeeling)\?/, 15_000);
  } catch (error) {
    throw new Error(`${String(error)}\n${JSON.stringify(await browser.record())}`);
  }
}

async function homeDrawn(browser: Browser) {
  await browser.goto('/home');
  try {
    await browser.text('پیشنهاد امروز', 20_000);
  } catch (error) {
    await browser.screenshot('home-offline-failed');
    const text = await browser.session.execute<string>(
      'return location.href + "\\n" + document.body.innerText.slice(0, 300);',
    );
    throw new Error(`${String(error)}\n${text}`);
  }
  await browser.picturesDrawn();
}

test('offline after a visit: home drawn, a played track replayed, its completion sent once back', async () => {
  // Reassigned when the server comes back, so `finally` stops whichever server was started last,
  // even if a step fails while offline.
  let stop = await serve();
  try {
    await inWebKit(async (browser) => {
      await browser.seedSignedIn();
      await browser.seedFinishedOnboarding();
      await browser.goto('/meditation');
      await browser.session.executeAsync('await navigator.serviceWorker.ready;');
      // A baseline, because the wait below expects exactly one more sound: from 2 kept, say, to 3.
      const soundsBefore = await keptSounds(browser);
      await browser.openCard(ITEM);
      await browser.url(/\/audioSession\?/);
      // The track streams first; the screen keeps it some seconds after it asked for it.
      await eventually(
        'the track kept',
        async () => assert.equal(await keptSounds(browser), soundsBefore + 1),
        45_000,
      );
      await playToEnd(browser);
      await homeDrawn(browser);
      // The reply must be in localStorage before the servers go, or the offline home could load
      // with nothing stored.
      await browser.storedQuery('home-breath-banner');

      await stop();
      await standInControl.fault({ path: '/*', drop: true });
      await homeDrawn(browser);
      assert.equal(
        await browser.session.execute('return navigator.serviceWorker.controller !== null;'),
        true,
      );
      await browser.screenshot('home-offline');
      await playToEnd(browser);
      // `playToEnd` loaded the page afresh and so began a new record; the online play cannot
      // satisfy this check.
      const { started } = await browser.expectCleanPage();
      assert.ok(started.includes(TRACK), `the track did not start offline: ${started.join(', ')}`);
      const sentBefore = (await standInControl.requests(ACTIVITY)).length;

      stop = await serve();
      await standInControl.clearFaults();
      await browser.goto('/home');
      await eventually('the offline completion sent', async () =>
        assert.equal((await standInControl.requests(ACTIVITY)).length, sentBefore + 1),
      );
      // The online play's completion and the offline one's, each sent as itself.
      const ids = (await standInControl.requests(ACTIVITY)).map(
        (request) => (request.body as { activityId?: string } | undefined)?.activityId,
      );
      // Distinct ids are counted, so a repeated send adds nothing: a, a, b gives 2.
      assert.equal(new Set(ids.filter(Boolean)).size, 2);
      await homeDrawn(browser);
      // Another load of home must not send the completion again.
      assert.equal((await standInControl.requests(ACTIVITY)).length, sentBefore + 1);
      await browser.expectCleanPage();
    }, ORIGIN);
  } finally {
    await stop();
  }
});
