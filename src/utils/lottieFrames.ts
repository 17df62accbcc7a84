/** Frames of a vector animation, and what a screen may tell the view that plays one. */

/** The last frame taken for an animation whose data gives none. */
export const DEFAULT_LAST_FRAME = 10000;
export interface FrameRange {
  first: number;
  last: number;
}

/** Commands a screen gives the animation view it holds. */
export interface LottieWrapperHandle {
  /** Without frames: once from the start; with them: that range on the next display frame. */
  play(startFrame?: number, endFrame?: number): void;
  pause(): void;
  reset(): void;
}

const frameOf = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function frameRangeOf(source: unknown): FrameRange {
  const data = (typeof source === 'object' && source !== null ? source : {}) as {
    ip?: unknown;
    op?: unknown;
  };
  return { first: frameOf(data.ip, 0), last: frameOf(data.op, DEFAULT_LAST_FRAME) };
}
