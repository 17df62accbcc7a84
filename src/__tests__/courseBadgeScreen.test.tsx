/*
 * Renders the course badge screen against fake audio, haptics and share modules and checks its
 * timed reveal, its two buttons and the cases where there is nothing to award. Each test seeds the
 * activity log store, picks the route's activityId through renderBadge, then moves a fake clock to
 * reach a chosen moment of the reveal. The fakes and stores are shared module state, so beforeEach
 * resets them before anything renders. Assertions read the visible text, the calls the fakes
 * recorded and the badges left in the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAssetStore } from '@/cache/assetStore';
import { CourseBadgeScreen } from '@/components/courses/CourseBadgeScreen';
import { NO_AWARD_MESSAGE } from '@/components/NotFoundScreen';
import { fakeAudio } from '@/platform/audioPlayer.fake';
import { fakeHaptics } from '@/platform/haptics.fake';
import { fakeShare } from '@/platform/share.fake';
import { useActivityLogStore, type CourseBadgeAward } from '@/stores/activityLogStore';

// Only isLoaded is replaced; the rest of expo-font stays real, so a check for a loaded font passes
// without loading one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: () => true,
};
/**
 * Jest hoists mock factories and lets them refer to outside variables only when the name starts
 * with "mock". The hook reads this variable on each call, so reassigning it changes the route for
 * the next render.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const YOGA_AWARD: CourseBadgeAward = {
  activityId: 'act-1',
  courseId: 'course-flow',
  courseName: 'جریان صبح',
  count: 3,
  type: 'yoga',
};

function renderBadge(activityId?: string) {
  // Must run before render, because the screen gets its params from this variable. Without an id
  // the object is empty, as for a link that carries no activityId.
  mockParams = activityId ? { activityId } : {};
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CourseBadgeScreen />
    </SafeAreaProvider>,
  );
}

const finishReveal = () =>
  act(() => {
    // Adds up to 2720 ms: 700 + 350 + 350 is 1400, four steps of 280 add 1120, and 200 more closes
    // it. If the screen's timing grows past this, the tests that expect a finished reveal fail.
    jest.advanceTimersByTime(700 + 350 + 350 + 4 * 280 + 200);
  });

beforeEach(() => {
  // Has to come before the render so that timers the screen starts land on the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeHaptics.reset();
  fakeShare.reset();
  fakeAudio.reset();
  useActivityLogStore.setState({ badges: [YOGA_AWARD], _hasHydrated: true });
  useAssetStore.setState({
    resolved: {
      'breath-course-badge-placeholder': 'https://assets/placeholder.png',
      'breath-course-badge-3': 'https://assets/badge-3.png',
      badge_achieve: 'https://assets/badge.wav',
    },
  });
});

afterEach(() => jest.useRealTimers());

describe('CourseBadgeScreen', () => {
  it('reveals the award, then shares it and dismisses it on continue', () => {
    renderBadge('act-1');
    expect(screen.getByTestId('course-badge-placeholder')).toBeTruthy();
    // Checked before the clock moves: the audio mode is already set while the placeholder is still
    // showing.
    expect(fakeAudio.modes[0]).toMatchObject({ playsInSilentMode: true });

    finishReveal();
    expect(screen.getByTestId('course-badge-earned')).toBeTruthy();
    expect(fakeHaptics.haptics).toEqual(['notificationSuccess']);
    expect(fakeAudio.last?.uri).toBe('https://assets/badge.wav');
    // Exact list, so order counts: the player is rewound to 0 before it plays, and it plays once.
    expect(fakeAudio.last?.calls).toEqual(['seekTo:0', 'play']);
    expect(screen.getByText('جریان آرامش')).toBeTruthy();
    expect(screen.getByText('جریان صبح را ۳ بار کامل کردی.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('اشتراکگذاری نشان'));
    expect(fakeShare.shared).toEqual([
      { message: 'من دوره جریان صبح را ۳ بار کامل کردم و نشان جدید گرفتم!' },
    ]);
    fireEvent.press(screen.getByLabelText('ادامه'));
    expect(useActivityLogStore.getState().badges).toEqual([]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The dismissed award stays on show while the screen leaves.
    expect(screen.getByText('جریان صبح را ۳ بار کامل کردی.')).toBeTruthy();
  });

  it('ignores the buttons until the reveal has finished', () => {
    renderBadge('act-1');
    act(() => {
      // 600 ms is well short of the 2720 ms reveal, so the buttons are mounted but must not react
      // yet.
      jest.advanceTimersByTime(600);
    });
    // includeHiddenElements lets the query find the button even while it is hidden from
    // accessibility; without it the lookup could throw before the press is tried.
    fireEvent.press(screen.getByLabelText('ادامه', { includeHiddenElements: true }));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(useActivityLogStore.getState().badges).toHaveLength(1);
  });

  it.each<[string, string | undefined, CourseBadgeAward[]]>([
    ['an activity with no award', 'unknown', [YOGA_AWARD]],
    ['no activity', undefined, [YOGA_AWARD]],
    ['a count of 0', 'act-1', [{ ...YOGA_AWARD, count: 0 }]],
    ['a negative count', 'act-1', [{ ...YOGA_AWARD, count: -2 }]],
  ])('a link to %s reveals nothing and leads back', (_case, activityId, badges) => {
    useActivityLogStore.setState({ badges });
    renderBadge(activityId);
    // Runs the whole reveal time, so the empty haptics and player lists below mean nothing was
    // started, not that it was still to come.
    finishReveal();
    expect(screen.queryByText('تبریک! نشان جدید گرفتی')).toBeNull();
    expect(screen.getByText(NO_AWARD_MESSAGE)).toBeTruthy();
    expect(fakeHaptics.haptics).toEqual([]);
    expect(fakeAudio.players).toEqual([]);
    fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Leaving this way keeps the store as it was, even when the matching award has a count of 0 or
    // -2.
    expect(useActivityLogStore.getState().badges).toEqual(badges);
  });

  it('waits for the stored awards before it decides there is none', () => {
    // An empty list before hydration means "not known yet", so the no-award message must stay
    // away.
    useActivityLogStore.setState({ badges: [], _hasHydrated: false });
    renderBadge('act-1');
    expect(screen.queryByText(NO_AWARD_MESSAGE)).toBeNull();
    // Both fields change in one update, so the screen has no moment in which it is hydrated with
    // an empty list.
    act(() => {
      useActivityLogStore.setState({ badges: [YOGA_AWARD], _hasHydrated: true });
    });
    finishReveal();
    expect(screen.getByText('جریان صبح را ۳ بار کامل کردی.')).toBeTruthy();
  });

  it('stops the reveal silently when it closes early', () => {
    const { unmount } = renderBadge('act-1');
    act(() => {
      jest.advanceTimersByTime(500);
    });
    unmount();
    act(() => {
      // 5000 ms is more than the whole reveal, so any timer that survived the unmount at 500 ms
      // would fire here and leave a haptic or a player behind.
      jest.advanceTimersByTime(5000);
    });
    expect(fakeHaptics.haptics).toEqual([]);
    expect(fakeAudio.players).toEqual([]);
  });
});
