import { StyleSheet } from 'react-native';

import { fontFaces } from '@/theme';

/**
 * Shared text styles the header and players add to their own. Neither carries a
 * weight: CustomText picks the face from the weight, so a bold text asks for
 * fontWeight "bold" or "700" itself.
 */
export const fontStyles = StyleSheet.create({
  regular: { fontFamily: fontFaces.regular },
  bold: { fontFamily: fontFaces.bold },
});
