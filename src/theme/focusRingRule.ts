import { focusRing } from './focus';

const RULE_ID = 'theme-focus-ring';

/**
 * The theme's focus ring on every control the keyboard reaches, in place of the browser's own
 * outline. `:where` gives the rule no weight, so a field that draws the ring on its rounded frame
 * still turns its input's outline off.
 */
export function installFocusRing(doc: Document = document): void {
  if (doc.getElementById(RULE_ID)) return;
  const { outlineWidth, outlineStyle, outlineColor, outlineOffset } = focusRing;
  const style = doc.createElement('style');
  style.id = RULE_ID;
  style.textContent = `:where(:focus-visible) { outline: ${outlineWidth}px ${outlineStyle} ${outlineColor}; outline-offset: ${outlineOffset}px; }`;
  doc.head.appendChild(style);
}
