import { StyleSheet } from 'react-native';

import { useAsset } from '@/cache/assets';
import { Picture } from '@/components/ui/Picture';

/**
 * A named picture filling its place, fading in once its file is known; nothing until then. The
 * onboarding's pictures illustrate the text beside them.
 */
export function NamedPicture({ id }: { id: string }) {
  const source = useAsset(id, 'image');
  return source ? (
    <Picture
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      transition={500}
      cachePolicy="none"
      decorative
    />
  ) : null;
}
