import { colors } from './colors';

/**
 * The focus ring of every control, drawn outside its edge so it never hides what the control
 * shows. The browser's own outline is turned off where this one is drawn.
 */
export const focusRing = {
  outlineColor: colors.accentText,
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 2,
} as const;
