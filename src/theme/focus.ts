import { colors } from './colors';

const RING = 2;
const RING_INK = colors.textStrong;
const RING_HALO = colors.card;

/**
 * The focus ring of every control: a dark ring with a light halo on both sides of it, drawn
 * outside the control's edge so it never hides what the control shows, and rounded with the
 * control's own corners. Whatever lies behind it, one of the two tones stands out from it by
 * more than 3:1. The browser's own outline is turned off where this one is drawn.
 */
export const focusRing = {
  outlineColor: RING_INK,
  outlineStyle: 'solid',
  outlineWidth: RING,
  outlineOffset: RING,
  // The halo fills the gap between the edge and the ring, and a band as wide outside it.
  boxShadow: `0 0 0 ${RING * 3}px ${RING_HALO}`,
} as const;

/** The two tones of the ring and its band width, for the rules that draw it inside a frame. */
export const focusRingTones = { ink: RING_INK, halo: RING_HALO, width: RING } as const;

/** For a field whose frame draws the ring: the field itself draws none. */
export const focusRingOff = { outlineStyle: 'solid', outlineWidth: 0, boxShadow: 'none' } as const;
