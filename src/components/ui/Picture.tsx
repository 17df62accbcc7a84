import { Image, type ImageProps } from 'expo-image';

/**
 * What a picture tells a screen reader: what it shows, or that it is decoration, whose meaning
 * the text beside it already gives (a card's cover under its title, a background). One of the
 * two is required, so no picture is drawn without that choice.
 */
export type PictureMeaning =
  { alt: string; decorative?: never } | { decorative: true; alt?: never };

/** The image view's accessibility props for a meaning; on the web the label becomes `alt`. */
export function pictureAccessibility({ alt, decorative }: PictureMeaning) {
  return decorative
    ? { accessible: false, accessibilityLabel: '' }
    : { accessible: true, accessibilityLabel: alt };
}

export type PictureProps = Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt'> &
  PictureMeaning;

/** The app's picture: the image view with its meaning told. */
export function Picture({ alt, decorative, ...image }: PictureProps) {
  return <Image {...image} {...pictureAccessibility({ alt, decorative } as PictureMeaning)} />;
}
