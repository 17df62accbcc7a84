/*
 * Ties the weight-to-face lookup to the fonts loaded at start-up, so no listed weight can resolve
 * to a family that was never loaded.
 */
import { APP_FONTS } from './appFonts';

import { fontFaces, fontFamilyForWeight } from './fonts';

/**
 * '400' and 'normal' have no entry in the lookup, so they exercise its fallback to regular.
 */
const WEIGHTS = [
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
  'normal',
  'bold',
] as const;

describe('faces by weight', () => {
  it('draws every weight in a face that start-up loads', () => {
    for (const weight of WEIGHTS) {
      expect(Object.keys(APP_FONTS)).toContain(fontFamilyForWeight(weight));
    }
  });

  it('loads every face, the one no weight reaches included', () => {
    expect(Object.keys(APP_FONTS).sort()).toEqual(Object.values(fontFaces).sort());
    expect(WEIGHTS.map(fontFamilyForWeight)).not.toContain(fontFaces.extraBlack);
  });
});
