// The steps every WebKit path is written from: a fresh browser per path, the page's own record
// of errors and refused sounds, and finding controls by role and name as the Chromium tests do.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BASE } from '../env';
import { finishedOnboardingRecord, standInControl, type FinishedOnboarding } from '../standIn';

import { startDriver, type DriverProcess } from './driverProcess';
import { WebDriverError, WebDriverSession, type ElementRef } from './webDriver';

export const SCREENS = resolve(__dirname, '..', 'screens', 'webkit');
export const HOUR = 3_600_000;
// A browser starts in a second or two, several on a loaded machine.
const BROWSER_START_MS = 30_000;

/** What the page noted since it loaded. */
export interface PageRecord {
  errors: string[];
  /** Every media start asked for, by file name, in order. */
  started: string[];
  /** Starts the browser refused, as "file: reason". */
  refused: string[];
}

// Runs in the page once per load. WebDriver has no script that runs before the page's own, so
// the page is recorded from when a step opens it: the players are made later, on their screens.
const RECORDER = `
  if (window.__nilvaRecord) return;
  const record = (window.__nilvaRecord = { errors: [], started: [], refused: [] });
  addEventListener('error', (event) => record.errors.push(String(event.message)));
  addEventListener('unhandledrejection', (event) =>
    record.errors.push('unhandled rejection: ' + String(event.reason?.stack ?? event.reason)));
  const fileOf = (media) => {
    const src = media.src || media.currentSrc;
    try { return decodeURIComponent(new URL(src).pathname.split('/').pop()); } catch { return src; }
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const file = fileOf(this);
    if (!this.muted) record.started.push(file);
    const request = play.call(this);
    request.catch((error) => {
      // A pause or a new source cuts a start short; that is no refusal.
      if (error?.name !== 'AbortError') record.refused.push(file + ': ' + error?.name + ' ' + error?.message);
    });
    return request;
  };
`;

// Elements a user can reach: drawn, and not in a screen made inert or hidden from readers.
const FIND = `
  const [role, name, exact] = arguments;
  const reachable = (el) => el.getClientRects().length > 0 && !el.closest('[inert],[aria-hidden="true"]');
  const nameOf = (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  const implicit = { button: 'button', checkbox: 'input[type=checkbox]', textbox: 'input,textarea' };
  const selector = '[role="' + role + '"]' + (implicit[role] ? ',' + implicit[role] : '');
  return Array.from(document.querySelectorAll(selector)).find((el) => {
    if (!reachable(el)) return false;
    const own = role === 'textbox' ? el.getAttribute('placeholder') ?? nameOf(el) : nameOf(el);
    return exact ? own === name : own.includes(name);
  }) ?? null;
`;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export class Browser {
  private constructor(
    readonly session: WebDriverSession,
    private readonly driver: DriverProcess,
    readonly origin: string,
  ) {}

  /**
   * A new WebKit window at its smallest size, on a reset stand-in, for the app at `origin`.
   * A browser that does not come up in time is stopped with its driver and started once more.
   */
  static async open(origin = BASE): Promise<Browser> {
    await standInControl.reset();
    for (let attempt = 1; ; attempt += 1) {
      const driver = await startDriver();
      try {
        const session = await WebDriverSession.start(
          driver.origin,
          {
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { args: ['--automation'] },
            timeouts: { script: 30_000, pageLoad: 60_000, implicit: 0 },
          },
          BROWSER_START_MS,
        );
        // MiniBrowser keeps its window at least 447×806 (viewport 447×806 once its bar is drawn).
        await session.setWindowRect(390, 844);
        return new Browser(session, driver, origin);
      } catch (error) {
        const tail = driver.logTail();
        await driver.stop();
        const hung = error instanceof WebDriverError && error.error === 'no answer';
        if (!hung || attempt === 2) throw new Error(`${String(error)}\n${tail}`);
        console.warn(
          `WebKit did not start (${String(error)}); starting it again. It printed:\n${tail}`,
        );
      }
    }
  }

  async close(): Promise<void> {
    await this.session.end();
    await this.driver.stop();
  }

  /** Sets the app's stored records before its first load, from a file of the same origin. */
  async seed(records: Record<string, unknown>): Promise<void> {
    await this.session.navigate(`${this.origin}/manifest.webmanifest`);
    await this.session.execute(
      `for (const [key, value] of Object.entries(arguments[0])) localStorage.setItem(key, value);`,
      [
        Object.fromEntries(
          Object.entries(records).map(([key, value]) => [
            key,
            typeof value === 'string' ? value : JSON.stringify(value),
          ]),
        ),
      ],
    );
  }

  seedFinishedOnboarding(options: FinishedOnboarding = { loginSkippedAt: Date.now() - HOUR }) {
    return this.seed({ 'user-storage': finishedOnboardingRecord(options) });
  }

  async seedSignedIn(phone = '09120000000') {
    const session = await standInControl.createUser(phone);
    await this.seed({
      'nilva-auth-token': session.token,
      'auth-storage': { state: { user: session.user }, version: 0 },
    });
    return session;
  }

  /** Loads a path of the app and starts the page's record. */
  async goto(path: string): Promise<void> {
    await this.session.navigate(`${this.origin}${path}`);
    await this.watch();
  }

  /** Starts the record of a page loaded by other means (a reload). */
  watch(): Promise<void> {
    return this.session.execute(RECORDER);
  }

  record(): Promise<PageRecord> {
    return this.session.execute(
      'return window.__nilvaRecord ?? { errors: ["the page was not recorded"], started: [], refused: [] };',
    );
  }

  /** Polls `script` until it returns something truthy, which it resolves to. */
  async until<T>(what: string, script: string, args: unknown[] = [], timeoutMs = 15_000) {
    const deadline = Date.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      try {
        last = await this.session.execute<T>(script, args);
        if (last) return last as T;
      } catch (error) {
        // A page between loads answers nothing for a moment.
        last = error;
      }
      if (Date.now() > deadline) {
        throw new Error(`Timed out waiting for ${what}; last: ${JSON.stringify(String(last))}`);
      }
      await sleep(150);
    }
  }

  /** A reachable element of this role whose name (a text box: its placeholder) is `name`. */
  find(role: string, name: string, { exact = true, timeoutMs = 15_000 } = {}) {
    return this.until<ElementRef>(`${role} "${name}"`, FIND, [role, name, exact], timeoutMs);
  }

  /** Clicks the control once it takes a click: a sheet sliding in is not at its place yet. */
  async press(name: string, role = 'button', timeoutMs = 15_000): Promise<void> {
    await this.clickWhenReady(`${role} "${name}"`, () => this.find(role, name), timeoutMs);
  }

  private async clickWhenReady(what: string, find: () => Promise<ElementRef>, timeoutMs: number) {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      try {
        await this.session.click(await find());
        return;
      } catch (error) {
        const moving =
          error instanceof WebDriverError &&
          /not interactable|click intercepted|stale element/.test(error.error);
        if (!moving || Date.now() > deadline) throw new Error(`${what}: ${String(error)}`);
      }
      await sleep(150);
    }
  }

  async absent(role: string, name: string, timeoutMs = 15_000): Promise<void> {
    await this.until(
      `no ${role} "${name}"`,
      `return !(() => { ${FIND} })(...arguments);`,
      [role, name, true],
      timeoutMs,
    );
  }

  text(text: string, timeoutMs = 15_000): Promise<unknown> {
    return this.until(
      `the text "${text}"`,
      'return document.body.innerText.includes(arguments[0]);',
      [text],
      timeoutMs,
    );
  }

  url(pattern: RegExp, timeoutMs = 15_000): Promise<unknown> {
    return this.until(
      `an address like ${pattern}`,
      `return new RegExp(arguments[0]).test(location.pathname + location.search);`,
      [pattern.source],
      timeoutMs,
    );
  }

  /** Waits until the stored query cache holds a text, as it does once a reply is persisted. */
  storedQuery(text: string): Promise<unknown> {
    return this.until(
      `a stored query holding "${text}"`,
      `return Object.keys(localStorage).some((key) => key.startsWith('NILVA_QUERY_CACHE_V1:') &&
         (localStorage.getItem(key) ?? '').includes(arguments[0]));`,
      [text],
    );
  }

  /** Waits until the element `selector` stands still inside the window: a sheet done sliding. */
  async atRest(what: string, selector: string, timeoutMs = 15_000): Promise<void> {
    await eventually(
      `${what} at rest`,
      async () => {
        const still = await this.session.executeAsync<boolean>(
          `const el = document.querySelector(arguments[0]);
           if (!el) return false;
           const before = JSON.stringify(el.getBoundingClientRect());
           await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
           const box = el.getBoundingClientRect();
           return JSON.stringify(box) === before && box.top >= 0 && box.bottom <= innerHeight + 1;`,
          [selector],
        );
        assert.ok(still, `${selector} is moving or outside the window`);
      },
      timeoutMs,
    );
  }

  /** A card or row named by its own title. */
  async card(title: string): Promise<ElementRef> {
    return this.until<ElementRef>(
      `the card "${title}"`,
      `const title = arguments[0];
       return Array.from(document.querySelectorAll('[role="button"]')).find((el) =>
         el.getClientRects().length > 0 && !el.closest('[inert]') &&
         Array.from(el.querySelectorAll('*')).some((inner) => inner.childElementCount === 0 && inner.textContent.trim() === title)) ?? null;`,
      [title],
    );
  }

  async openCard(title: string): Promise<void> {
    await this.clickWhenReady(`the card "${title}"`, () => this.card(title), 15_000);
  }

  /**
   * Pictures on screen not drawn: an image not loaded, a picture view whose image is not in it
   * yet (the image view adds its <img> only once the source is chosen, and loads it lazily), a
   * background that does not load.
   */
  undrawnPictures(): Promise<string[]> {
    return this.session.executeAsync<string[]>(`
      const onScreen = (el) => { const b = el.getBoundingClientRect();
        return b.width > 0 && b.height > 0 && b.top < innerHeight && b.bottom > 0 && b.left < innerWidth && b.right > 0; };
      const reachable = (el) => onScreen(el) && !el.closest('[inert],[aria-hidden="true"]');
      const empty = Array.from(document.querySelectorAll('[data-expoimage="true"]'))
        .filter((view) => reachable(view) && !view.querySelector('img'))
        .map((view) => 'a picture view with no image, in "' +
          (view.parentElement?.textContent ?? '').trim().slice(0, 40) + '"');
      const images = Array.from(document.images).filter((image) => image.src && reachable(image));
      const backgrounds = Array.from(document.querySelectorAll('body *')).filter(onScreen)
        .flatMap((el) => [...getComputedStyle(el).backgroundImage.matchAll(/url\\("?([^")]+)"?\\)/g)])
        .map((match) => match[1]);
      const loads = await Promise.all(backgrounds.map((src) => new Promise((done) => {
        const probe = new Image();
        probe.onload = () => done(probe.naturalWidth > 0 ? null : src);
        probe.onerror = () => done(src);
        setTimeout(() => done(src + ' (still loading)'), 5000);
        probe.src = src;
      })));
      return [
        ...empty,
        ...images.filter((image) => !(image.complete && image.naturalWidth > 0)).map((image) => image.src),
        ...loads.filter(Boolean),
      ];
    `);
  }

  /** Waits until every picture on screen is drawn; fails naming those that are not. */
  picturesDrawn(what = 'every picture on screen'): Promise<void> {
    return eventually(`${what} drawn`, async () => {
      assert.deepEqual(await this.undrawnPictures(), []);
    });
  }

  /**
   * Waits until the animation player has drawn into its canvas: it comes with its renderer's
   * WebAssembly some time after the screen, and an empty canvas is what a failed one leaves.
   */
  animationDrawn(timeoutMs = 20_000): Promise<unknown> {
    return this.until(
      'the animation drawn',
      `const canvas = Array.from(document.querySelectorAll('canvas'))
         .find((el) => el.width > 0 && el.height > 0 && !el.closest('[inert]'));
       const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
       return pixels ? pixels.some((value, index) => index % 4 === 3 && value > 0) : false;`,
      [],
      timeoutMs,
    );
  }

  /** Fails naming what the page recorded as errors or refused sounds. */
  async expectCleanPage(): Promise<PageRecord> {
    const record = await this.record();
    if (record.errors.length > 0) throw new Error(`page errors:\n${record.errors.join('\n')}`);
    if (record.refused.length > 0) {
      throw new Error(`sounds the browser refused to start:\n${record.refused.join('\n')}`);
    }
    return record;
  }

  /**
   * Saves the viewport once what is on screen is painted: WebKit decodes a loaded picture apart
   * from the page and may show its ground for a frame or two, so the pictures on screen are
   * decoded first, fades let finish, and two frames let the page paint them.
   */
  async screenshot(name: string): Promise<void> {
    await this.session.executeAsync(`
      const onScreen = (el) => { const b = el.getBoundingClientRect();
        return b.width > 0 && b.height > 0 && b.top < innerHeight && b.bottom > 0; };
      const settled = (image) => Promise.race([image.decode().catch(() => undefined),
        new Promise((done) => setTimeout(done, 5000))]);
      await Promise.all(Array.from(document.images).filter((image) => image.complete && onScreen(image)).map(settled));
      // The image view holds a picture that fades in at its starting class until its load is
      // handled, then fades it as a transition; an endless animation (a breathing circle) is no fade.
      const deadline = Date.now() + 5000;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      while (Date.now() < deadline && Array.from(document.images).some((image) =>
        onScreen(image) && /-start\b/.test(image.className))) await frame();
      await Promise.race([Promise.all(document.getAnimations().filter((a) => a instanceof CSSTransition)
        .map((a) => a.finished.catch(() => undefined))), new Promise((done) => setTimeout(done, 5000))]);
      await frame();
      await frame();
    `);
    mkdirSync(SCREENS, { recursive: true });
    writeFileSync(join(SCREENS, `${name}.png`), await this.session.screenshot());
  }
}

/** Retries `check` (which throws while it fails) until it passes; fails with its last error. */
export async function eventually(what: string, check: () => Promise<void>, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw new Error(`${what}: ${String(error)}`);
    }
    await sleep(250);
  }
}

/** Runs `path` in a fresh WebKit window, closed however it ends. */
export async function inWebKit(
  path: (browser: Browser) => Promise<void>,
  origin = BASE,
): Promise<void> {
  const browser = await Browser.open(origin);
  try {
    await path(browser);
  } finally {
    await browser.close();
  }
}
