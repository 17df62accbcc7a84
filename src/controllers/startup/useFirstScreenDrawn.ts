/**
 * Whether the work the first screen does not need may start. On a device it starts with the
 * root layout, as it always has.
 */
export const useFirstScreenDrawn = (_shown: boolean): boolean => true;
