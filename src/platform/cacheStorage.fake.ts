// The browser's Cache Storage in memory, for tests of the web media cache and its worker.

export class FakeCache {
  readonly records = new Map<string, Response>();
  /** Writes are refused as when the origin's storage is full. */
  full = false;

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    return this.records.get(String(request instanceof Request ? request.url : request))?.clone();
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    if (this.full) {
      throw Object.assign(new Error('The quota has been exceeded.'), {
        name: 'QuotaExceededError',
      });
    }
    // A stored body is read whole, as the browser does before the write settles.
    const body = await response.blob();
    const stored = new Response(body, { status: response.status, headers: response.headers });
    this.records.set(String(request instanceof Request ? request.url : request), stored);
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.records.delete(String(request instanceof Request ? request.url : request));
  }
}

export const fakeCaches = {
  named: new Map<string, FakeCache>(),
  async open(name: string): Promise<FakeCache> {
    let cache = this.named.get(name);
    if (!cache) {
      cache = new FakeCache();
      this.named.set(name, cache);
    }
    return cache;
  },
  /** Empties every cache; a cache a module has opened stays the one it holds. */
  reset() {
    for (const cache of this.named.values()) {
      cache.records.clear();
      cache.full = false;
    }
  },
};

/**
 * Puts the fake in place of the browser's, with the page's origin, before a module reads them;
 * `self` too, which the worker's libraries read as they load.
 */
export function installFakeCacheStorage(origin: string): void {
  Object.assign(globalThis, { caches: fakeCaches, location: { origin } });
  if (!('self' in globalThis)) Object.assign(globalThis, { self: globalThis });
}
