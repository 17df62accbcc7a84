// What an offline test looks at: failed requests, drawn pictures, faces in error, and the
// pictures the media cache holds.
import { createHash } from 'node:crypto';

import type { BrowserContext, Page, Request } from '@playwright/test';

import {
  CACHE_FOLDER_NAME,
  cacheFileName,
  cacheKeyText,
  getExt,
  splitRemoteAddress,
} from '../src/cache/mediaKey';
import { WEB_MEDIA_CACHE_NAME, webMediaDirectory } from '../src/platform/webMediaStore';

/** What the page fetches to draw and play: faces, icon fonts, pictures, animations, sounds. */
export const isMedia = (request: Request) =>
  ['font', 'image', 'media'].includes(request.resourceType()) ||
  /^\/(media|assets\/files)\//.test(new URL(request.url()).pathname);

/** Every request that failed or was refused, from the pages and the service worker. */
export function watchFailures(
  context: BrowserContext,
  which: (request: Request) => boolean = () => true,
) {
  const failed: string[] = [];
  context.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText;
    // A request the page itself cancelled (a reachability probe superseded) did not fail.
    if (which(request) && reason !== 'net::ERR_ABORTED') failed.push(`${request.url()}: ${reason}`);
  });
  context.on('response', (response) => {
    if (which(response.request()) && response.status() >= 400) {
      failed.push(`${response.url()}: ${response.status()}`);
    }
  });
  return failed;
}

export const watchMediaFailures = (context: BrowserContext) => watchFailures(context, isMedia);

/**
 * What a page needs to draw: the shell, faces, pictures, animations and the asset manifest, not
 * its sounds (a track streams before it is kept). Asked by the page, not the worker: the
 * worker's own try of the network, before it answers from a copy, fails offline as it should.
 * The backend's data calls fail too; the stored queries answer them.
 */
export function isForDrawing(request: Request): boolean {
  if (request.serviceWorker() !== null) return false;
  const address = new URL(request.url());
  if (request.resourceType() === 'media' || /\.(wav|mp3|m4a|aac|ogg)$/i.test(address.pathname)) {
    return false;
  }
  return (
    isMedia(request) ||
    address.pathname === '/assets/manifest.json' ||
    address.origin === new URL(request.frame().url()).origin
  );
}

/** Cuts the network off, for the pages and for the service worker's own requests. */
export async function goOffline(context: BrowserContext) {
  await context.setOffline(true);
  await context.route('**/*', (route) =>
    route.request().serviceWorker() ? route.abort('internetdisconnected') : route.fallback(),
  );
}

/** Gives the pages and the service worker their network back. */
export async function goOnline(context: BrowserContext) {
  await context.unrouteAll();
  await context.setOffline(false);
}

/** Pictures on screen that are not drawn: an image not loaded, a background that does not load. */
export const undrawnPictures = (page: Page) =>
  page.evaluate(async () => {
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.top < innerHeight &&
        box.bottom > 0 &&
        box.left < innerWidth &&
        box.right > 0
      );
    };
    const images = Array.from(document.images).filter((image) => image.src && onScreen(image));
    const undrawn = images
      .filter((image) => !(image.complete && image.naturalWidth > 0))
      .map((image) => image.src);
    const backgrounds = Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter(onScreen)
      .flatMap((element) => [
        ...getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g),
      ])
      .map((match) => match[1]!);
    const loads = await Promise.all(
      backgrounds.map(
        (src) =>
          new Promise<string | null>((done) => {
            const probe = new Image();
            probe.onload = () => done(probe.naturalWidth > 0 ? null : src);
            probe.onerror = () => done(src);
            probe.src = src;
          }),
      ),
    );
    return {
      shown: images.length + backgrounds.length,
      undrawn: [...undrawn, ...loads.filter(Boolean)],
    };
  });

export const facesInError = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return Array.from(document.fonts as unknown as Iterable<FontFace>)
      .filter((face) => face.status === 'error')
      .map((face) => `${face.family} ${face.weight}`);
  });

/** The addresses of the pictures on screen that come from another origin than the app's. */
const remotePicturesOnScreen = (page: Page) =>
  page.evaluate(() => {
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
    };
    const images = Array.from(document.images)
      .filter((image) => image.src && onScreen(image))
      .map((image) => image.src);
    const backgrounds = Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter(onScreen)
      .flatMap((element) => [
        ...getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g),
      ])
      .map((match) => new URL(match[1]!, document.baseURI).href);
    return [...images, ...backgrounds].filter(
      (address) => /^https?:/.test(address) && !address.startsWith(`${location.origin}/`),
    );
  });

/** Where the media cache keeps the file a screen draws from a remote address. */
function keptFileOf(address: string, appOrigin: string): string {
  const { url, variant } = splitRemoteAddress(address);
  const key = createHash('sha256').update(cacheKeyText(url, variant)).digest('hex');
  return webMediaDirectory(appOrigin) + CACHE_FOLDER_NAME + cacheFileName(key, getExt(url));
}

/** The remote pictures on screen whose files the media cache does not hold yet. */
export async function unkeptPictures(page: Page): Promise<string[]> {
  const pictures = await remotePicturesOnScreen(page);
  const appOrigin = new URL(page.url()).origin;
  const files = pictures.map((address) => keptFileOf(address, appOrigin));
  const kept = await page.evaluate(
    async ({ cacheName, wanted }) => {
      const cache = await caches.open(cacheName);
      return Promise.all(wanted.map(async (file) => (await cache.match(file)) !== undefined));
    },
    { cacheName: WEB_MEDIA_CACHE_NAME, wanted: files },
  );
  return pictures.filter((_, index) => !kept[index]);
}
