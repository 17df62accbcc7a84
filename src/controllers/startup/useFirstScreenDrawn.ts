/**
 * Whether the work the first screen does not need may start. On a device it starts with the
 * root layout, as it always has.
 */
export const useFirstScreenDrawn = (_shown: boolean): boolean => true;

/** On a device the screen timer starts with the root layout: nothing shows before it. */
export const takeFirstScreenShownAt = (): number | null => null;
