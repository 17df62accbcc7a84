/** The optional native module that opens Cafe Bazaar's rating page of a package. */
export interface CafeBazaarIntentsModule {
  openRatePage(
    packageName: string,
    options: { openInBrowserIfNotInstalled: boolean },
  ): Promise<boolean>;
}

/** The rating page of a package in the Myket app: the one deep link the rating card opens. */
export const myketRatingLinkOf = (packageId: string): string =>
  `myket://comment?id=${encodeURIComponent(packageId)}`;
