/*
 * Renders the breath tab with its home data, progress, router and focus mocked, and checks which
 * course is active, which are locked and where each press leads. Home data comes from one fetch,
 * and a signed-in user's progress from a second one that is merged into it, so assertions on
 * progress have to wait for both. Each test arranges its answers and user before renderTab, then
 * reads labels and router pushes. The stores, the mock router's push and the recorded effects are
 * shared, and beforeEach puts them back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BreathHomeScreen } from '@/components/breath/BreathHomeScreen';
import { BOX, breathCourse, lastWeekIso, todayIso } from '@/components/breath/testing';
import * as activityService from '@/services/activityService';
import * as breathService from '@/services/breathService';
import type { BreathHomeData } from '@/services/contentTypes';
import { useAuthStore } from '@/stores/authStore';
import { useNavigationStore } from '@/stores/navigationStore';
import { entryAt } from '@/utils/testing';

/**
 * Read inside the hook bodies only, because the lifted mock factory can run before these constants
 * have a value.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
const mockFocus: { effects: (() => void)[] } = { effects: [] };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Runs the effect on mount and on a change of callback, and keeps it so that a test can trigger
  // a later focus itself.
  useFocusEffect: (effect: () => void) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(() => {
      mockFocus.effects.push(effect);
      effect();
    }, [effect]);
  },
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/services/breathService', () => ({
  ...jest.requireActual('@/services/breathService'),
  getBreathHomeData: jest.fn(),
}));
jest.mock('@/services/activityService', () => ({
  ...jest.requireActual('@/services/activityService'),
  getCourseProgress: jest.fn(),
}));
// Passes the home data through unchanged, so what a test puts in the reply is what the tab shows.
jest.mock('@/cache/resolvers', () => ({
  resolveBreathHomeData: async (data: unknown) => data,
}));

const getBreathHomeData = breathService.getBreathHomeData as jest.Mock;
const getCourseProgress = activityService.getCourseProgress as jest.Mock;

/**
 * Given up front because the provider shows no children until insets are known, and nothing
 * measures them under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * The order of the courses matters, since a course opens once the one before it has been
 * completed. With no last course and no progress, the first one is active.
 */
const reply = (over: Partial<BreathHomeData> = {}): BreathHomeData => ({
  content: [BOX],
  courses: [breathCourse('a'), breathCourse('b'), breathCourse('c')],
  lastBreathCourse: null,
  ...over,
});

let client: QueryClient;

function renderTab() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <BreathHomeScreen />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Looks the card up anew on each call. While the tab is loading the lookup throws, which a
 * surrounding waitFor simply repeats, and after progress arrives the current card is read, not a
 * stale one.
 */
const activeCard = () => within(screen.getByTestId('active-breath-course'));

beforeEach(() => {
  // Failures surface at once without retries, no cache timers outlive the test, and the first
  // fetch runs regardless of the online state.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, networkMode: 'offlineFirst' } },
  });
  getBreathHomeData.mockReset();
  getCourseProgress.mockReset().mockResolvedValue([]);
  mockRouter.push.mockReset();
  mockFocus.effects = [];
  useNavigationStore.setState({ payload: null });
  useAuthStore.setState({ user: null, token: null, _hasHydrated: true });
});

afterEach(() => client.clear());

describe('the breath tab', () => {
  // No progress puts course a on day 1 of 3. Courses b and c are locked because neither
  // predecessor was completed.
  it('shows a guest the first course active, later courses locked, and the quick exercises', async () => {
    getBreathHomeData.mockResolvedValue(reply());
    renderTab();
    await waitFor(() => expect(screen.getByTestId('active-breath-course')).toBeTruthy());
    expect(activeCard().getByText('روز ۱ از ۳')).toBeTruthy();
    expect(screen.getByText('ادامه جلسه')).toBeTruthy();
    expect(screen.queryByTestId('breath-course-lock-a')).toBeNull();
    expect(screen.getByTestId('breath-course-lock-b')).toBeTruthy();
    expect(screen.getByTestId('breath-course-lock-c')).toBeTruthy();
    expect(screen.getByText('تنفس مربعی')).toBeTruthy();
    // Checked once the tab has drawn its data: a guest has no progress to ask for, so no request
    // may go out.
    expect(getCourseProgress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('quick-breath-tech-box'));
    // An exact match, so a quick exercise hands over only its id and no course.
    expect(useNavigationStore.getState().payload).toEqual({ id: 'tech-box' });
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/breathSession',
      params: { id: 'tech-box', returnTo: 'breathSession' },
    });
  });

  // The first press on a locked tile opens a warning and must not navigate yet. "ادامه" closes the
  // dialog and goes on with the same payload and route as an unlocked course would get.
  it('warns about a locked course and opens it on "ادامه" like an unlocked one', async () => {
    getBreathHomeData.mockResolvedValue(reply());
    renderTab();
    fireEvent.press(await screen.findByTestId('breath-course-tile-b'));
    expect(screen.getByText('این دوره قفل است')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('ادامه'));
    expect(screen.queryByText('این دوره قفل است')).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/breathCourse',
      params: { id: 'b' },
    });
    expect(useNavigationStore.getState().payload?.course).toMatchObject({ id: 'b' });

    // The second round takes the other button: "باشه" only closes the dialog, so the push count
    // stays at 1 from before.
    fireEvent.press(screen.getByTestId('breath-course-tile-b'));
    fireEvent.press(screen.getByText('باشه'));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('merges the signed-in progress: the last course is active and the next one opens', async () => {
    useAuthStore.setState({ user: { id: 'u1', phone: '0912' }, token: 't' });
    getBreathHomeData.mockResolvedValue(reply({ lastBreathCourse: breathCourse('b') }));
    // One completion of a opens b, and b itself was never completed, so c stays locked. In b one
    // of three days is done, and that was last week, so day 2 is ready to start.
    getCourseProgress.mockResolvedValue([
      { courseId: 'a', completedCount: 1, completedSessionIds: [], lastActivityAt: lastWeekIso() },
      {
        courseId: 'b',
        completedCount: 0,
        completedSessionIds: ['b-d1'],
        lastActivityAt: lastWeekIso(),
      },
    ]);
    renderTab();
    // Covers two arrivals: first the home data, which makes the card exist, then the progress,
    // which moves it from day 1 to day 2.
    await waitFor(() => expect(activeCard().getByText('روز ۲ از ۳')).toBeTruthy());
    // One request names the courses in display order. The matcher treats an undefined courseId
    // like an absent one, so that line states intent without tightening the check.
    expect(getCourseProgress).toHaveBeenCalledWith({
      courseIds: ['a', 'b', 'c'],
      courseId: undefined,
      type: 'breath',
    });
    expect(screen.queryByTestId('breath-course-lock-b')).toBeNull();
    expect(screen.getByTestId('breath-course-lock-c')).toBeTruthy();

    fireEvent.press(screen.getByText('ادامه جلسه'));
    // The session is day two, "b-d2", and the round count is the number 5. The matcher tells it
    // from the text "5", which the course page passes for the same param.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/breathSession',
      params: {
        id: 'tech-slow',
        customRounds: 5,
        courseId: 'b',
        sessionId: 'b-d2',
        returnTo: 'breathCourse',
      },
    });
  });

  it('after a practice today the start leads nowhere while the card still opens the course', async () => {
    getBreathHomeData.mockResolvedValue(
      reply({
        courses: [
          breathCourse('a', {
            progress: {
              completedCount: 0,
              completedSessionIds: ['a-d1'],
              lastActivityAt: todayIso(),
            },
          }),
        ],
      }),
    );
    renderTab();
    // This press must cause no push at all, neither to a session nor to the course that the card
    // leads to.
    fireEvent.press(await screen.findByText('جلسه بعدی فردا'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('active-breath-course'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/breathCourse',
      params: { id: 'a' },
    });
  });

  it('with no courses still shows the sections and the quick exercises', async () => {
    getBreathHomeData.mockResolvedValue(reply({ courses: [] }));
    renderTab();
    // Waiting for the quick exercise first proves that loading is over. Without it the missing
    // card below would also be true of a tab that has not loaded yet.
    await screen.findByText('تنفس مربعی');
    expect(screen.queryByTestId('active-breath-course')).toBeNull();
    expect(screen.getByText('دورههای تنفس')).toBeTruthy();
  });

  it('refetches the progress on later focuses only', async () => {
    useAuthStore.setState({ user: { id: 'u1', phone: '0912' }, token: 't' });
    getBreathHomeData.mockResolvedValue(reply());
    renderTab();
    await waitFor(() => expect(getCourseProgress).toHaveBeenCalledTimes(1));
    // Runs the effect from the mount a second time, as a return to the tab would. The request
    // count of 1 before it shows that the first focus added no fetch of its own.
    entryAt(mockFocus.effects, 0)();
    await waitFor(() => expect(getCourseProgress).toHaveBeenCalledTimes(2));
  });

  it('shows the error state on a failure, and the tab after a retry', async () => {
    // Only the first fetch fails; the lasting good answer must be in place before the retry is
    // pressed, since the press starts the next fetch.
    getBreathHomeData.mockRejectedValueOnce({ status: 500, message: 'down' });
    renderTab();
    expect(await screen.findByText(/خطا در دریافت اطلاعات تنفس/)).toBeTruthy();
    getBreathHomeData.mockResolvedValue(reply());
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByTestId('active-breath-course')).toBeTruthy();
  });
});
