/*
 * Lays out a vertical trail of five tier nodes and the curves joining them, and measures how far a
 * points total has moved along each curve. Each tier takes its points threshold from its minimum
 * level when the module loads, and the thresholds of neighbouring tiers become a segment's bounds.
 * Building a segment scales the x shares by the canvas width while y stays in fixed units, trims
 * both ends to the node rims, then derives the path text and its length from the same four points.
 */
import { getXPForLevel } from './levelPoints';

export interface Point {
  x: number;
  y: number;
}

export interface JourneyTier {
  id: 1 | 2 | 3 | 4 | 5;
  name: string;
  minLevel: number;
  image: string;
  thresholdXp: number;
  /** The centre as a share of the canvas width, and in units from the top. */
  xShare: number;
  y: number;
}

const tier = (
  id: JourneyTier['id'],
  name: string,
  minLevel: number,
  xShare: number,
  y: number,
): JourneyTier => ({
  id,
  name,
  minLevel,
  image: `tier${id}`,
  thresholdXp: getXPForLevel(minLevel),
  xShare,
  y,
});

export const JOURNEY_TIERS: readonly JourneyTier[] = [
  tier(1, 'جستوجوگر', 1, 0.25, 120),
  tier(2, 'کاوشگر', 10, 0.75, 340),
  tier(3, 'پرتوجو', 25, 0.25, 560),
  tier(4, 'رهرو', 50, 0.75, 780),
  tier(5, 'یوگی', 100, 0.25, 1000),
];

/**
 * Leaves room below the last node: its centre at 1000 plus the radius of 70 reaches 1070.
 */
export const JOURNEY_CANVAS_HEIGHT = 1100;
export const NODE_RADIUS = 70;

// Control points of the curve from tier k to tier k + 1, as [x share, y offset from the node].
const CONTROLS: readonly [[number, number], [number, number]][] = [
  [
    [0.6, 50],
    [0.85, -80],
  ],
  [
    [0.4, 80],
    [0.15, -80],
  ],
  [
    [0.6, 80],
    [0.85, -80],
  ],
  [
    [0.4, 80],
    [0.15, -80],
  ],
];

export interface JourneySegment {
  path: string;
  length: number;
  minXP: number;
  maxXP: number;
}

const pointAt = (p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point => {
  const u = 1 - t;
  return {
    x: u ** 3 * p0.x + 3 * u ** 2 * t * p1.x + 3 * u * t ** 2 * p2.x + t ** 3 * p3.x,
    y: u ** 3 * p0.y + 3 * u ** 2 * t * p1.y + 3 * u * t ** 2 * p2.y + t ** 3 * p3.y,
  };
};

const CHORDS = 50;

/** The curve's length as the sum of 50 chords. */
export function getCubicBezierLength(start: Point, c1: Point, c2: Point, end: Point): number {
  let length = 0;
  let previous = start;
  for (let step = 1; step <= CHORDS; step += 1) {
    const next = pointAt(start, c1, c2, end, step / CHORDS);
    length += Math.hypot(next.x - previous.x, next.y - previous.y);
    previous = next;
  }
  return length;
}

/** The point on a node's rim in the direction of `towards`. */
function rimPoint(centre: Point, towards: Point): Point {
  const dx = towards.x - centre.x;
  const dy = towards.y - centre.y;
  // When both points coincide the distance is 0; dividing by 1 instead returns the centre rather
  // than NaN.
  const distance = Math.hypot(dx, dy) || 1;
  return {
    x: centre.x + (dx / distance) * NODE_RADIUS,
    y: centre.y + (dy / distance) * NODE_RADIUS,
  };
}

export const tierCentre = (node: JourneyTier, width: number): Point => ({
  x: node.xShare * width,
  y: node.y,
});

export function buildJourneySegments(width: number): JourneySegment[] {
  return CONTROLS.flatMap(([first, second], k) => {
    const from = JOURNEY_TIERS[k];
    const to = JOURNEY_TIERS[k + 1];
    // A curve needs the tier at its own index and the next one; without both, the empty array
    // makes flatMap drop it.
    if (from === undefined || to === undefined) return [];
    const c1 = { x: first[0] * width, y: from.y + first[1] };
    const c2 = { x: second[0] * width, y: to.y + second[1] };
    // Aiming at the control point keeps the curve's first tangent on a line through the node's
    // centre.
    const start = rimPoint(tierCentre(from, width), c1);
    const end = rimPoint(tierCentre(to, width), c2);
    return {
      path: `M ${start.x} ${start.y} C ${c1.x} ${c1.y}, ${c2.x} ${c2.y}, ${end.x} ${end.y}`,
      length: getCubicBezierLength(start, c1, c2, end),
      minXP: from.thresholdXp,
      maxXP: to.thresholdXp,
    };
  });
}

/** How much of a segment the points fill, from 0 to 1. */
export function segmentFill(xp: number, segment: Pick<JourneySegment, 'minXP' | 'maxXP'>): number {
  const span = segment.maxXP - segment.minXP;
  // An empty or reversed span gives 0, and so does a total that is not finite, even Infinity.
  // Between tiers 1 and 2 the span is 0 to 8100, so 4050 points fill 0.5.
  if (!(span > 0) || !Number.isFinite(xp)) return 0;
  return Math.min(1, Math.max(0, (xp - segment.minXP) / span));
}
