// What the links layer may open, the same on every platform.
export type StoreApp = 'myket' | 'bazaar';

const HTTP_ADDRESS = /^https?:\/\//i;

/** Whether a link is a web address the app may hand to the system (http or https only). */
export const isHttpAddress = (link: unknown): link is string =>
  typeof link === 'string' && HTTP_ADDRESS.test(link);

/** The store app's own update page of a package: the only deep links the app opens. */
export function storeDeepLinkOf(store: StoreApp, packageId: string): string {
  const id = encodeURIComponent(packageId);
  switch (store) {
    case 'myket':
      return `myket://check-update?id=${id}`;
    case 'bazaar':
      return `bazaar://details/modal?id=${id}`;
  }
}

export const refuseNonHttp = (url: string): void => {
  if (!isHttpAddress(url)) throw new Error('Only http and https addresses open outside the app');
};
