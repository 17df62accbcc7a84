import { contrastRatio } from './contrast';
import { focusRingTones } from './focus';

// Whatever lies behind the ring, one of its two tones must stand out from it.
it.each(['#000000', '#FFFFFF', '#777777', '#5A6FE0', '#F17E53', '#B45309', '#45B091', '#1F1F1F'])(
  'one tone of the ring stands out at least 3:1 on %s',
  (ground) => {
    const { ink, halo } = focusRingTones;
    expect(
      Math.max(contrastRatio(ink, ground), contrastRatio(halo, ground)),
    ).toBeGreaterThanOrEqual(3);
  },
);
