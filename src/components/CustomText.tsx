import { forwardRef } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

export type FontFace =
  | 'YekanBakh-Thin'
  | 'YekanBakh-Light'
  | 'YekanBakh-Regular'
  | 'YekanBakh-SemiBold'
  | 'YekanBakh-Bold'
  | 'YekanBakh-ExtraBold'
  | 'YekanBakh-Black';

/** The face that draws a requested weight; each face is a file of its own. */
export function fontFamilyForWeight(weight: TextStyle['fontWeight']): FontFace {
  switch (String(weight ?? '')) {
    case '100':
    case '200':
      return 'YekanBakh-Thin';
    case '300':
      return 'YekanBakh-Light';
    case '500':
    case '600':
      return 'YekanBakh-SemiBold';
    case 'bold':
    case '700':
      return 'YekanBakh-Bold';
    case '800':
      return 'YekanBakh-ExtraBold';
    case '900':
      return 'YekanBakh-Black';
    default:
      return 'YekanBakh-Regular';
  }
}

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
