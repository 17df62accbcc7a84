import type { FocusHandOff } from './focusHandOff';

export type { FocusHandOff } from './focusHandOff';

const focusIsLost = () => !document.activeElement || document.activeElement === document.body;

/**
 * Runs `check` now and on the next two frames: the browser drops the focus of a control
 * disabled or removed in a commit by itself, at a moment of its own choosing.
 */
function nowAndSoon(check: () => void) {
  check();
  requestAnimationFrame(() => {
    check();
    requestAnimationFrame(check);
  });
}

/**
 * A control that goes away or gives way (a start button to the clock, a chosen option to
 * "saved") while it has the focus hands it to the element that takes its place, once that
 * shows. A focus the user moved elsewhere meanwhile stays where it is.
 *
 * The views hand their refs a null when they go, not the element, so the givers that went
 * are told apart after the commit, by being out of the page.
 */
export function createFocusHandOff(): FocusHandOff {
  const givers = new Set<HTMLElement>();
  // The giver that had the focus last, until the focus moved on to another element.
  let heldBy: HTMLElement | null = null;
  let successor: HTMLElement | null = null;

  const handOn = () => {
    if (!successor?.isConnected) return;
    const onGiver = Array.from(givers).some((giver) => giver.contains(document.activeElement));
    if (!onGiver && !(heldBy && focusIsLost())) return;
    heldBy = null;
    // Reached by the focus to be announced, not a Tab stop of its own.
    if (!successor.hasAttribute('tabindex')) successor.setAttribute('tabindex', '-1');
    successor.focus({ preventScroll: true });
  };

  const settle = () => {
    for (const giver of Array.from(givers)) {
      if (!giver.isConnected) givers.delete(giver);
    }
    handOn();
  };

  const held = (event: FocusEvent) => {
    if (event.currentTarget instanceof HTMLElement) heldBy = event.currentTarget;
  };
  // A focus that moves on to another element lets go; one that goes nowhere is handed on.
  const left = (event: FocusEvent) => {
    if (heldBy === event.currentTarget && event.relatedTarget) heldBy = null;
  };

  return {
    from: (node) => {
      if (!(node instanceof HTMLElement)) {
        nowAndSoon(settle);
        return;
      }
      if (givers.has(node)) return;
      givers.add(node);
      node.addEventListener('focusin', held);
      node.addEventListener('focusout', left);
    },
    to: (node) => {
      successor = node instanceof HTMLElement ? node : null;
      nowAndSoon(handOn);
    },
  };
}
