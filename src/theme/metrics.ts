/** Spacing steps for paddings, margins and gaps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii. */
export const radii = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  sheet: 36,
  round: 999,
} as const;

/** The least width and height of anything that takes a touch. */
export const MIN_TOUCH_SIZE = 44;
