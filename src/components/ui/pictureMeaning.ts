/**
 * What a picture tells a screen reader: what it shows, or that it is decoration, whose meaning
 * the text beside it already gives (a card's cover under its title, a background). One of the
 * two is required, so no picture is drawn without that choice.
 */
export type PictureMeaning =
  { alt: string; decorative?: never } | { decorative: true; alt?: never };

/**
 * The image view's accessibility props for a meaning; on the web the label becomes `alt`. Kept
 * apart from the image view, which the first screen loads only after its text.
 */
export function pictureAccessibility({ alt, decorative }: PictureMeaning) {
  return decorative
    ? { accessible: false, accessibilityLabel: '' }
    : { accessible: true, accessibilityLabel: alt };
}
