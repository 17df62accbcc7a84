import type { TextStyle } from 'react-native';

/** The app font's faces; each is a file of its own, loaded at start-up. */
export const fontFaces = {
  thin: 'YekanBakh-Thin',
  light: 'YekanBakh-Light',
  regular: 'YekanBakh-Regular',
  semiBold: 'YekanBakh-SemiBold',
  bold: 'YekanBakh-Bold',
  extraBold: 'YekanBakh-ExtraBold',
  black: 'YekanBakh-Black',
  // Loaded with the others but reached by no weight.
  extraBlack: 'YekanBakh-ExtraBlack',
} as const;

export type FontFace = (typeof fontFaces)[keyof typeof fontFaces];

/** The face that draws each requested weight; any other weight, or none, is regular. */
const FACE_BY_WEIGHT: ReadonlyMap<string, FontFace> = new Map([
  ['100', fontFaces.thin],
  ['200', fontFaces.thin],
  ['300', fontFaces.light],
  ['500', fontFaces.semiBold],
  ['600', fontFaces.semiBold],
  ['bold', fontFaces.bold],
  ['700', fontFaces.bold],
  ['800', fontFaces.extraBold],
  ['900', fontFaces.black],
]);

/** The face that draws a requested weight, so the platform never fakes bold from a lighter face. */
export function fontFamilyForWeight(weight: TextStyle['fontWeight']): FontFace {
  return FACE_BY_WEIGHT.get(String(weight ?? '')) ?? fontFaces.regular;
}
