/*
 * Renders the course progress hook over a real query client with only the service call mocked, so
 * caching, retries and pausing behave as they do in the library. Each test sets the mock's reply
 * first, then renders, then watches loading, error and data change. Signed-in state comes from the
 * auth store, which is reset before each test together with the client and the mock.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as activityService from '@/services/activityService';
import { useAuthStore } from '@/stores/authStore';

import { useCourseProgress, type UseCourseProgressOptions } from './useCourseProgress';

// The other exports stay real; only the request is replaced.
jest.mock('@/services/activityService', () => ({
  ...jest.requireActual('@/services/activityService'),
  getCourseProgress: jest.fn(),
}));

const getCourseProgress = activityService.getCourseProgress as jest.Mock;

const CALM = {
  courseId: 'calm',
  completedCount: 2,
  completedSessionIds: ['d1'],
  lastActivityAt: null,
};
const FOCUS = {
  courseId: 'focus',
  completedCount: 0,
  completedSessionIds: [],
  lastActivityAt: null,
};

let client: QueryClient;

function renderProgress(options: UseCourseProgressOptions) {
  // The wrapper reads the client when it renders, so a test may swap in its own client before
  // calling renderProgress.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook((props: UseCourseProgressOptions) => useCourseProgress(props), {
    wrapper,
    initialProps: options,
  });
}

beforeEach(() => {
  // Without retries a single rejection surfaces at once as the error. An infinite gcTime starts no
  // collection timer that could outlive a test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // Also drops queued one-time replies, which would otherwise leak into the next test.
  getCourseProgress.mockReset();
  useAuthStore.setState({ user: { id: 'u1', phone: '0912' }, token: 't', _hasHydrated: true });
});

afterEach(() => client.clear());

describe('useCourseProgress', () => {
  it('fetches the listed courses and picks the entry of the course asked for', async () => {
    // Null and the junk object have no string courseId, so the hook's filter removes them and two
    // of the four entries remain.
    getCourseProgress.mockResolvedValue([CALM, null, { junk: true }, FOCUS]);
    const { result } = renderProgress({
      courseId: 'focus',
      courseIds: ['calm', 'focus'],
      type: 'breath',
    });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(getCourseProgress).toHaveBeenCalledWith({
      courseId: 'focus',
      courseIds: ['calm', 'focus'],
      type: 'breath',
    });
    expect(result.current.progress).toEqual([CALM, FOCUS]);
    expect(result.current.currentProgress).toEqual(FOCUS);
    expect(result.current.updatedAt).toBeGreaterThan(0);
  });

  // Each row switches the hook off by a different condition; an empty courseIds list counts as no
  // list. Calling refetch matters here because a query's own refetch runs even when the query is
  // disabled, so the hook has to check for itself.
  it.each<[string, Partial<UseCourseProgressOptions>, () => void]>([
    [
      'a signed-out user',
      { courseId: 'calm' },
      () => useAuthStore.setState({ user: null, token: null }),
    ],
    ['no course given', { courseIds: [] }, () => undefined],
    ['a disabled controller', { courseId: 'calm', enabled: false }, () => undefined],
  ])('stays empty and asks nothing for %s, also on refetch', async (_name, options, arrange) => {
    arrange();
    const { result } = renderProgress({ type: 'breath', ...options });
    await act(() => result.current.refetch());
    expect(getCourseProgress).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({
      progress: [],
      currentProgress: null,
      loading: false,
      error: null,
    });
  });

  it('waits for refetch when autoFetch is off, and is loading only while that fetch runs', async () => {
    let answer: (list: unknown[]) => void = () => undefined;
    // The request stays open until the test calls answer, which leaves time to observe the loading
    // state.
    getCourseProgress.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderProgress({ courseId: 'calm', type: 'yoga', autoFetch: false });
    expect(result.current.loading).toBe(false);
    expect(getCourseProgress).not.toHaveBeenCalled();

    let done: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited: it settles only after answer is called further down, so
    // awaiting it here would hang.
    act(() => {
      done = result.current.refetch();
    });
    await waitFor(() => expect(result.current.loading).toBe(true));
    await act(async () => {
      answer([CALM]);
      await done;
    });
    await waitFor(() => expect(result.current.currentProgress).toEqual(CALM));
    expect(result.current.loading).toBe(false);
  });

  it('reports a failure only while it holds no data', async () => {
    getCourseProgress.mockRejectedValueOnce({ status: 0, message: 'offline' });
    const { result } = renderProgress({ courseId: 'calm', type: 'breath' });
    await waitFor(() => expect(result.current.error).toEqual({ status: 0, message: 'offline' }));
    expect(result.current.loading).toBe(false);

    getCourseProgress.mockResolvedValueOnce([CALM]);
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.currentProgress).toEqual(CALM));

    // With CALM already cached, a failed refetch keeps the old data and leaves error null. The
    // refetch promise still resolves, since a query's refetch doesn't throw by default.
    getCourseProgress.mockRejectedValueOnce({ status: 500, message: 'down' });
    await act(() => result.current.refetch());
    expect(result.current.error).toBeNull();
    expect(result.current.currentProgress).toEqual(CALM);
  });

  it('stops loading while its retry waits for the network, and fetches once back', async () => {
    // In offlineFirst mode the first attempt runs even without a network, while a retry pauses
    // until the connection returns. So the rejection uses up attempt one, the hook shows its error
    // with loading false, and going online releases attempt two, which gets CALM.
    client = new QueryClient({
      defaultOptions: { queries: { networkMode: 'offlineFirst', retry: 1, retryDelay: 0 } },
    });
    onlineManager.setOnline(false);
    getCourseProgress.mockRejectedValueOnce({ status: 0, message: 'offline' });
    getCourseProgress.mockResolvedValue([CALM]);
    try {
      const { result } = renderProgress({ courseId: 'calm', type: 'breath' });
      await waitFor(() => expect(result.current.error).toEqual({ status: 0, message: 'offline' }));
      expect(result.current.loading).toBe(false);
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(result.current.currentProgress).toEqual(CALM));
    } finally {
      // The online manager is shared by all tests in this module, so it is restored even when an
      // expectation fails; otherwise later queries would still see an offline device.
      onlineManager.setOnline(true);
    }
  });
});
