/*
 * Checks the journey path as geometry and as progress: the length of a curve, the segments joining
 * neighbouring tiers, and how far an amount of XP fills each one. Both segment suites build at
 * width 400, which turns the tiers' horizontal shares into coordinates.
 */
import {
  JOURNEY_TIERS,
  NODE_RADIUS,
  buildJourneySegments,
  getCubicBezierLength,
  segmentFill,
} from './journeyPath';
import { entryAt } from '@/utils/testing';

describe('curve length', () => {
  // Evenly spaced control points make the curve run along the line at constant speed, so its
  // length is exactly the distance between its ends.
  it('equals the straight distance for control points evenly spaced on the line', () => {
    const length = getCubicBezierLength(
      { x: 0, y: 0 },
      { x: 10, y: 20 },
      { x: 20, y: 40 },
      {
        x: 30,
        y: 60,
      },
    );
    expect(length).toBeCloseTo(Math.hypot(30, 60), 9);
  });

  it('is longer than the chord for a bent curve', () => {
    const length = getCubicBezierLength(
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
      {
        x: 0,
        y: 100,
      },
    );
    expect(length).toBeGreaterThan(100);
  });
});

describe('segments', () => {
  const width = 400;
  const segments = buildJourneySegments(width);

  it('run from rim to rim between neighbouring tiers', () => {
    expect(segments).toHaveLength(4);
    segments.forEach((segment, k) => {
      // The NaN defaults make a coordinate that did not parse fail the distance checks below.
      const [, sx = NaN, sy = NaN] = /^M (\S+) (\S+) C/.exec(segment.path)!.map(Number);
      const end = segment.path.split(', ').pop()!.split(' ').map(Number);
      const from = entryAt(JOURNEY_TIERS, k);
      const to = entryAt(JOURNEY_TIERS, k + 1);
      const [ex = NaN, ey = NaN] = end;
      // An end lies on the rim when its distance from the tier's centre equals the node radius.
      expect(Math.hypot(sx - from.xShare * width, sy - from.y)).toBeCloseTo(NODE_RADIUS, 6);
      expect(Math.hypot(ex - to.xShare * width, ey - to.y)).toBeCloseTo(NODE_RADIUS, 6);
      expect(segment.length).toBeGreaterThan(0);
    });
  });

  it('starts the first curve toward a control point 50 below the first node', () => {
    expect(segments[0]?.path).toContain('C 240 170, 340 260');
    expect(segments[1]?.path).toContain('C 160 420, 60 480');
  });

  // Each segment ends at the XP where the next begins, leaving no gap or overlap.
  it('spans the tier thresholds', () => {
    expect(segments.map((segment) => [segment.minXP, segment.maxXP])).toEqual([
      [0, 8100],
      [8100, 57600],
      [57600, 240100],
      [240100, 980100],
    ]);
  });
});

describe('fill', () => {
  const segments = buildJourneySegments(400);
  // 32850 is halfway through the second segment: (32850 - 8100) / (57600 - 8100) = 0.5. XP beyond
  // the last threshold stays at 1, and NaN fills nothing.
  it.each([
    [0, [0, 0, 0, 0]],
    [8100, [1, 0, 0, 0]],
    [32850, [1, 0.5, 0, 0]],
    [980100, [1, 1, 1, 1]],
    [2_000_000, [1, 1, 1, 1]],
    [Number.NaN, [0, 0, 0, 0]],
  ])('%d xp fills %p', (xp, fills) => {
    expect(segments.map((segment) => segmentFill(xp, segment))).toEqual(fills);
  });
});
