// Contrast as WCAG 2 defines it, over opaque "#rrggbb" (or "#rgb") colours.

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function parseHex(colour: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** NaN for anything but an opaque hex colour (colours can come from the backend). */
export function relativeLuminance(colour: string): number {
  const rgb = parseHex(colour);
  if (!rgb) return NaN;
  const [r, g, b] = rgb;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** From 1 (no contrast) to 21 (black on white), whatever the order; NaN when either is unreadable. */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** Large text is at least 24 px, or at least 18.66 px when bold. */
export function isLargeText(fontSize: number, bold: boolean): boolean {
  return fontSize >= 24 || (bold && fontSize >= 18.66);
}

/** AA asks 4.5:1 of body text and 3:1 of large text. */
export function meetsAA(text: string, ground: string, large = false): boolean {
  return contrastRatio(text, ground) >= (large ? 3 : 4.5);
}

const toHex = (rgb: readonly number[]): string =>
  `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * The shade of a colour (one from the catalogue, say) in which text reads on `ground` at
 * `ratio`: the colour itself when it already does, else the nearest mix of it towards black,
 * or towards white on a dark ground. A colour that cannot be read comes back as `fallback`.
 */
export function readableShade(
  colour: string,
  ground: string,
  { ratio = 4.5, fallback = '#000000' }: { ratio?: number; fallback?: string } = {},
): string {
  const rgb = parseHex(colour);
  if (!rgb || Number.isNaN(relativeLuminance(ground))) return fallback;
  if (contrastRatio(colour, ground) >= ratio) return toHex(rgb);
  const target = relativeLuminance(ground) > 0.18 ? 0 : 255;
  // Each step moves a twentieth of the way; a pure black or white end always reaches 4.5:1
  // on a ground that is light or dark enough to have been judged so.
  for (let step = 1; step <= 20; step += 1) {
    const mixed = toHex(rgb.map((value) => value + ((target - value) * step) / 20));
    if (contrastRatio(mixed, ground) >= ratio) return mixed;
  }
  return fallback;
}
