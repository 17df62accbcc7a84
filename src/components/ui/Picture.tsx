import { Image, type ImageProps } from 'expo-image';

import { pictureAccessibility, type PictureMeaning } from './pictureMeaning';

export type PictureProps = Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt'> &
  PictureMeaning;

/** The app's picture: the image view with its meaning told. */
export function Picture({ alt, decorative, ...image }: PictureProps) {
  return <Image {...image} {...pictureAccessibility({ alt, decorative } as PictureMeaning)} />;
}
