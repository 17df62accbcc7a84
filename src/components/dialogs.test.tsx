/*
 * Tests the info modal, the bottom action sheet and the press animation hook on fake timers. With
 * the native driver switched off, animations advance with those timers, so a test can stop partway
 * through one and look at what is mounted or at the animated value. The dialogs are controlled by
 * `visible`: the tests press or rerender, then check the calls to the parent and whether the
 * content is still there.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { type Animated, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomActionSheet, type BottomActionSheetProps } from './BottomActionSheet';
import { InfoModal } from './InfoModal';
import { usePressAnimation } from './usePressAnimation';

// JS-driven animations run on the fake timers, and their values can be read.
jest.mock('./animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
// Reports fonts as loaded, so the dialogs' text does not depend on font loading.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
};

/**
 * `__getValue` is not part of Animated's public types, hence the cast. It returns the value held
 * in JavaScript, which would not follow an animation run by the native driver.
 */
const valueOf = (value: Animated.Value) =>
  (value as unknown as { __getValue(): number }).__getValue();

// The fake clock must be in place before a component renders, or its animations would be scheduled
// on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InfoModal', () => {
  const renderModal = (visible = true) => {
    const onClose = jest.fn();
    render(
      <InfoModal
        visible={visible}
        title="دوره آرامش"
        description="**هفت** روز تمرین"
        onClose={onClose}
      />,
    );
    return onClose;
  };

  // Each row carries its own way of closing, run after the modal has been rendered. The back
  // button has no element to press, so that row calls the handler given to Modal.
  it.each([
    [
      'the backdrop',
      () =>
        fireEvent.press(screen.getByTestId('info-modal-backdrop', { includeHiddenElements: true })),
    ],
    ['the close button', () => fireEvent.press(screen.getByTestId('info-modal-close'))],
    ['the system back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s calls onClose', (_case, act) => {
    const onClose = renderModal();
    expect(screen.getByText('دوره آرامش')).toBeTruthy();
    // An exact match on the one word shows that the markdown was rendered: the asterisks are gone
    // and the bold word is a text of its own.
    expect(screen.getByText('هفت')).toBeTruthy();
    // The row's closing function, which hides the imported `act` inside this callback.
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    renderModal(false);
    expect(screen.queryByText('دوره آرامش')).toBeNull();
  });
});

describe('BottomActionSheet', () => {
  // Makes new mocks on each call, so counts do not add up across tests. Overrides are spread last
  // and win over the defaults.
  const props = (over: Partial<BottomActionSheetProps> = {}): BottomActionSheetProps => ({
    visible: true,
    title: 'نکات این جلسه',
    markdown: 'آرام نفس بکشید',
    ctaText: 'متوجه شدم',
    onCtaPress: jest.fn(),
    onClose: jest.fn(),
    ...over,
  });
  const renderSheet = (given: BottomActionSheetProps) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomActionSheet {...given} />
      </SafeAreaProvider>,
    );

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a backdrop touch with closeOnBackdropPress %s calls onClose %i times',
    (closeOnBackdrop, calls) => {
      const given = props({ closeOnBackdropPress: closeOnBackdrop });
      renderSheet(given);
      fireEvent.press(screen.getByTestId('action-sheet-backdrop', { includeHiddenElements: true }));
      expect(given.onClose).toHaveBeenCalledTimes(calls);
      // A request from the system closes the sheet whatever the backdrop setting is: the count
      // goes from 1 to 2 in the first row and from 0 to 1 in the second.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
      expect(given.onClose).toHaveBeenCalledTimes(calls + 1);
    },
  );

  it('the button calls onCtaPress and does not close the sheet by itself', () => {
    const given = props();
    renderSheet(given);
    fireEvent.press(screen.getByRole('button', { name: 'متوجه شدم' }));
    expect(given.onCtaPress).toHaveBeenCalledTimes(1);
    // The parent has not changed `visible`, so the sheet is still up; closing after the action is
    // the parent's decision.
    expect(screen.getByText('نکات این جلسه')).toBeTruthy();
  });

  it('is removed only once its closing animation has ended', () => {
    const given = props();
    const view = renderSheet(given);
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomActionSheet {...given} visible={false} />
      </SafeAreaProvider>,
    );
    // 100 ms into the closing slide the content has to be mounted still, or the sheet would vanish
    // instead of sliding out. By 500 ms in total it must be gone.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('آرام نفس بکشید')).not.toBeNull();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('آرام نفس بکشید')).toBeNull();
  });

  it('a sheet closed and reopened within 200 ms never disappears', () => {
    const given = props();
    const view = renderSheet(given);
    const show = (visible: boolean) =>
      view.rerender(
        <SafeAreaProvider initialMetrics={metrics}>
          <BottomActionSheet {...given} visible={visible} />
        </SafeAreaProvider>,
      );
    show(false);
    // Stops while the closing slide is still running, so the reopening has to interrupt it.
    act(() => jest.advanceTimersByTime(120));
    show(true);
    // A whole second leaves time for any callback of the abandoned closing slide to show up by
    // removing the content.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('آرام نفس بکشید')).toBeTruthy();
  });

  it('is absent when first rendered hidden', () => {
    renderSheet(props({ visible: false }));
    expect(screen.queryByText('آرام نفس بکشید')).toBeNull();
  });
});

describe('usePressAnimation', () => {
  it('runs towards 0.95 and back to 1 from wherever the scale is, without a jump', () => {
    const { result } = renderHook(() => usePressAnimation());
    // Read once and used to the end of the test: the animated value changes in place, so `scale`
    // stays current without another look at the result.
    const { scale, onPressIn, onPressOut } = result.current;
    expect(valueOf(scale)).toBe(1);
    act(() => onPressIn());
    act(() => jest.advanceTimersByTime(40));
    // Taken 40 ms into the press, with the scale strictly between 1 and 0.95. That is the case in
    // which a release could make it jump.
    const midway = valueOf(scale);
    expect(midway).toBeLessThan(1);
    expect(midway).toBeGreaterThan(0.95);
    act(() => onPressOut());
    // No time has passed since the release, so the scale must still be where the press left it.
    // Starting the way back from 0.95 would fail here.
    expect(valueOf(scale)).toBeCloseTo(midway, 5);
    act(() => jest.advanceTimersByTime(30));
    expect(valueOf(scale)).toBeGreaterThan(midway);
    act(() => jest.advanceTimersByTime(200));
    // An exact comparison: the release has to end on 1 itself, not near it.
    expect(valueOf(scale)).toBe(1);
  });

  it('reaches 0.95 after a held press', () => {
    const { result } = renderHook(() => usePressAnimation());
    act(() => result.current.onPressIn());
    // Long enough for the press to run to its end with no release in between.
    act(() => jest.advanceTimersByTime(120));
    expect(valueOf(result.current.scale)).toBeCloseTo(0.95, 5);
  });
});
