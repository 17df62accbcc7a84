/**
 * The bundler gathers every module that two lazily loaded scripts share into one shared script.
 * The first screen is in the entry script and needs none of it, so the build leaves the shared
 * script out of the page (its address in a meta tag, scripts/build-web.mjs). On the first
 * screen's routes no lazily loaded script is fetched before that screen shows (the router asks
 * for every layout's script as it starts); each one is loaded after the shared script.
 */
type LoadScript = (path: string) => Promise<void>;

const SHARED_SCRIPT_META = 'meta[name="nilva-shared-script"]';
const loaderKey = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const scope = globalThis as unknown as Record<string, LoadScript | undefined>;

const RELOADED_FOR_KEY = 'nilva-reloaded-for-script';

/**
 * A page of an older build asks for a script that the server no longer has once a newer build
 * has replaced it: the page reloads into the newer build, once per script, rather than show a
 * screen it cannot draw. A script that fails for a lost connection is tried again later.
 */
async function reloadIfReplaced(path: string): Promise<boolean> {
  let gone = false;
  try {
    gone = (await fetch(path, { method: 'HEAD', cache: 'no-store' })).status === 404;
  } catch {
    return false;
  }
  if (!gone || sessionStorage.getItem(RELOADED_FOR_KEY) === path) return false;
  sessionStorage.setItem(RELOADED_FOR_KEY, path);
  location.reload();
  return true;
}

const replacedBuildReloads =
  (load: LoadScript): LoadScript =>
  (path) =>
    load(path).catch(async (error: unknown) => {
      // The reload replaces the page; until then the screen waits rather than fail.
      if (await reloadIfReplaced(path)) await new Promise<never>(() => undefined);
      throw error;
    });

let releaseFirstScreen: () => void = () => undefined;
let sharedLoaded: () => Promise<void> = () => Promise.resolve();
let openingScripts: (() => Promise<void>) | null = null;

/**
 * Takes over the loading of lazily loaded scripts. A page opened at one of `firstScreenPaths`
 * (the routes in the entry script) holds them until its first screen shows; a page opened
 * anywhere else needs them at once.
 */
export function holdLaterScripts(firstScreenPaths: readonly string[]): void {
  const ownLoad = scope[loaderKey];
  const sharedPath =
    typeof document === 'undefined'
      ? null
      : document.querySelector<HTMLMetaElement>(SHARED_SCRIPT_META)?.content;
  if (!ownLoad || !sharedPath) return;
  const load = replacedBuildReloads(ownLoad);
  const entryPath = (document.currentScript as HTMLScriptElement | null)?.src ?? null;
  const firstScreenShown = new Promise<void>((resolve) => {
    releaseFirstScreen = resolve;
  });
  let shared: Promise<void> | null = null;
  const loadShared = () => {
    // A failed load (a lost connection) is tried again by the next script that needs it.
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared;
  };
  const requested: Promise<unknown>[] = [];
  scope[loaderKey] = (path) => {
    // Modules of the entry script are there already.
    if (entryPath !== null && new URL(path, location.href).href === entryPath) return load(path);
    // The shared modules first: a module of this script that ran before them would fail, and
    // the module system remembers the failure.
    const loaded = firstScreenShown.then(loadShared).then(() => load(path));
    requested.push(loaded);
    return loaded;
  };
  sharedLoaded = () => firstScreenShown.then(loadShared);
  firstScreenShown.then(() => loadShared().catch(() => undefined));
  if (!firstScreenPaths.includes(location.pathname)) {
    releaseFirstScreen();
    // The router asks for the layouts' scripts as it starts; the screen it opens on waits for
    // them, so that no layout is drawn before it has loaded.
    openingScripts = () => Promise.allSettled(requested).then(() => undefined);
  }
}

/** Lets the lazily loaded scripts come, now that the first screen shows. */
export function releaseLaterScripts(): void {
  releaseFirstScreen();
}

/**
 * Resolves once the shared script has run. A lazily imported module that the bundler moved
 * into the shared script has no script of its own for the loader to wait on, so its import
 * waits on this first.
 */
export function whenSharedScriptLoaded(): Promise<void> {
  return sharedLoaded();
}

/**
 * Resolves once the scripts asked for so far have loaded or failed, on a page opened away from
 * the first screen's routes; null on those routes, whose scripts wait for the first screen, so
 * that it is drawn without waiting a turn.
 */
export function whenOpeningScriptsLoaded(): Promise<void> | null {
  return openingScripts?.() ?? null;
}
