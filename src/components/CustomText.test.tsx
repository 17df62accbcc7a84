/*
 * Checks how the app's text component turns a style into the one it hands to the platform's text.
 * The font face must follow the weight, the weight and any family from the caller must be gone,
 * and other styles and props must come through unchanged.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { CustomText } from './CustomText';

const textStyle = () => StyleSheet.flatten(screen.getByText('متن').props.style) as TextStyle;

describe('CustomText', () => {
  // Neighbouring weights can share a face: 100 and 200 are both Thin, 500 and 600 both SemiBold.
  // The number 700 counts like the string, and a weight without a face of its own, such as
  // 'ultralight', falls back to Regular.
  it.each<[TextStyle['fontWeight'] | undefined, string]>([
    ['100', 'YekanBakh-Thin'],
    ['200', 'YekanBakh-Thin'],
    ['300', 'YekanBakh-Light'],
    ['normal', 'YekanBakh-Regular'],
    ['400', 'YekanBakh-Regular'],
    [undefined, 'YekanBakh-Regular'],
    ['500', 'YekanBakh-SemiBold'],
    ['600', 'YekanBakh-SemiBold'],
    ['bold', 'YekanBakh-Bold'],
    ['700', 'YekanBakh-Bold'],
    [700, 'YekanBakh-Bold'],
    ['800', 'YekanBakh-ExtraBold'],
    ['900', 'YekanBakh-Black'],
    ['ultralight', 'YekanBakh-Regular'],
  ])('weight %p is drawn in %s, the weight not passed on', (fontWeight, face) => {
    // The serif family is there to be discarded.
    render(<CustomText style={{ fontWeight, fontFamily: 'serif', fontSize: 15 }}>متن</CustomText>);
    const style = textStyle();
    expect(style.fontFamily).toBe(face);
    expect(style.fontWeight).toBeUndefined();
    expect(style.fontSize).toBe(15);
  });

  it('reads the weight and family from nested style arrays, the last one winning', () => {
    render(
      <CustomText
        style={[
          { fontWeight: '300', color: 'red' },
          [{ fontFamily: 'Arial' }, { fontWeight: '900' }],
          null,
        ]}
      >
        متن
      </CustomText>,
    );
    // Flattened, '900' overrides '300', which gives Black, and Arial is dropped.
    expect(textStyle()).toEqual({ color: 'red', fontFamily: 'YekanBakh-Black' });
  });

  it('never lets the system font size scale the text, even when asked to', () => {
    render(
      <CustomText allowFontScaling maxFontSizeMultiplier={3} numberOfLines={2}>
        متن
      </CustomText>,
    );
    const text = screen.getByText('متن');
    // Holds because the component sets this prop after spreading the caller's props.
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.numberOfLines).toBe(2);
  });
});
