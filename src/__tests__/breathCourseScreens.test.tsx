/*
 * Renders the breath course grid and a single course's page against mocked fetches, router and
 * focus, and checks locks, navigation, progress merging and error states. A test first arranges
 * the fetch answers, the signed-in user, the route params and the hand-over payload, then mounts a
 * screen through renderScreen, and finally reads test ids, Persian labels and router pushes. That
 * order matters, because several tests assert right after the render, with no wait. The stores,
 * mock params and recorded focus effects are module-wide, so they are put back before each test,
 * along with a new query client.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BreathCourseDetailScreen } from '@/components/breath/BreathCourseDetailScreen';
import { BreathCoursesScreen } from '@/components/breath/BreathCoursesScreen';
import { breathCourse, courseDay, lastWeekIso, todayIso } from '@/components/breath/testing';
import * as activityService from '@/services/activityService';
import * as breathService from '@/services/breathService';
import type { BreathCourse } from '@/services/contentTypes';
import { useActivityLogStore, type CourseBadgeAward } from '@/stores/activityLogStore';
import { useAuthStore } from '@/stores/authStore';
import { useNavigationStore } from '@/stores/navigationStore';
import { entryAt } from '@/utils/testing';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names start with "mock". The hooks read these objects when called, not when the factory
 * runs, so they are initialised by the time a screen renders.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
let mockParams: Record<string, string> = {};
/**
 * Keeps the effects that screens register for focus, so that a test can run one again by hand and
 * so imitate coming back to the screen.
 */
const mockFocus = { focused: true, effects: [] as (() => void)[] };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useIsFocused: () => mockFocus.focused,
  useNavigation: () => ({ setOptions: () => undefined }),
  // Stands in for the router's hook: it runs the effect on mount and again when the callback's
  // identity changes, recording it each time. A cleanup returned by the effect is not passed on.
  useFocusEffect: (effect: () => void) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(() => {
      mockFocus.effects.push(effect);
      effect();
    }, [effect]);
  },
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Only the two fetches are replaced; the rest of the module stays real, so helpers the screens
// take from it still work.
jest.mock('@/services/breathService', () => ({
  ...jest.requireActual('@/services/breathService'),
  getBreathCourses: jest.fn(),
  getBreathCourseById: jest.fn(),
}));
jest.mock('@/services/activityService', () => ({
  ...jest.requireActual('@/services/activityService'),
  getCourseProgress: jest.fn(),
}));
// Hands the course back untouched, so assertions can rely on the course object the fetch answered
// with.
jest.mock('@/cache/resolvers', () => ({
  resolveBreathCourseImages: async (course: unknown) => course,
}));

const getBreathCourses = breathService.getBreathCourses as jest.Mock;
const getBreathCourseById = breathService.getBreathCourseById as jest.Mock;
const getCourseProgress = activityService.getCourseProgress as jest.Mock;

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native measurement
 * arrives under Jest. Without these initial metrics nothing would be rendered.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let client: QueryClient;

function renderScreen(element: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>{element}</QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Describes a course that was asked about but never practised; a test overrides only the fields
 * that matter to it.
 */
const progressEntry = (courseId: string, over: Partial<activityService.CourseProgress> = {}) => ({
  courseId,
  completedCount: 0,
  completedSessionIds: [],
  lastActivityAt: null,
  ...over,
});

/**
 * Call it before the render, so that the first pass already sees a user and the progress request
 * goes out.
 */
const signIn = () => useAuthStore.setState({ user: { id: 'u1', phone: '0912' }, token: 't' });

beforeEach(() => {
  // Without retries a rejected fetch becomes an error state at once. An infinite gcTime starts no
  // collection timers that could keep Jest alive, and offlineFirst lets the first fetch run
  // whatever the online state is.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, networkMode: 'offlineFirst' } },
  });
  // Clearing drops recorded calls but keeps implementations, so the fetch mocks below are also
  // reset. Otherwise an answer arranged by one test, or a queued one-time rejection, could reach
  // the next.
  jest.clearAllMocks();
  getCourseProgress.mockReset().mockResolvedValue([]);
  getBreathCourses.mockReset();
  getBreathCourseById.mockReset();
  mockParams = {};
  mockFocus.focused = true;
  mockFocus.effects = [];
  useNavigationStore.setState({ payload: null });
  useAuthStore.setState({ user: null, token: null, _hasHydrated: true });
  useActivityLogStore.setState({ badges: [], _hasHydrated: true });
});

afterEach(() => client.clear());

describe('the breath course grid', () => {
  // Course a was completed once, which opens b although b has no progress entry. Nobody completed
  // b, so c stays locked. The lock only warns: "ادامه" in the dialog still leads to the course.
  it('locks a course not started after one never completed, and opens it on "ادامه"', async () => {
    signIn();
    getBreathCourses.mockResolvedValue([
      breathCourse('a'),
      { ...breathCourse('x'), id: undefined, _id: 'b' },
      breathCourse('c'),
    ]);
    getCourseProgress.mockResolvedValue([progressEntry('a', { completedCount: 1 })]);
    renderScreen(<BreathCoursesScreen />);
    await waitFor(() => expect(getCourseProgress).toHaveBeenCalled());
    expect(getCourseProgress.mock.calls[0][0].courseIds).toEqual(['a', 'b', 'c']);
    await screen.findByTestId('breath-course-tile-c');
    // The guest view locks b until the progress has arrived.
    await waitFor(() => expect(screen.queryByTestId('breath-course-lock-b')).toBeNull());
    expect(screen.queryByTestId('breath-course-lock-a')).toBeNull();
    expect(screen.getByTestId('breath-course-lock-c')).toBeTruthy();

    fireEvent.press(screen.getByTestId('breath-course-tile-c'));
    fireEvent.press(screen.getByText('ادامه'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/breathCourse',
      params: { id: 'c' },
    });
    // The course itself travels through the navigation store while the route carries just its id,
    // which lets the page draw without a fetch of its own.
    expect(useNavigationStore.getState().payload?.course).toMatchObject({ id: 'c' });
  });

  // Each row passes a function, not a prepared answer, because the table is built before
  // beforeEach runs and the reset there would wipe an answer set that early.
  it.each<[string, () => void, string]>([
    ['an empty list', () => getBreathCourses.mockResolvedValue([]), 'دورهای یافت نشد.'],
    [
      'a failure',
      () => getBreathCourses.mockRejectedValue({ status: 0, message: 'offline' }),
      'خطا در دریافت لیست دورهها. لطفا اتصال اینترنت خود را بررسی کنید.',
    ],
  ])('shows %s', async (_name, arrange, text) => {
    arrange();
    renderScreen(<BreathCoursesScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the breath course page', () => {
  // The two ids differ on purpose of telling them apart: the route and the day ids use "calm",
  // while progress entries and the session's courseId use "rec-calm".
  const seven = breathCourse('calm', { _id: 'rec-calm' }, 7);
  // Prepares what the page receives: the course in the store and the id in the route. Passing
  // undefined as the id still gives "calm" through the default; only an empty string leaves the
  // route without one.
  const hand = (course: BreathCourse, id: string | undefined = 'calm') => {
    useNavigationStore.setState({ payload: { course } });
    mockParams = id ? { id } : {};
  };
  const stateOf = (n: number) => screen.getByTestId(`breath-course-day-${n}`);
  // The strict comparison counts a day with no accessibility state at all as enabled.
  const isDisabled = (n: number) => stateOf(n).props.accessibilityState?.disabled === true;

  // With a full course in the payload the page draws on the first render, so the labels are read
  // without waiting and the by-id fetch must stay unused.
  it('shows day one current and the rest locked, and starts day one without badge fields', async () => {
    hand(seven);
    renderScreen(<BreathCourseDetailScreen />);
    expect(screen.getByText('شروع جلسه')).toBeTruthy();
    expect([1, 2, 7].map(isDisabled)).toEqual([false, true, true]);
    expect(screen.getAllByText('۲ دقیقه')).toHaveLength(7);
    expect(getBreathCourseById).not.toHaveBeenCalled();

    fireEvent.press(stateOf(1));
    // The params are compared as a whole, so a badge field with a value would fail here. The round
    // count is the string "5", as route params are text.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/breathSession',
      params: {
        id: 'tech-slow',
        customRounds: '5',
        courseId: 'rec-calm',
        sessionId: 'calm-d1',
        returnTo: 'breathCourse',
      },
    });
  });

  // Progress comes with the course itself here. Day one, already done, stays pressable; day two is
  // next but held back because the last activity is today; day three is locked behind it.
  it('after day one today: day one done, day two waits for tomorrow', async () => {
    hand({
      ...seven,
      progress: { completedCount: 0, completedSessionIds: ['calm-d1'], lastActivityAt: todayIso() },
    });
    renderScreen(<BreathCourseDetailScreen />);
    expect(screen.getByText('انجام شد')).toBeTruthy();
    expect(screen.getByText('جلسه بعدی فردا')).toBeTruthy();
    expect([1, 2, 3].map(isDisabled)).toEqual([false, true, true]);
  });

  it('uses the signed-in progress, and passes the badge fields on the last day', async () => {
    signIn();
    // The index runs from 0 to 6, giving "calm-d1" to "calm-d7", so each of the seven days is
    // done. The last activity lies a week back, which keeps the wait for tomorrow out of this
    // test.
    const doneIds = Array.from({ length: 7 }, (_, i) => `calm-d${i + 1}`);
    getCourseProgress.mockResolvedValue([
      progressEntry('rec-calm', {
        completedCount: 2,
        completedSessionIds: doneIds,
        lastActivityAt: lastWeekIso(),
      }),
    ]);
    hand(seven);
    renderScreen(<BreathCourseDetailScreen />);
    // The handed-over course has no progress and the query has not answered yet, so this early
    // press on day seven must lead nowhere.
    fireEvent.press(stateOf(7));
    expect(mockRouter.push).not.toHaveBeenCalled();
    // Seven done labels prove that the fetched progress has been merged. Only then does the second
    // press below test the badge fields.
    await waitFor(() => expect(screen.getAllByText('انجام شد')).toHaveLength(7));
    expect(screen.getByLabelText('نشانهای دوره، ۲ بار تکمیل')).toBeTruthy();

    fireEvent.press(stateOf(7));
    // The completed count of 2 becomes the text "2" in the route, next to the course's name. Only
    // the fields under test are compared here.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/breathSession',
      params: expect.objectContaining({
        sessionId: 'calm-d7',
        badgePreviousCount: '2',
        badgeCourseName: 'دوره calm',
      }),
    });
  });

  it('accepts presses again once the progress query has failed', async () => {
    signIn();
    getCourseProgress.mockRejectedValue({ status: 500, message: 'down' });
    hand(seven);
    renderScreen(<BreathCourseDetailScreen />);
    // The moment the failure reaches the page cannot be seen from outside, so the press sits
    // inside the wait. A press that comes too early leaves the count at 0 and the callback throws,
    // so it is repeated; the first one accepted makes the count 1 and ends the wait.
    await waitFor(() => {
      fireEvent.press(stateOf(1));
      expect(mockRouter.push).toHaveBeenCalledTimes(1);
    });
  });

  it('loads the course by id when the hand-over is a yoga course', async () => {
    getBreathCourseById.mockResolvedValue(breathCourse('calm', {}, 2));
    // The payload holds a course with another id and no days, so the page must not draw it. It
    // falls back on the route's id, "calm", and fetches by that.
    hand({ _id: 'yoga-1', title: 'یوگا' } as unknown as BreathCourse);
    renderScreen(<BreathCourseDetailScreen />);
    expect(await screen.findByText('دوره calm')).toBeTruthy();
    expect(getBreathCourseById).toHaveBeenCalledWith('calm');
  });

  it('shows the error state when the course cannot be loaded, and retries', async () => {
    // Only the first fetch fails. The good answer is arranged before the retry is pressed, because
    // the press starts the second fetch.
    getBreathCourseById.mockRejectedValueOnce({ status: 500, message: 'down' });
    hand(undefined as unknown as BreathCourse);
    renderScreen(<BreathCourseDetailScreen />);
    expect(await screen.findByText('خطا در دریافت اطلاعات دوره')).toBeTruthy();
    getBreathCourseById.mockResolvedValue(breathCourse('calm', {}, 1));
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('دوره calm')).toBeTruthy();
  });

  it("opens the badge screen for the user's waiting breath award of this course, not a yoga one or another user's", async () => {
    signIn();
    // Builds awards that share the course id "rec-calm", so only type and user can tell them
    // apart.
    const award = (
      activityId: string,
      type: 'breath' | 'yoga',
      userId = 'u1',
    ): CourseBadgeAward => ({
      activityId,
      courseId: 'rec-calm',
      courseName: 'دوره calm',
      count: 1,
      type,
      userId,
    });
    // Both decoys are in the store before the page mounts: y1 is a yoga award and b0 belongs to
    // user u2. Neither may open the badge screen.
    useActivityLogStore.setState({ badges: [award('y1', 'yoga'), award('b0', 'breath', 'u2')] });
    hand(seven);
    renderScreen(<BreathCourseDetailScreen />);
    expect(mockRouter.push).not.toHaveBeenCalled();

    // The matching award arrives after the mount, so the page has to react to store changes and
    // not just look once. It comes last in the list, which would expose a page that simply took
    // the first entry.
    await act(async () => {
      useActivityLogStore.setState({
        badges: [award('y1', 'yoga'), award('b0', 'breath', 'u2'), award('b1', 'breath')],
      });
    });
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/courseBadge',
      params: { activityId: 'b1' },
    });
  });

  it('refetches the progress on a later focus only', async () => {
    signIn();
    hand(seven);
    renderScreen(<BreathCourseDetailScreen />);
    await waitFor(() => expect(getCourseProgress).toHaveBeenCalledTimes(1));
    // Index 0 is the effect that already ran on mount. Running it again counts as a later focus
    // and must bring the second request, whereas the mount itself made just one.
    await act(async () => entryAt(mockFocus.effects, 0)());
    await waitFor(() => expect(getCourseProgress).toHaveBeenCalledTimes(2));
  });
});

// Four rounds of 16 seconds are 64 seconds, shown as one minute. The route has no id here, so the
// course can come only from the payload.
it('day minutes use the technique of each day', async () => {
  useNavigationStore.setState({
    payload: {
      course: breathCourse('m', {
        days: [
          courseDay('m', 1, {
            rounds: 4,
            breathTechnique: { _id: 't', type: 'breath', name: 'x', loopDuration: 16 },
          }),
        ],
      }),
    },
  });
  renderScreen(<BreathCourseDetailScreen />);
  expect(screen.getByText('۱ دقیقه')).toBeTruthy();
});
