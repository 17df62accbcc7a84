import { useState } from 'react';

import { createFocusHandOff, type FocusHandOff } from '@/platform/focusHandOff';

export type { FocusHandOff };

/**
 * For a control that goes away once used: `from` goes on the control (or on each of a group
 * of them), `to` on what takes its place. When the control had the keyboard's focus as it
 * went or gave way, the focus moves on to that place instead of falling to the page's start.
 */
export function useFocusHandOff(): FocusHandOff {
  const [handOff] = useState(createFocusHandOff);
  return handOff;
}
