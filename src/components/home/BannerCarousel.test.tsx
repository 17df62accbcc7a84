/*
 * Drives the banner strip on fake timers and checks when it moves and where it comes to rest. A
 * test moves the clock, replays touches through the strip's responder props, or changes focus and
 * app state. The outcome is read from the label of the dots and from the slides' horizontal
 * offsets. Timing is pinned from both sides: one check shortly before the 7 s are up, and another
 * after them with time for the slide to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, StyleSheet, type AppStateStatus } from 'react-native';

import type { HomeBanner } from '@/services/contentTypes';

import { BannerCarousel } from './BannerCarousel';
import { entryAt } from '@/utils/testing';

// JS-driven animations run on the fake timers.
jest.mock('@/components/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. The hook reads it when
 * called, so a change takes effect at the next render and not before.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

const WIDTH = 300;
const banner = (name: string): HomeBanner => ({ image: `file:///${name}.png`, link: `/${name}` });
const THREE = [banner('breath'), banner('music'), banner('prayer')];

/**
 * Listeners caught by the spy below. Calling them plays a move to the background or back, which no
 * real event triggers in a test.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    // Unsubscribing does nothing here, so a listener stays in the list until the next test empties
    // it.
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.useRealTimers());

function renderStrip(banners: HomeBanner[] = THREE, onPress = jest.fn()) {
  const view = render(<BannerCarousel banners={banners} onPress={onPress} />);
  // Called directly: the testing library sends no events to a view that declines touches.
  const strip = screen.getByTestId('banner-strip');
  // The test renderer computes no layout, so the strip learns its width from this hand-made event.
  // Drag shares and slide offsets in the tests count on it being 300.
  act(() =>
    strip.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 190 } } }),
  );
  return { ...view, onPress };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Undefined when there are no dots, which is how the single-banner test tells that they are
 * absent.
 */
const dotsLabel = () => screen.queryByLabelText(/^در حال نمایش: /)?.props.accessibilityLabel;
/** The dots' name while banner `n` of three is at rest. */
const shown = (n: 1 | 2 | 3) => `در حال نمایش: بنر ${'۰۱۲۳'.charAt(n)} از ۳`;
/**
 * Reads the first transform entry, which has to be the translateX. Hidden elements are included
 * because the copies beside the real slides are looked up too.
 */
const slideX = (offset: number): number =>
  StyleSheet.flatten(
    screen.getByTestId(`banner-slide-${offset}`, { includeHiddenElements: true }).props.style,
  ).transform[0].translateX;

// A touch history as the responder system hands it to a pan responder: one finger, moved
// from `fromX` to `x` by `time`.
const touchAt = (x: number, time: number, fromX = x, active = true) => ({
  touchHistory: {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: active,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 0,
        currentTimeStamp: time,
        previousPageX: fromX,
        previousPageY: 0,
        previousTimeStamp: time,
      },
    ],
  },
  nativeEvent: { touches: [], changedTouches: [] },
});

/**
 * Replays a whole gesture in two steps on the touch clock, so the speed is distance over duration:
 * −30 px in 20 ms is −1.5 px per ms. The fake timers do not move here; callers advance them
 * afterwards to let the strip settle.
 */
function drag(distance: number, durationMs: number) {
  const strip = screen.getByTestId('banner-strip');
  act(() => {
    strip.props.onResponderGrant(touchAt(0, 1000));
    // The first move only sets the clock the speed is measured from.
    strip.props.onResponderMove(touchAt(0, 1000));
    strip.props.onResponderMove(touchAt(distance, 1000 + durationMs, 0));
    strip.props.onResponderRelease(touchAt(distance, 1000 + durationMs, distance, false));
  });
}

describe('autoplay of three banners', () => {
  it('moves on 7 s after each settled slide, always to the left, and wraps to the first', () => {
    renderStrip();
    expect(dotsLabel()).toBe(shown(1));
    // 10 ms short of the deadline, so nothing may have moved yet.
    advance(6_990);
    expect(dotsLabel()).toBe(shown(1));
    // The first 10 ms reach the 7 s mark and the other 400 let the slide finish.
    advance(10 + 400);
    expect(dotsLabel()).toBe(shown(2));
    expect(slideX(1)).toBe(0);

    // The next step waits a whole 7 s from the settled slide, not from the previous step.
    advance(6_900);
    // 14.3 s have gone by since the start. A timer counted from the step at 7 s would have fired
    // at 14 s already.
    expect(dotsLabel()).toBe(shown(2));
    advance(500);
    expect(dotsLabel()).toBe(shown(3));

    // From the last banner the first one's copy enters from the right.
    advance(7_000 + 175);
    // Stops partway through the third slide, when the copy at offset 3 is between the right edge
    // and its resting place.
    expect(slideX(3)).toBeGreaterThan(0);
    expect(slideX(3)).toBeLessThan(WIDTH);
    advance(300);
    expect(dotsLabel()).toBe(shown(1));
    // Once settled, the strip is back on the real first slide at offset 0 rather than resting on
    // the copy.
    expect(slideX(0)).toBe(0);
  });

  it('waits while the tab is not focused, and 7 s after it is back', () => {
    const view = renderStrip();
    mockFocused = false;
    // The changed focus reaches the component only through a new render.
    view.rerender(<BannerCarousel banners={THREE} onPress={view.onPress} />);
    advance(60_000);
    expect(dotsLabel()).toBe(shown(1));
    mockFocused = true;
    view.rerender(<BannerCarousel banners={THREE} onPress={view.onPress} />);
    // The minute spent out of focus earns nothing: the whole 7 s are waited again.
    advance(6_900);
    expect(dotsLabel()).toBe(shown(1));
    advance(500);
    expect(dotsLabel()).toBe(shown(2));
  });

  it('cancels the pending step in the background and starts afresh on return', () => {
    renderStrip();
    advance(5_000);
    // Comes 5 s into the wait. If the timer were merely paused, 2 s more would be enough after the
    // return, and the check at 6.9 s would fail.
    act(() => appStateListeners.forEach((listener) => listener('background')));
    advance(30_000);
    expect(dotsLabel()).toBe(shown(1));
    act(() => appStateListeners.forEach((listener) => listener('active')));
    advance(6_900);
    expect(dotsLabel()).toBe(shown(1));
    advance(500);
    expect(dotsLabel()).toBe(shown(2));
  });

  it('starts over at the first banner when a new list arrives', () => {
    const view = renderStrip();
    advance(7_400);
    expect(dotsLabel()).toBe(shown(2));
    // The spread makes a new array with the same three banners, so a new identity alone sends the
    // strip back to the start, with no slide to wait for.
    view.rerender(<BannerCarousel banners={[...THREE]} onPress={view.onPress} />);
    expect(dotsLabel()).toBe(shown(1));
    expect(slideX(0)).toBe(0);
  });
});

describe('the pause control and less motion', () => {
  const toggle = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it('stops the strip where it is and starts it again 7 s after the restart', () => {
    renderStrip();
    toggle('توقف نمایش خودکار');
    // Long enough for four automatic steps, had the pause not held.
    advance(30_000);
    expect(dotsLabel()).toBe(shown(1));
    toggle('ادامه نمایش خودکار');
    advance(6_990);
    expect(dotsLabel()).toBe(shown(1));
    advance(10 + 400);
    expect(dotsLabel()).toBe(shown(2));
    expect(screen.getByRole('button', { name: 'توقف نمایش خودکار' })).toBeTruthy();
  });

  it('keeps still when less motion is asked for, unless the user starts it', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderStrip();
    // Lets the resolved promise deliver its answer, and the state update that follows, before any
    // time passes.
    await act(async () => undefined);
    advance(30_000);
    expect(dotsLabel()).toBe(shown(1));
    // The button already offers to resume, though nobody has pressed pause: the request for less
    // motion starts the strip paused.
    toggle('ادامه نمایش خودکار');
    advance(7_400);
    expect(dotsLabel()).toBe(shown(2));
  });

  it('still lets a drag move a paused strip', () => {
    renderStrip();
    toggle('توقف نمایش خودکار');
    drag(-WIDTH / 2, 300);
    advance(400);
    expect(dotsLabel()).toBe(shown(2));
    // A drag moves the strip by hand but does not lift the pause.
    advance(30_000);
    expect(dotsLabel()).toBe(shown(2));
  });
});

describe('dragging', () => {
  // Negative distances go left, to the next banner. A slow drag is judged by its share of the
  // width, 75 px against 45 px. The last row covers a mere 30 px but takes 20 ms, so its speed
  // turns the page.
  it.each<[string, number, number, string]>([
    ['a quarter to the left moves on', -0.25 * WIDTH, 1_000, shown(2)],
    ['a quarter to the right moves back, to the last', 0.25 * WIDTH, 1_000, shown(3)],
    ['a slow 15 % comes back', -0.15 * WIDTH, 1_000, shown(1)],
    ['a fast 10 % flick moves on', -0.1 * WIDTH, 20, shown(2)],
  ])('%s', (_case, distance, durationMs, label) => {
    renderStrip();
    drag(distance, durationMs);
    advance(400);
    expect(dotsLabel()).toBe(label);
  });

  it('holds the autoplay while the finger is down, then waits 7 s after the slide', () => {
    renderStrip();
    const strip = screen.getByTestId('banner-strip');
    // A grant with no move after it: the finger simply rests on the strip.
    act(() => strip.props.onResponderGrant(touchAt(0, 1000)));
    advance(20_000);
    expect(dotsLabel()).toBe(shown(1));
    // 10 px is too little to turn the page, so the strip settles on the first banner and the wait
    // begins anew from there.
    act(() => strip.props.onResponderRelease(touchAt(-10, 21_000, -10, false)));
    advance(400);
    expect(dotsLabel()).toBe(shown(1));
    advance(6_900);
    expect(dotsLabel()).toBe(shown(1));
    advance(500);
    expect(dotsLabel()).toBe(shown(2));
  });
});

it('takes the release of a drag for no press (the web clicks the slide it ends on)', () => {
  const { onPress } = renderStrip();
  const strip = screen.getByTestId('banner-strip');
  // Stands for a finger going down. The capture handler is asked before a child gets the touch, so
  // the strip hears of touches that end as plain presses too.
  const touchStart = () => act(() => strip.props.onStartShouldSetResponderCapture(touchAt(0, 900)));
  touchStart();
  drag(-0.5 * WIDTH, 300);
  // Index 1 is the second banner, the one this drag ends on. No new touch has begun, so the press
  // belongs to the drag.
  fireEvent.press(entryAt(screen.getAllByTestId('home-banner'), 1));
  expect(onPress).not.toHaveBeenCalled();

  advance(400);
  touchStart();
  // The same press on the same slide now counts, because a touch start came before it.
  fireEvent.press(entryAt(screen.getAllByTestId('home-banner'), 1));
  expect(onPress).toHaveBeenCalledWith('/music');
});

describe('a single banner', () => {
  it('has no dots and never moves, and still answers a press', () => {
    const { onPress } = renderStrip([banner('breathCourses')]);
    expect(dotsLabel()).toBeUndefined();
    // The second hyphen is a minus sign: this is offset −1, the copy that would stand before the
    // first slide.
    expect(screen.queryByTestId('banner-slide--1')).toBeNull();
    drag(-0.5 * WIDTH, 200);
    advance(30_000);
    expect(slideX(0)).toBe(0);
    // Begins a new touch after the drag, so the press below is not mistaken for the drag's
    // release.
    act(() =>
      screen.getByTestId('banner-strip').props.onStartShouldSetResponderCapture(touchAt(0, 0)),
    );
    fireEvent.press(screen.getByTestId('home-banner'));
    expect(onPress).toHaveBeenCalledWith('/breathCourses');
  });
});

it('takes no room without banners', () => {
  render(<BannerCarousel banners={[]} onPress={jest.fn()} />);
  expect(screen.queryByTestId('banner-strip')).toBeNull();
});

it('calls onPress with the pressed banner link; a banner without a picture still answers', () => {
  const onPress = jest.fn();
  renderStrip([banner('breath'), { image: '', link: 'https://example.org' }], onPress);
  fireEvent.press(entryAt(screen.getAllByTestId('home-banner'), 1));
  expect(onPress).toHaveBeenCalledWith('https://example.org');
});

describe('the keyboard', () => {
  // Collects the labels of the slides the Tab key can reach, those with tabIndex 0, so one
  // comparison checks both their number and which they are.
  const tabStops = () =>
    screen
      .getAllByTestId('home-banner')
      .map((slide) => (slide.props.tabIndex === 0 ? slide.props.accessibilityLabel : null))
      .filter((label) => label !== null);

  it('reaches only the banner in view, never a copy, and follows the strip', () => {
    renderStrip();
    // Copy 0 alone is announced: one named link for each banner.
    expect(screen.getAllByTestId('home-banner')).toHaveLength(3);
    expect(tabStops()).toEqual(['بنر ۱ از ۳']);
    advance(7_000 + 400);
    // The tab stop moves along with the strip: the first banner has lost it, not just the second
    // gained it.
    expect(tabStops()).toEqual(['بنر ۲ از ۳']);
  });

  it('holds the autoplay while a banner has the focus, then waits 7 s after it leaves', () => {
    renderStrip();
    const first = entryAt(screen.getAllByTestId('home-banner'), 0);
    // Focus is held for a minute, far beyond the usual wait, without a step.
    fireEvent(first, 'focus');
    advance(60_000);
    expect(dotsLabel()).toBe(shown(1));
    fireEvent(first, 'blur');
    // The wait restarts in full when the focus leaves; time spent focused is not credited.
    advance(6_900);
    expect(dotsLabel()).toBe(shown(1));
    advance(500);
    expect(dotsLabel()).toBe(shown(2));
  });
});
