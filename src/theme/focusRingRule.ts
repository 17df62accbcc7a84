import type { ViewProps } from 'react-native';

import { focusRing, focusRingTones } from './focus';

const RULE_ID = 'theme-focus-ring';

/**
 * The props of a control whose frame clips what lies outside it: its ring is drawn inside its
 * edge instead, over its own picture.
 */
export const ringInsideProps = { dataSet: { focusRing: 'inside' } } as ViewProps;

function focusRingCss(): string {
  const { outlineWidth, outlineStyle, outlineColor, outlineOffset, boxShadow } = focusRing;
  const { ink, halo, width } = focusRingTones;
  const inside = `inset 0 0 0 ${width}px ${halo}, inset 0 0 0 ${width * 2}px ${ink}, inset 0 0 0 ${width * 3}px ${halo}`;
  return [
    `:where(:focus-visible) { outline: ${outlineWidth}px ${outlineStyle} ${outlineColor}; outline-offset: ${outlineOffset}px; box-shadow: ${boxShadow}; }`,
    // Inside a clipping frame the ring is drawn over the control's own picture, on its corners.
    `[data-focus-ring="inside"]:focus-visible { outline: none; box-shadow: none; }`,
    `[data-focus-ring="inside"]:focus-visible::after { content: ""; position: absolute; inset: 0; border-radius: inherit; pointer-events: none; box-shadow: ${inside}; }`,
    // A heading takes the focus only to be announced when its screen opens: no ring.
    `:is(h1, h2, h3, h4, h5, h6, [role="heading"])[tabindex="-1"]:focus-visible { outline: none; box-shadow: none; }`,
  ].join('\n');
}

/**
 * The theme's focus ring on every control the keyboard reaches, in place of the browser's own
 * outline. `:where` gives the rule no weight, so a field that draws the ring on its rounded frame
 * still turns its input's outline off.
 */
export function installFocusRing(doc: Document = document): void {
  if (doc.getElementById(RULE_ID)) return;
  const style = doc.createElement('style');
  style.id = RULE_ID;
  style.textContent = focusRingCss();
  doc.head.appendChild(style);
}
