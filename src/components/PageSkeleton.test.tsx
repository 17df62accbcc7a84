/*
 * Checks the loading placeholder on two fronts: which shape each variant draws, and how its pulse
 * follows the system's reduce-motion setting. In most pulse tests the setting and the animation
 * loop are replaced with fakes, so a test decides when the first reading arrives and when a change
 * event fires, and counts starts and stops without waiting for real time. The fakes have to be in
 * place before the render, because the component subscribes and reads the setting in its mount
 * effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { PageSkeleton, type SkeletonVariant } from './PageSkeleton';

const VARIANTS: SkeletonVariant[] = [
  'audio-player',
  'exercise-player',
  'session-player',
  'detail',
  'home',
  'breath-course',
  'breath-home',
  'course-grid',
  'session-list',
  'course-list',
  'list',
];

type Listener = (reduceMotion: boolean) => void;

/** Drives the reduce-motion setting: the first reading and later change events. */
function fakeReduceMotion() {
  // A no-op until the component asks for the setting; that request swaps in the resolver of its
  // own pending promise, which answer() then settles.
  let resolveFirst: (value: boolean) => void = () => undefined;
  const listeners: Listener[] = [];
  const remove = jest.fn();
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => (resolveFirst = resolve)));
  const addEventListener = (event: string, listener: Listener) => {
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(addEventListener as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    remove,
    listeners,
    // The async act flushes the promise callbacks, so the component has already reacted when the
    // awaited call returns.
    answer: async (value: boolean) => act(async () => resolveFirst(value)),
    // The remove mock takes nothing out of the list, so a change still reaches the listener of an
    // unmounted component. The test of a late first reading depends on that.
    change: async (value: boolean) => act(async () => listeners.forEach((l) => l(value))),
  };
}

/** The pulse runs on the native driver, so the loop itself is watched here. */
function watchPulse() {
  // Returned by every Animated.loop call, so its counts add up over all the pulses of one test.
  const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  const loopSpy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
  const timing = jest.spyOn(Animated, 'timing');
  return { loop, loopSpy, timing };
}

/**
 * The trailing hyphen matters: it matches the inner animated view, such as page-skeleton-list, and
 * not the outer frame, whose id is plain page-skeleton.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId(/^page-skeleton-/).props.style).opacity;

afterEach(() => jest.restoreAllMocks());

describe('PageSkeleton shapes', () => {
  // The reading is never answered in this group, so no pulse starts and the trees differ by shape
  // alone.
  beforeEach(() => {
    fakeReduceMotion();
  });

  it.each(VARIANTS)('draws the %s variant', (variant) => {
    render(<PageSkeleton variant={variant} />);
    expect(screen.getByTestId(`page-skeleton-${variant}`)).toBeTruthy();
  });

  // 'LIST' shows that case counts; 'toString' and '__proto__' would be found by a plain object
  // lookup through the prototype chain.
  it.each([['no-such-page'], [undefined], [''], ['LIST'], ['toString'], ['__proto__']])(
    'draws "list" for the variant %p',
    (variant) => {
      const unknown = render(<PageSkeleton variant={variant} />).toJSON();
      screen.unmount();
      const list = render(<PageSkeleton variant="list" />).toJSON();
      expect(unknown).toEqual(list);
    },
  );

  it('gives each variant its own shape', () => {
    const trees = VARIANTS.map((variant) => {
      const tree = JSON.stringify(render(<PageSkeleton variant={variant} />).toJSON());
      screen.unmount();
      // Cuts out the inner test id, which names the variant; with it left in, the trees would
      // differ by name even if two shapes were equal.
      return tree.replace(/page-skeleton-[a-z-]+/, '');
    });
    // A Set merges equal strings, so two variants drawn alike would give 10 instead of 11.
    expect(new Set(trees).size).toBe(VARIANTS.length);
  });

  it('is one progress bar for assistive technology', () => {
    render(<PageSkeleton variant="home" embedded />);
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeTruthy();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it.each([
    [
      'fills its parent with the page colour',
      {},
      { flex: 1, hasBackground: true, absolute: false },
    ],
    [
      'covers the screen as an overlay',
      { overlay: true },
      { flex: undefined, hasBackground: true, absolute: true },
    ],
    [
      'paints nothing behind itself when embedded',
      { embedded: true },
      { flex: undefined, hasBackground: false, absolute: false },
    ],
  ])('%s', (_label, props, expected) => {
    render(<PageSkeleton variant="home" {...props} />);
    // An embedded skeleton has a null frame style, which flattens to undefined; the empty object
    // lets the reads below yield undefined instead of throwing.
    const frame = StyleSheet.flatten(screen.getByTestId('page-skeleton').props.style) ?? {};
    expect(frame.flex).toBe(expected.flex);
    expect(frame.backgroundColor !== undefined).toBe(expected.hasBackground);
    expect(frame.position === 'absolute').toBe(expected.absolute);
  });
});

describe('PageSkeleton pulse and reduce motion', () => {
  it('pulses 1 → 0.55 → 1 in 850 ms steps when reduce motion is off', async () => {
    const motion = fakeReduceMotion();
    const { loop, timing } = watchPulse();
    render(<PageSkeleton />);
    expect(loop.start).not.toHaveBeenCalled();
    await motion.answer(false);
    expect(loop.start).toHaveBeenCalledTimes(1);
    // Only the config argument is compared; the first argument is the animated value itself.
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual([
      [0.55, 850],
      [1, 850],
    ]);
  });

  it('holds full opacity and starts nothing with reduce motion on', async () => {
    const motion = fakeReduceMotion();
    const { loopSpy } = watchPulse();
    render(<PageSkeleton variant="detail" />);
    await motion.answer(true);
    expect(loopSpy).not.toHaveBeenCalled();
    expect(opacity()).toBe(1);
  });

  it('follows the setting while shown', async () => {
    const motion = fakeReduceMotion();
    const { loop } = watchPulse();
    render(<PageSkeleton />);
    await motion.answer(false);

    await motion.change(true);
    expect(loop.stop).toHaveBeenCalledTimes(1);
    expect(opacity()).toBe(1);

    await motion.change(false);
    // The count includes the first start, so 2 means exactly one restart.
    expect(loop.start).toHaveBeenCalledTimes(2);
  });

  it('keeps a change that arrives before the first reading', async () => {
    const motion = fakeReduceMotion();
    const { loop } = watchPulse();
    render(<PageSkeleton />);
    await motion.change(true);
    // Had this older reading been followed, false would have started the pulse.
    await motion.answer(false);
    expect(loop.start).not.toHaveBeenCalled();
    expect(opacity()).toBe(1);
  });

  it('stops the pulse and the listener when removed', async () => {
    const motion = fakeReduceMotion();
    const { loop } = watchPulse();
    render(<PageSkeleton />);
    await motion.answer(false);
    screen.unmount();
    expect(loop.stop).toHaveBeenCalled();
    expect(motion.remove).toHaveBeenCalledTimes(1);
  });

  it('ignores a first reading that arrives after it is gone', async () => {
    const motion = fakeReduceMotion();
    const { loopSpy } = watchPulse();
    render(<PageSkeleton />);
    screen.unmount();
    await motion.answer(false);
    // Tries the second way in as well: a change event after the unmount, not only the late
    // reading.
    await motion.change(false);
    expect(loopSpy).not.toHaveBeenCalled();
  });

  it('pulses when the setting cannot be read', async () => {
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockRejectedValue(new Error('unavailable'));
    const { loop } = watchPulse();
    render(<PageSkeleton />);
    // An empty async act is enough for the rejection handler to run.
    await act(async () => undefined);
    expect(loop.start).toHaveBeenCalledTimes(1);
  });
});
