/*
 * Renders the course list and the course sessions page in an in-memory router and checks what they
 * show and where a press leads. The three query hooks are replaced by mocks that read the
 * variables courseList, detailState and progressState at every call, so a test assigns those
 * before it renders. The navigation, auth and badge stores are the real ones: a test seeds them as
 * input and reads the navigation payload back as output. Timers are fake from beforeEach on, which
 * the press helper relies on.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, Text } from 'react-native';

import { CourseScreen } from '@/components/yogaCourses/CourseScreen';
import { CourseSessionsScreen } from '@/components/yogaCourses/CourseSessionsScreen';
import { useCourseProgress } from '@/controllers/progress/useCourseProgress';
import { useCourseDetail, useCourses } from '@/controllers/yoga/yogaQueries';
import type { CourseProgress } from '@/services/activityService';
import type { Course, CourseSession } from '@/services/contentTypes';
import { useActivityLogStore } from '@/stores/activityLogStore';
import { useAuthStore } from '@/stores/authStore';
import { useNavigationStore } from '@/stores/navigationStore';

// Fonts report as loaded from the first render, while the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/controllers/yoga/yogaQueries', () => ({
  useCourses: jest.fn(),
  useCourseDetail: jest.fn(),
}));
jest.mock('@/controllers/progress/useCourseProgress', () => ({ useCourseProgress: jest.fn() }));

/**
 * Kept outside the hook mocks so that tests can count the refetches; every render gets the same
 * function.
 */
const refetchCourses = jest.fn(async () => undefined);
const refetchDetail = jest.fn(async () => undefined);
const refetchProgress = jest.fn(async () => undefined);
/**
 * Replaced as a whole by a test before it renders; a change made after rendering shows only at the
 * next render.
 */
let courseList: { items: Course[]; error: unknown } = { items: [], error: null };
let detailState: {
  course: Course | null;
  loading: boolean;
  error: string | null;
  updatedAt: number;
  fetching: boolean;
};
let progressState: { currentProgress: CourseProgress | null; updatedAt: number; loading: boolean };

// The spread happens inside the function, so each call sees the current courseList and not the one
// from module load.
(useCourses as jest.Mock).mockImplementation(() => ({
  ...courseList,
  loading: false,
  refetch: refetchCourses,
}));
(useCourseDetail as jest.Mock).mockImplementation(() => ({
  ...detailState,
  refetch: refetchDetail,
}));
(useCourseProgress as jest.Mock).mockImplementation(() => ({
  ...progressState,
  progress: [],
  error: null,
  refetch: refetchProgress,
}));

/**
 * An active course of 12 sessions unless `extra` says otherwise; the id is also part of the title,
 * by which the tests find its button.
 */
const listCourse = (id: string, extra: Partial<Course> = {}): Course => ({
  _id: id,
  title: `دوره ${id}`,
  level: 'beginner',
  sessionCount: 12,
  active: true,
  ...extra,
});
/**
 * An entry and its session have different ids: entry('e2', 1) has _id e2 and sessionId s-e2.
 * `extra` goes into the nested session, so an `active: false` given here belongs to the session
 * and not to the entry.
 */
const entry = (id: string, order: number, extra: Partial<CourseSession['session']> = {}) => ({
  _id: id,
  order,
  sessionId: `s-${id}`,
  session: { _id: `s-${id}`, title: `جلسه ${id}`, moveCount: 3, totalDuration: 90, ...extra },
});

function renderScreens(initialUrl: string) {
  return renderRouter(
    {
      '(tabs)/course': CourseScreen,
      '(sessions)/courseSessions': CourseSessionsScreen,
      '(sessions)/sessionPlayer': () => <Text>player</Text>,
      '(shared)/courseBadge': () => <Text>badge</Text>,
    },
    { initialUrl },
  );
}
/**
 * Finds the button by its accessible name, then moves the fake clock 50 ms inside act so that
 * short timers started by the press have run before the next assertion.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  act(() => jest.advanceTimersByTime(50));
}

beforeEach(() => {
  jest.useFakeTimers();
  // A promise that never settles: no reduced-motion answer can arrive and update a screen in the
  // middle of a test.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => {}));
  // Clears the recorded calls but keeps the implementations, so the hook mocks set up once above
  // go on working while each test counts from zero.
  jest.clearAllMocks();
  courseList = { items: [], error: null };
  // Tests spread this object and change a few fields, so it has to be back at its defaults before
  // each of them.
  detailState = { course: null, loading: false, error: null, updatedAt: 0, fetching: false };
  progressState = { currentProgress: null, updatedAt: 0, loading: false };
  useActivityLogStore.setState({ badges: [] });
  useNavigationStore.setState({ payload: null });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The signed-in user lives in a module-wide store and would otherwise still be there for the
  // next test.
  useAuthStore.setState({ user: null, token: null });
});

describe('the course tab', () => {
  it('refetches on focus and opens an active course with its list record', () => {
    // Five distinct ids of 12 sessions are 41.67 percent, shown as 42. The completedCount of 1
    // counts whole rounds and has no part in it.
    const active = listCourse('c1', {
      progress: { completedSessionIds: ['a', 'b', 'c', 'd', 'e'], completedCount: 1 },
    });
    const locked = listCourse('c2', { active: false });
    courseList = { items: [active, locked], error: null };
    const view = renderScreens('/course');
    expect(refetchCourses).toHaveBeenCalledTimes(1);
    expect(screen.getByText('۴۲٪')).toBeTruthy();
    expect(screen.getAllByText('12 جلسه')).toHaveLength(2);
    expect(screen.getByText('غیرفعال')).toBeTruthy();

    // The inactive course is pressed first, while the list is still in front; the path must not
    // move.
    press('دوره c2');
    expect(view.getPathname()).toBe('/course');
    press('دوره c1');
    expect(view.getPathname()).toBe('/courseSessions');
    // The whole list record is handed over, not just its id, so the next page has a title before
    // its own detail arrives.
    expect(useNavigationStore.getState().payload).toEqual({ course: active });
  });

  // The last column tells whether the message is expected: a failed refetch is reported only when
  // there is no list to show.
  it.each([
    ['shows the error with nothing held', [], true],
    ['keeps a held list without the error', [listCourse('c1')], false],
  ])('after a failed fetch %s', (_name, items, shown) => {
    courseList = { items, error: { status: 0 } };
    renderScreens('/course');
    // queryByText gives null instead of throwing, so one assertion serves both rows.
    const message = screen.queryByText(
      'خطا در دریافت لیست دورهها. لطفا اتصال اینترنت خود را بررسی کنید.',
    );
    expect(message !== null).toBe(shown);
  });
});

describe('a course page', () => {
  // Its title differs from the one in `detail`, which lets a test tell the handed record from the
  // fetched one.
  const handed = listCourse('c1', { title: 'از فهرست' });
  // The progress mixes an entry id, e1, with a session id, s-e2. Rows are matched by entry id, so
  // this detail marks one row as done, not two.
  const detail: Course = {
    ...handed,
    title: 'یوگای مبتدی',
    description: 'قدم اول',
    // Out of order on purpose: rows keep the list's order.
    sessions: [entry('e2', 1), entry('e1', 0), entry('e3', 2, { active: false })],
    progress: { completedSessionIds: ['e1', 's-e2'], completedCount: 1 },
  };

  // Sets the payload, starts on the list and pushes the sessions page on top, as a press on a
  // course would. The detail and progress variables must be set before this call.
  function openCourse() {
    useNavigationStore.setState({ payload: { course: handed } });
    const view = renderScreens('/course');
    act(() => router.push('/courseSessions'));
    return view;
  }

  it('marks rows done by their entry id and labels each by its own order', () => {
    detailState = { ...detailState, course: detail, updatedAt: 100 };
    openCourse();
    expect(screen.getAllByText('انجام شده')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'جلسه e1' })).toHaveTextContent(/انجام شده/);
    expect(screen.getByRole('button', { name: 'جلسه e2' })).not.toHaveTextContent(/انجام شده/);
    // Orders count from 0 and labels from 1, so e2 with order 1 reads 2.
    expect(screen.getByText('جلسه 2')).toBeTruthy();
    expect(refetchProgress).toHaveBeenCalledTimes(1);
  });

  it('counts a newer progress reply over the detail', () => {
    detailState = { ...detailState, course: detail, updatedAt: 100 };
    // Updated at 200 against 100 for the detail, so this reply decides: e1 and e2 are both done
    // and the count is 2 instead of 1.
    progressState = {
      currentProgress: {
        courseId: 'c1',
        completedCount: 2,
        completedSessionIds: ['e1', 'e2'],
        lastActivityAt: null,
      },
      updatedAt: 200,
      loading: false,
    };
    openCourse();
    expect(screen.getAllByText('انجام شده')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'نشانهای دوره، ۲ بار تکمیل' })).toBeTruthy();
    press('جلسه e2');
    // courseSessionId is the entry's id and sessionId the session's own. `course` stays the handed
    // list record, while the badge context takes its name from the detail and its count from the
    // newer progress.
    expect(useNavigationStore.getState().payload).toEqual({
      item: { ...entry('e2', 1).session, order: 1 },
      courseSessionId: 'e2',
      sessionId: 's-e2',
      course: handed,
      badgeContext: { previousCount: 2, courseName: 'یوگای مبتدی' },
    });
  });

  it('ignores a press while the first progress fetch is in flight', () => {
    detailState = { ...detailState, course: detail, updatedAt: 100 };
    // updatedAt is still 0 here, so no progress has arrived yet and the count to hand to the
    // player is not known.
    progressState = { ...progressState, loading: true };
    const view = openCourse();
    press('جلسه e1');
    expect(view.getPathname()).toBe('/courseSessions');
  });

  it('starts an active session, never an inactive one', () => {
    detailState = { ...detailState, course: detail, updatedAt: 100 };
    const view = openCourse();
    // e3 carries `active: false`. e1 has no such field and still starts, so an absent value counts
    // as active.
    press('جلسه e3');
    expect(view.getPathname()).toBe('/courseSessions');
    press('جلسه e1');
    expect(view.getPathname()).toBe('/sessionPlayer');
    expect(view.getSearchParams()).toEqual({ returnTo: 'courseSessions' });
  });

  it('opens a session dialog from the info button and starts the session from it', async () => {
    detailState = { ...detailState, course: detail, updatedAt: 100 };
    const view = openCourse();
    fireEvent.press(screen.getByRole('button', { name: 'اطلاعات جلسه e1' }));
    // Runs the timers already waiting, without following those they start, and the async act lets
    // pending promises settle before the dialog is read.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(view.getPathname()).toBe('/courseSessions');
    // A totalDuration of 90 is 1.5 minutes, shown as 2.
    expect(screen.getByText('2 دقیقه • 3 حرکت')).toBeTruthy();
    press('شروع جلسه');
    expect(view.getPathname()).toBe('/sessionPlayer');
    expect(useNavigationStore.getState().payload?.courseSessionId).toBe('e1');
  });

  it('opens the waiting badge of this course when it shows', () => {
    detailState = { ...detailState, course: detail, updatedAt: 100 };
    useAuthStore.setState({ user: { id: 'u1', phone: '0912' }, token: 't' });
    // The first badge is for another course and the second for another user. The matching one
    // comes last, so taking the first badge, or checking the course or the user alone, would pick
    // a wrong one.
    useActivityLogStore.setState({
      badges: [
        {
          activityId: 'other',
          courseId: 'c9',
          courseName: '',
          count: 1,
          type: 'yoga',
          userId: 'u1',
        },
        {
          activityId: 'theirs',
          courseId: 'c1',
          courseName: '',
          count: 1,
          type: 'yoga',
          userId: 'u2',
        },
        {
          activityId: 'mine',
          courseId: 'c1',
          courseName: '',
          count: 1,
          type: 'yoga',
          userId: 'u1',
        },
      ],
    });
    const view = openCourse();
    // openCourse pushed '/courseSessions', so the step to the badge was made by the page itself,
    // without a press.
    expect(view.getPathname()).toBe('/courseBadge');
    expect(view.getSearchParams()).toEqual({ activityId: 'mine' });
  });

  it('does not fetch the progress at a focus while the detail is still loading', () => {
    detailState = { ...detailState, loading: true };
    openCourse();
    expect(screen.getByTestId('page-skeleton')).toBeTruthy();
    expect(refetchProgress).not.toHaveBeenCalled();
  });

  // An empty title in the second row means there is none to look for.
  it.each([
    ['a failed detail', { course: handed }, 'از فهرست'],
    ['no handed course', null, ''],
  ])('with %s shows the error state under the title, without badges', (_name, payload, title) => {
    detailState = { ...detailState, error: 'x' };
    useNavigationStore.setState({ payload });
    // Opens the page directly, since openCourse would overwrite the payload of the row.
    renderScreens('/courseSessions');
    expect(
      screen.getByText('خطا در دریافت اطلاعات دوره. لطفا اتصال اینترنت خود را بررسی کنید.'),
    ).toBeTruthy();
    if (title) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^نشانهای دوره/ })).toBeNull();
    press('تلاش مجدد');
    // Exactly one call also shows that opening the page did not refetch the detail by itself.
    expect(refetchDetail).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10));
  });
});
