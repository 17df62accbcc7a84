import type { ViewProps } from 'react-native';

import { APP_NAME } from '@/config/buildConfig';
import { pageTitle } from '@/utils/pageTitle';

// A screen's target comes when its content does: wait for it this long, then take what is there.
const TARGET_WAIT_MS = 3000;
const HEADING = 'h1, [role="heading"][aria-level="1"]';
const CONTROL =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="tab"]';

/**
 * A screen drawn but not in view (an unfocused tab, the screen under a pushed one, every screen
 * behind an open sheet) keeps its place, scroll and state, and is out of reach of the keyboard
 * and the reader.
 */
export function screenFrameProps(screenKey: string, inView: boolean): ViewProps {
  return { inert: !inView, dataSet: { screen: screenKey } } as ViewProps;
}

/** The header band drawn for a screen: a banner landmark, found again when the screen shows. */
export function screenHeaderProps(screenKey: string | undefined): ViewProps {
  return { role: 'banner', dataSet: screenKey ? { screen: screenKey } : undefined } as ViewProps;
}

export function setScreenTitle(title: string): void {
  document.title = pageTitle(title, APP_NAME);
}

let tracking = false;
let lastFocused: Element | null = null;
let current: string | null = null;
let popped = false;
let attempt = 0;
const leftBehind = new Map<string, Element>();

function trackFocus(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
}

function reachable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return element.getClientRects().length > 0;
}

function inScreen(screenKey: string, selector: string): HTMLElement | undefined {
  const parts = document.querySelectorAll(`[data-screen="${CSS.escape(screenKey)}"]`);
  for (const part of Array.from(parts)) {
    const found = Array.from(part.querySelectorAll(selector)).find(reachable);
    if (found) return found;
  }
  return undefined;
}

function focusHeading(heading: HTMLElement): void {
  // Focused to be announced, not to be tabbed to; it draws no ring (see the focus rule).
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/** Moves the focus once the target shows, unless the user moves it first. */
function moveFocusWhenReady(pick: () => (() => void) | null, fallback: () => (() => void) | null) {
  const mine = ++attempt;
  const started = document.activeElement;
  const deadline = Date.now() + TARGET_WAIT_MS;
  const step = () => {
    if (mine !== attempt) return;
    const moved = document.activeElement;
    if (moved && moved !== started && moved !== document.body) return;
    const move = pick() ?? (Date.now() >= deadline ? fallback() : null);
    if (move) move();
    else if (Date.now() < deadline) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * A screen came into view. The page's first screen leaves the focus where the browser put it;
 * after that, a screen opened or switched to takes the focus to its heading (its first control
 * when it has none), and one shown again because the screen above it went away gives the focus
 * back to the control that opened that screen.
 */
export function screenShown(screenKey: string): void {
  trackFocus();
  const previous = current;
  const back = popped;
  popped = false;
  current = screenKey;
  if (previous === screenKey) return;
  if (previous === null) return;
  if (lastFocused) leftBehind.set(previous, lastFocused);

  const opener = back ? leftBehind.get(screenKey) : undefined;
  const toHeading = () => {
    const heading = inScreen(screenKey, HEADING);
    return heading ? () => focusHeading(heading) : null;
  };
  const toControl = () => {
    const control = inScreen(screenKey, CONTROL);
    return control ? () => control.focus({ preventScroll: true }) : null;
  };
  const toOpener = () => {
    // An opener rebuilt since (a sign-in rebuilds every screen) is gone for good.
    if (!opener?.isConnected) return toHeading();
    return reachable(opener) ? () => opener.focus({ preventScroll: true }) : null;
  };
  moveFocusWhenReady(opener ? toOpener : toHeading, () => toHeading() ?? toControl());
}

/** A screen's frame went away: the screen that shows next was shown again, not opened. */
export function screenGone(screenKey: string): void {
  leftBehind.delete(screenKey);
  if (current === screenKey) popped = true;
}
