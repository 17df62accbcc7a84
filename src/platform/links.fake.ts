import { refuseNonHttp, storeDeepLinkOf, type StoreApp } from './linkRules';

/** What the fake opened, for tests to inspect; addresses starting with a refused prefix fail. */
export const fakeLinks = {
  opened: [] as string[],
  refused: [] as string[],
  reset() {
    this.opened = [];
    this.refused = [];
  },
};

async function open(url: string): Promise<void> {
  if (fakeLinks.refused.some((prefix) => url.startsWith(prefix))) {
    throw new Error('No handler for the address');
  }
  fakeLinks.opened.push(url);
}

export async function openWebAddress(url: string): Promise<void> {
  refuseNonHttp(url);
  await open(url);
}

export async function openStoreApp(store: StoreApp, packageId: string): Promise<void> {
  await open(storeDeepLinkOf(store, packageId));
}
