import { forwardRef } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFamilyForWeight } from '@/theme';

/**
 * Text in the app font. The face comes from the style's weight and the weight
 * itself is not passed on, so the platform never fakes bold from a lighter
 * face; the system font size never scales the app's layout.
 */
export const CustomText = forwardRef<Text, TextProps>(function CustomText(
  { style, ...props },
  ref,
) {
  const { fontWeight, fontFamily: _ignored, ...rest } = StyleSheet.flatten(style) ?? {};
  return (
    <Text
      {...props}
      ref={ref}
      allowFontScaling={false}
      style={[rest, { fontFamily: fontFamilyForWeight(fontWeight) }]}
    />
  );
});
