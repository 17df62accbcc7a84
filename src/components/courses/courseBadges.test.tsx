/*
 * Checks the badge components from the drag arithmetic up to the rendered sheet. The carousel
 * rules and the name lookup are plain functions and are tested with numbers and strings alone. The
 * slide, the pill and the sheet are rendered and then found by their Persian text or labels, so a
 * change of wording or digits fails here as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAssetStore } from '@/cache/assetStore';
import { fakeHaptics } from '@/platform/haptics.fake';

import { dragPosition, releaseTarget, takesBadgeDrag } from './courseBadgeCarouselRules';
import { getCourseBadgeNames } from './courseBadgeNames';
import { CourseBadgesSheet } from './CourseBadgesSheet';
import { CourseBadgeSlide } from './CourseBadgeSlide';
import { CourseCompletionCount } from './CourseCompletionCount';
import { entryAt } from '@/utils/testing';

// Keeps the real expo-font but reports every font as loaded, so text does not depend on font
// loading in a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const WIDTH = 300;

describe('badge carousel rules', () => {
  // At a width of 300, a quarter is 75 px: a share of 0.25 passes 0.2 and turns the page. A tenth
  // is too short and depends on speed, where 0.8 passes 0.5 and 0.1 does not. The last two rows
  // compute 7 and −1 before the clamp to 0 to 6.
  it.each([
    ['a quarter to the right moves on', 2, WIDTH / 4, 0.1, 3],
    ['a quarter to the left moves back', 2, -WIDTH / 4, -0.1, 1],
    ['a slow tenth snaps back', 2, WIDTH / 10, 0.1, 2],
    ['a fast tenth flicks on', 2, WIDTH / 10, 0.8, 3],
    ['the last page stays the last', 6, WIDTH / 2, 1, 6],
    ['the first page stays the first', 0, -WIDTH / 2, -1, 0],
  ])('%s', (_name, settled, dx, vx, target) => {
    expect(releaseTarget(settled, dx, vx, WIDTH)).toBe(target);
  });

  it('follows the finger by at most one page and never past the ends', () => {
    expect(dragPosition(2, WIDTH / 2, WIDTH)).toBe(2.5);
    // 900 px is three page widths, cut to one before it is added, so 2 becomes 3 and not 5.
    expect(dragPosition(2, WIDTH * 3, WIDTH)).toBe(3);
    // 6 + 0.5 lies past the last page and is clamped back to 6.
    expect(dragPosition(6, WIDTH / 2, WIDTH)).toBe(6);
    expect(dragPosition(0, -WIDTH, WIDTH)).toBe(0);
  });

  // The threshold must be passed, not met, so 8 is refused. 9 across with 12 down counts as
  // vertical, and even 30 px is refused while the strip is settling.
  it.each([
    [9, 2, false, true],
    [8, 0, false, false],
    [9, 12, false, false],
    [30, 0, true, false],
  ])('a move of %i by %i (settling: %s) takes the gesture: %s', (dx, dy, settling, takes) => {
    expect(takesBadgeDrag(dx, dy, settling)).toBe(takes);
  });
});

describe('badge names', () => {
  it.each([
    ['yoga', 'جوانهٔ حرکت'],
    ['breath', 'جوانهٔ نفس'],
    [undefined, 'جوانهٔ نفس'],
    ['meditation', 'جوانهٔ نفس'],
  ])('type %s starts with %s', (type, first) => {
    expect(getCourseBadgeNames(type)[0]).toBe(first);
  });
});

describe('CourseBadgeSlide', () => {
  // 12 completions are more than there are badges; the surplus changes nothing and all seven stay
  // earned.
  it.each([
    [0, [] as number[]],
    [3, [0, 1, 2]],
    [12, [0, 1, 2, 3, 4, 5, 6]],
  ])('a course completed %i times has earned the badges %j', (count, earned) => {
    // Each slide is unmounted before the next is rendered, so a text query sees one slide at a
    // time.
    for (let index = 0; index < 7; index += 1) {
      const { unmount } = render(<CourseBadgeSlide index={index} completedCount={count} />);
      // The digit string starts at ۱, so position `index` holds the Persian form of index + 1.
      const status = earned.includes(index) ? 'دریافت شده' : `${'۱۲۳۴۵۶۷'[index]} بار تکمیل دوره`;
      expect(screen.getByText(status)).toBeTruthy();
      expect(screen.getByText(entryAt(getCourseBadgeNames('breath'), index))).toBeTruthy();
      unmount();
    }
  });

  it('names the yoga badges for a yoga course', () => {
    render(<CourseBadgeSlide index={6} completedCount={7} type="yoga" />);
    expect(screen.getByText('استاد تعادل')).toBeTruthy();
  });
});

it('CourseCompletionCount reads the count in Persian digits', () => {
  render(<CourseCompletionCount count={12} />);
  expect(screen.getByLabelText('۱۲ بار تکمیل دوره')).toBeTruthy();
});

describe('CourseBadgesSheet', () => {
  // With initial metrics the provider renders its children at once instead of waiting for a native
  // measurement.
  const METRICS = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const renderSheet = (visible: boolean, onClose = jest.fn()) =>
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CourseBadgesSheet visible={visible} onClose={onClose} completedCount={2} />
      </SafeAreaProvider>,
    );

  // Recorded haptics and resolved assets live outside the components and would carry over from one
  // test to the next.
  beforeEach(() => {
    fakeHaptics.reset();
    useAssetStore.setState({ resolved: {} });
  });

  it('shows the first of seven badges and closes by its backdrop and its close icon', () => {
    const onClose = jest.fn();
    renderSheet(true, onClose);
    expect(screen.getByText('نشانهای دوره')).toBeTruthy();
    expect(screen.getByLabelText('نشان ۱ از ۷')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-badges-backdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    // The mock leaves `visible` true, so the second press still finds the sheet open and both
    // presses count.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('stays away while closed', () => {
    renderSheet(false);
    expect(screen.queryByText('نشانهای دوره')).toBeNull();
  });
});
