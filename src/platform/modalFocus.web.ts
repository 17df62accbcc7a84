const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
const SKIPPED_TAGS = new Set(['SCRIPT', 'STYLE', 'LINK', 'NOSCRIPT', 'TEMPLATE']);

interface Hold {
  layer: HTMLElement;
}
// Layers held now, the newest last: only the newest keeps Tab inside itself.
const holds: Hold[] = [];

const isShown = (element: HTMLElement) =>
  element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';

function tabbables(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('tabindex') !== '-1' &&
      !element.closest('[inert]') &&
      isShown(element),
  );
}

/** Everything beside the layer and beside each of its ancestors, up to the body. */
function makeRestInert(layer: HTMLElement): HTMLElement[] {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement = layer; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (SKIPPED_TAGS.has(sibling.tagName) || sibling.inert) continue;
      sibling.inert = true;
      made.push(sibling);
    }
    if (node.parentElement === document.body) break;
  }
  return made;
}

function keepTabInside(event: KeyboardEvent) {
  const top = holds[holds.length - 1];
  if (event.key !== 'Tab' || !top) return;
  const stops = tabbables(top.layer);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && top.layer.contains(active);
  if (!inside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Makes `layer` (a drawn view) the only part of the page a keyboard or a reader reaches: the
 * rest turns inert, the focus moves to the layer's first control, and Tab goes round inside
 * it. The returned release undoes that and gives the focus back to where it was before.
 */
export function holdFocusIn(layer: unknown): () => void {
  if (!(layer instanceof HTMLElement)) return () => {};
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const made = makeRestInert(layer);
  const hold: Hold = { layer };
  holds.push(hold);
  if (holds.length === 1) document.addEventListener('keydown', keepTabInside, true);

  const moveIn = () => {
    if (layer.contains(document.activeElement)) return;
    const target = tabbables(layer)[0];
    if (target) target.focus();
    else {
      if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
      layer.focus();
    }
  };
  moveIn();
  // A layer that fades or slides in may not have its controls drawn on the first pass.
  const frame = requestAnimationFrame(moveIn);

  return () => {
    cancelAnimationFrame(frame);
    holds.splice(holds.indexOf(hold), 1);
    if (holds.length === 0) document.removeEventListener('keydown', keepTabInside, true);
    for (const element of made) element.inert = false;
    const active = document.activeElement;
    const focusLeft = !active || active === document.body || layer.contains(active);
    if (focusLeft && opener?.isConnected) opener.focus();
  };
}
