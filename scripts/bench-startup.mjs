// Start-up of the web build beside a bare expo-router app of the same SDK (scripts/bench-bare),
// both built here and served by the same static server: the time to the first text of the
// first screen in headless Chromium at 390×844, cold (a fresh profile each run), under a 4× CPU
// throttle and on slow 4G, and the gzip bytes of the scripts loaded before that text; then the
// app's repeat visits, answered by its service worker.
//
//   node scripts/bench-startup.mjs [--runs 5] [--no-build]
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright';

import { buildWeb, precompress, ROOT, run } from './build-web.mjs';
import { createStaticServer, listen } from './static-server.mjs';

const STAND_IN_PORT = 8842;
const APP_PORT = 8843;
const BARE_PORT = 8844;
const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;
const API_KEY = 'nilva-bench-key';
const APP_DIR = join(ROOT, 'dist/bench-app');
const BARE_DIR = join(ROOT, 'dist/bench-bare');
const BARE_SOURCE = join(ROOT, 'scripts/bench-bare');

const APP = { name: 'app', dir: APP_DIR, port: APP_PORT, text: 'به نیلوا خوش اومدی' };
const BARE = { name: 'bare', dir: BARE_DIR, port: BARE_PORT, text: 'Bare app ready' };

// Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
const skipBuild = args.includes('--no-build');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function build() {
  if (
    skipBuild &&
    existsSync(join(APP_DIR, 'index.html')) &&
    existsSync(join(BARE_DIR, 'index.html'))
  ) {
    return;
  }
  await buildWeb(APP_DIR, STAND_IN, API_KEY);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BARE_DIR, '--clear'], {
    cwd: BARE_SOURCE,
    env: { EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' },
  });
  await precompress(BARE_DIR);
}

// Records, in the page's own clock, when the awaited text first appears. The text must be drawn
// (innerText), but innerText lays the page out: it is asked only once the text is in the page.
const watchForText = (text) => {
  const seen = () => {
    if (
      window.__firstText === undefined &&
      document.body?.textContent.includes(text) &&
      document.body.innerText.includes(text)
    ) {
      window.__firstText = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
};

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
};

async function applyConditions(context, page, conditions, { cacheDisabled }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  if (conditions.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  if (conditions.network) await cdp.send('Network.emulateNetworkConditions', conditions.network);
}

/** Opens the target's first route and waits for its text. */
async function loadToText(page, target) {
  await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstText !== undefined, null, {
    timeout: 120_000,
    polling: 100,
  });
}

/** One cold load: a fresh context, the conditions applied before the page asks for anything. */
async function coldStart(browser, target, conditions) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await applyConditions(context, page, conditions, { cacheDisabled: true });
  await page.addInitScript(watchForText, target.text);
  await loadToText(page, target);
  const { ms, scripts } = await page.evaluate(() => ({
    ms: window.__firstText,
    scripts: performance
      .getEntriesByType('resource')
      .filter(
        (entry) => entry.initiatorType === 'script' && entry.responseEnd <= window.__firstText,
      )
      .map((entry) => new URL(entry.name).pathname),
  }));
  await context.close();
  return { ms, scripts };
}

/**
 * Repeat visits: a first visit installs the worker and fills its caches; each timed visit then
 * opens a new page with the worker stopped, as when the app is opened again later.
 */
async function repeatVisits(browser, target, conditions) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  await context.addInitScript(watchForText, target.text);
  const first = await context.newPage();
  await loadToText(first, target);
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await first.close();
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await applyConditions(context, page, conditions, { cacheDisabled: false });
    await loadToText(page, target);
    const { ms, controlled } = await page.evaluate(() => ({
      ms: window.__firstText,
      controlled: navigator.serviceWorker.controller !== null,
    }));
    if (!controlled) throw new Error('a repeat visit was not answered by the service worker');
    times.push(ms);
    await page.close();
  }
  await context.close();
  return median(times);
}

/** The gzip size of each script, as the static server would send it to a browser without br. */
async function gzipBytes(dir, paths) {
  let total = 0;
  for (const path of new Set(paths)) {
    const file = join(dir, path);
    total += existsSync(`${file}.gz`)
      ? statSync(`${file}.gz`).size
      : gzipSync(await readFile(file)).length;
  }
  return total;
}

async function main() {
  await build();
  const standIn = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(STAND_IN_PORT), API_KEY, BASE_API_ROUTE: '/api/v1' },
    stdio: 'ignore',
  });
  const servers = [createStaticServer(APP_DIR), createStaticServer(BARE_DIR)];
  await listen(servers[0], APP_PORT);
  await listen(servers[1], BARE_PORT);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const deadline = Date.now() + 30_000;
    while (
      Date.now() < deadline &&
      !(await fetch(`${STAND_IN}/`, { method: 'HEAD' }).catch(() => null))
    ) {
      await new Promise((r) => setTimeout(r, 200));
    }
    const conditions = [
      ['cold start, CPU 4×', { cpu: 4 }],
      ['cold start, slow 4G', { network: SLOW_4G }],
    ];
    const rows = [];
    let scriptPaths = { app: [], bare: [] };
    // One warm-up load of each, so the first measured run does not pay for the server's start.
    for (const target of [APP, BARE]) await coldStart(browser, target, {});
    for (const [label, condition] of conditions) {
      const times = { app: [], bare: [] };
      for (let i = 0; i < runs; i += 1) {
        // Alternate, so a slow moment of the machine falls on both.
        for (const target of i % 2 ? [BARE, APP] : [APP, BARE]) {
          const result = await coldStart(browser, target, condition);
          times[target.name].push(result.ms);
          scriptPaths[target.name] = result.scripts;
        }
      }
      rows.push([label, median(times.app), median(times.bare), 'ms']);
    }
    rows.push([
      'first-load scripts, gzip',
      await gzipBytes(APP_DIR, scriptPaths.app),
      await gzipBytes(BARE_DIR, scriptPaths.bare),
      'B',
    ]);
    console.log(`\nStart-up to the first text, median of ${runs} cold loads each (app / bare):`);
    for (const [label, app, bare, unit] of rows) {
      const ratio = (app / bare).toFixed(2);
      console.log(
        `${label.padEnd(28)} ${`${Math.round(app)} ${unit}`.padStart(12)} ${`${Math.round(bare)} ${unit}`.padStart(12)}   ${ratio}`,
      );
    }
    console.log(`\nRepeat visits of the app to the first text, median of ${runs}:`);
    for (const [label, condition] of [['no throttle', {}], ...conditions]) {
      const ms = await repeatVisits(browser, APP, condition);
      console.log(
        `${label.replace('cold start, ', '').padEnd(28)} ${`${Math.round(ms)} ms`.padStart(12)}`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) {
      server.close();
      server.closeAllConnections();
    }
    standIn.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
