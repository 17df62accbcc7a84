export { categoryColors, colors, scrim, textOn, wash, withOpacity } from './colors';
export { contrastRatio, isLargeText, meetsAA, readableShade, relativeLuminance } from './contrast';
export { fontFaces, fontFamilyForWeight, type FontFace } from './fonts';
export { focusRing, focusRingOff } from './focus';
export { MIN_TOUCH_SIZE, radii, spacing } from './metrics';
