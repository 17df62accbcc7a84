import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useAsset } from '@/cache/assets';
import { pictureAccessibility } from '@/components/ui/pictureMeaning';

/**
 * A named picture filling its place, fading in once its file is known; nothing until then. The
 * onboarding's pictures illustrate the text beside them.
 */
export function NamedPicture({ id }: { id: string }) {
  const source = useAsset(id, 'image');
  return source ? (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      transition={500}
      cachePolicy="none"
      {...pictureAccessibility({ decorative: true })}
    />
  ) : null;
}
