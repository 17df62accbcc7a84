/*
 * Runs the audio, breath, yoga and home hooks against a real QueryClient, while the services, the
 * resolvers and the media cache are mocked. A test chooses how a service answers or fails, mounts
 * one hook through the shared wrapper, and waits for the state a screen would get: data,
 * `loading`, `error` and `refetch`. The notebook store is the real one, so the home tests check
 * the notes it ends up holding. Client, mock answers, connection, focus and notes are set anew
 * before each test, because several of them live in module-wide objects that outlast a test.
 */
import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getCacheOrDownload } from '@/cache/mediaCache';
import {
  resolveBreathCourseImages,
  resolveListImages,
  resolveSessionMoves,
} from '@/cache/resolvers';
import * as audioService from '@/services/audioService';
import * as breathService from '@/services/breathService';
import * as coursesService from '@/services/coursesService';
import * as homeService from '@/services/homeService';
import * as sessionsService from '@/services/sessionsService';
import { useNotebookStore } from '@/stores/notebookStore';

import { useAudioContent, useAudioItems } from '@/controllers/audio/audioQueries';
import { useBreathCourse } from '@/controllers/breath/breathQueries';
import { contentQueryKeys } from './contentQueryKeys';
import { useHomeData } from '@/controllers/home/homeQueries';
import { useCourseDetail, useCourses, useSessionDetail } from '@/controllers/yoga/yogaQueries';
import { entryAt } from '@/utils/testing';

// Jest lifts these calls above the imports, so the controllers receive the mocked modules too, not
// just this test.
jest.mock('@/services/audioService');
jest.mock('@/services/coursesService');
jest.mock('@/services/sessionsService');
jest.mock('@/services/homeService');
jest.mock('@/services/breathService');
jest.mock('@/services/notebookService', () => ({ upsertNotebookEntry: jest.fn() }));
// `asFileUri` gives its path back unchanged, so an expected address is exactly what
// `getCacheOrDownload` returned.
jest.mock('@/cache/mediaCache', () => ({
  asFileUri: (path: string) => path,
  getCacheOrDownload: jest.fn(),
}));
// The added fields are marks: `resolved: true` or `suggestions: {}` in a result shows that the
// reply went through the resolver. The resolvers without a body here get one in `beforeEach` or in
// the test that needs them.
jest.mock('@/cache/resolvers', () => ({
  resolveListImages: jest.fn(),
  resolveMainContent: jest.fn(async (record: object) => ({ ...record, resolved: true })),
  resolveHomeImages: jest.fn(async (home: object) => ({ ...home, suggestions: {} })),
  resolveSessionMoves: jest.fn(),
  resolveBreathCourseImages: jest.fn(),
}));

/**
 * `beforeEach` resets exactly these mocks. The breath service is not among them, so each breath
 * test sets its own answer.
 */
const services = {
  getAudioContent: audioService.getAudioContent as jest.Mock,
  clearAudioCache: audioService.clearAudioCache as jest.Mock,
  getAudioContentById: audioService.getAudioContentById as jest.Mock,
  getCourses: coursesService.getCourses as jest.Mock,
  getCourseById: coursesService.getCourseById as jest.Mock,
  getSessionById: sessionsService.getSessionById as jest.Mock,
  getHomeData: homeService.getHomeData as jest.Mock,
};
const cacheOrDownload = getCacheOrDownload as jest.Mock;

/**
 * Status 0 stands for no connection and 500 is the lowest server failure; the retry rule below
 * repeats both.
 */
const OFFLINE = { status: 0, message: 'خطا در برقراری ارتباط با سرور' };
const SERVER_ERROR = { status: 500, message: 'خطای داخلی سرور' };

/** A client with the app's query rules; retries follow at once so tests need no clock. */
function makeClient() {
  // With `offlineFirst` the first call runs even without a connection, and only the retries wait
  // for it. A `staleTime` of 0 makes held data refetch on mount unless a hook sets its own rule,
  // and an infinite `gcTime` keeps data after its screen has unmounted.
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'offlineFirst',
        staleTime: 0,
        gcTime: Infinity,
        // `failures` is 0 when the first call fails, so 0 and 1 allow a retry and 2 does not:
        // three calls in all. A 404 stops after one call, while an error without a status is
        // repeated.
        retry: (failures, error) => {
          const status = (error as { status?: number }).status;
          return failures < 2 && (status === undefined || status === 0 || status >= 500);
        },
        retryDelay: 0,
      },
    },
  });
}

/**
 * Replaced before each test; the wrapper reads the variable when it renders, so it picks up the
 * current client.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
/**
 * The comma in `<T,>` keeps the TSX parser from reading the type parameter as an element.
 */
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper });

beforeEach(() => {
  // A reset also drops answers queued with `mockResolvedValueOnce` that a test did not use up,
  // which would otherwise leak into the next one.
  Object.values(services).forEach((mock) => mock.mockReset());
  client = makeClient();
  // The online and focus managers are shared by all clients, so a new client alone would not undo
  // an earlier offline state.
  onlineManager.setOnline(true);
  focusManager.setFocused(true);
  // The image address is built from the id, so a test can tell a resolved item from a served one.
  (resolveListImages as jest.Mock).mockImplementation(async (items: { _id: string }[]) =>
    items.map((item) => ({ ...item, listItemImage: `file:///${item._id}.png` })),
  );
  (resolveSessionMoves as jest.Mock).mockImplementation(async (moves: object[]) =>
    moves.map((move) => ({ ...move, resolved: true })),
  );
  cacheOrDownload.mockImplementation(
    async (url: string) => `file:///cache/${url.split('/').pop()}`,
  );
  // The notes of a signed-in user, none yet.
  useNotebookStore.setState({
    userId: 'user-1',
    accounts: {},
    notebook: {},
    pendingChanges: {},
    _hasHydrated: true,
  });
});

afterEach(() => {
  client.clear();
  onlineManager.setOnline(true);
  // `undefined` ends the forced focus state and lets the manager judge focus by itself again.
  focusManager.setFocused(undefined);
});

describe('loading and error', () => {
  it('gives the error on a first visit without a connection, then the list once back', async () => {
    onlineManager.setOnline(false);
    // The first call takes the queued rejection, and every later call gets the list.
    services.getAudioContent.mockRejectedValueOnce(OFFLINE).mockResolvedValue([{ _id: 'a' }]);
    const { result } = render(() => useAudioItems('meditation'));
    // The query's own `error` is still null here, since its retry is paused. The hook shows the
    // failure because `failureWithoutData` falls back to `failureReason` for a paused query.
    await waitFor(() => expect(result.current.error).toEqual(OFFLINE));
    expect(result.current).toMatchObject({ loading: false, items: [] });
    // One call proves that the retry is held, not spent.
    expect(services.getAudioContent).toHaveBeenCalledTimes(1);
    // Going online releases the held retry without a `refetch`, and that second call brings the
    // list.
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    expect(result.current).toMatchObject({ loading: false, error: null });
  });

  it('gives the detail pages their error text while the retry waits for the network', async () => {
    onlineManager.setOnline(false);
    services.getSessionById.mockRejectedValue(OFFLINE);
    const { result } = render(() => useSessionDetail('s1'));
    // The detail hooks give the error as text, so the message is compared here and not the failure
    // object.
    await waitFor(() => expect(result.current.error).toBe(OFFLINE.message));
    expect(result.current).toMatchObject({ loading: false, session: null });
  });

  it('shows a held list at once offline and hides the failed refetch', async () => {
    onlineManager.setOnline(false);
    const held = [{ _id: 'yesterday' }];
    // Puts data under the hook's own key before it mounts, as an earlier visit would have left it.
    client.setQueryData(contentQueryKeys.audio('meditation'), held);
    services.getAudioContent.mockRejectedValue(OFFLINE);
    const { result } = render(() => useAudioItems('meditation'));
    // Checked without waiting: held data has to be there on the first render.
    expect(result.current).toMatchObject({ loading: false, error: null, items: held });
    await waitFor(() => expect(services.getAudioContent).toHaveBeenCalled());
    // Lets the rejection reach the query first; otherwise the check below could pass before the
    // refetch had failed.
    await act(async () => {});
    expect(result.current).toMatchObject({ loading: false, error: null, items: held });
  });

  it('gives the error once the retries have failed, and a retry that succeeds clears it', async () => {
    // Three rejections use up the first call and its two retries, so the fourth call, made by
    // `refetch`, is the first to succeed.
    services.getAudioContent
      .mockRejectedValueOnce(SERVER_ERROR)
      .mockRejectedValueOnce(SERVER_ERROR)
      .mockRejectedValueOnce(SERVER_ERROR)
      .mockResolvedValue([{ _id: 'a' }]);
    const { result } = render(() => useAudioItems('music'));
    await waitFor(() => expect(result.current.error).toEqual(SERVER_ERROR));
    expect(services.getAudioContent).toHaveBeenCalledTimes(3);
    expect(result.current.loading).toBe(false);
    await act(() => result.current.refetch());
    await waitFor(() =>
      expect(result.current).toMatchObject({ error: null, loading: false, items: [{ _id: 'a' }] }),
    );
  });

  it('does not retry a refusal under 500, and refetch settles without throwing', async () => {
    services.getAudioContent.mockRejectedValue({ status: 404, message: 'نیست' });
    const { result } = render(() => useAudioItems('music'));
    await waitFor(() => expect(result.current.error).toMatchObject({ status: 404 }));
    expect(services.getAudioContent).toHaveBeenCalledTimes(1);
    // If `refetch` rejected, this `await` would throw and fail the test; the new failure is read
    // from `error` instead.
    await act(() => result.current.refetch());
    await waitFor(() => expect(services.getAudioContent).toHaveBeenCalledTimes(2));
    await waitFor(() =>
      expect(result.current).toMatchObject({ loading: false, error: { status: 404 } }),
    );
  });

  it('drops the service entry right before every call, so a failure reaches the query', async () => {
    services.getAudioContent.mockResolvedValue([]);
    const { result } = render(() => useAudioItems('prayer'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(services.getAudioContent).toHaveBeenCalledWith('prayer');
    expect(services.clearAudioCache).toHaveBeenCalledWith('prayer');
    // `invocationCallOrder` comes from one counter shared by all mocks, so the smaller number is
    // the earlier call. Clearing after the load would not keep an older entry from answering it.
    expect(services.clearAudioCache.mock.invocationCallOrder[0]).toBeLessThan(
      entryAt(services.getAudioContent.mock.invocationCallOrder, 0),
    );
  });
});

describe('useAudioItems', () => {
  it('sorts a copy by order before resolving, a missing order counting as 0', async () => {
    // The orders are 2, missing, 1 and 0. Missing counts as 0 and ties with `zero`; the sort is
    // stable, so `none` stays ahead of it as served.
    const served = [
      { _id: 'two', order: 2 },
      { _id: 'none' },
      { _id: 'one', order: 1 },
      { _id: 'zero', order: 0 },
    ];
    services.getAudioContent.mockResolvedValue(served);
    const { result } = render(() => useAudioItems('meditation'));
    await waitFor(() => expect(result.current.items).toHaveLength(4));
    expect(result.current.items.map((item) => item._id)).toEqual(['none', 'zero', 'one', 'two']);
    expect(result.current.items[0]?.listItemImage).toBe('file:///none.png');
    // The served array may be shared with its service, so its own order has to survive the sort.
    expect(served.map((item) => item._id)).toEqual(['two', 'none', 'one', 'zero']);
  });

  // Cached data wins over `defaultItems`; the handed list only fills in when the key holds
  // nothing. Neither row may call the service.
  it.each<[string, boolean, number]>([
    ['without a cached list gives the handed list', false, 0],
    ['with a cached list gives the cached one', true, 0],
  ])('not enabled, %s and never loads', async (_case, cached, calls) => {
    const handed = [{ _id: 'handed' }];
    const cachedList = [{ _id: 'cached' }];
    if (cached) client.setQueryData(contentQueryKeys.audio('music'), cachedList);
    const { result } = render(() =>
      useAudioItems('music', { enabled: false, defaultItems: handed as never }),
    );
    // Gives a load that should not start the time to show up in the call count.
    await act(async () => {});
    expect(result.current).toMatchObject({ loading: false, items: cached ? cachedList : handed });
    expect(services.getAudioContent).toHaveBeenCalledTimes(calls);
  });
});

describe('useAudioContent', () => {
  // In TanStack Query an explicit refetch runs even on a disabled query, so disabling it for an
  // empty id would not be enough to pass this test.
  it('without an id gives nothing, is not loading and never fetches, refetch included', async () => {
    const { result } = render(() => useAudioContent({ _id: '' }));
    await act(() => result.current.refetch());
    expect(result.current).toMatchObject({ audioItem: null, loading: false, error: null });
    expect(services.getAudioContentById).not.toHaveBeenCalled();
  });

  it('resolves the media of the loaded item', async () => {
    services.getAudioContentById.mockResolvedValue({ _id: 'a1', name: 'n' });
    const { result } = render(() => useAudioContent({ _id: 'a1' }));
    await waitFor(() =>
      expect(result.current.audioItem).toEqual({ _id: 'a1', name: 'n', resolved: true }),
    );
  });
});

describe('useBreathCourse', () => {
  // The wrapper callback passes a new `{ id }` object on each render, so `refetch` can only stay
  // the same if it depends on the id and not on that object.
  it('keeps one refetch while its id stays, also once data arrives', async () => {
    (breathService.getBreathCourseById as jest.Mock).mockResolvedValue({ id: 'b1', days: [] });
    (resolveBreathCourseImages as jest.Mock).mockImplementation(async (course: object) => course);
    const { result, rerender } = renderHook(({ id }: { id: string }) => useBreathCourse({ id }), {
      wrapper,
      initialProps: { id: 'b1' },
    });
    // Taken while the course is still loading, so the comparison below spans the arrival of the
    // data as well as the rerender.
    const first = result.current.refetch;
    await waitFor(() => expect(result.current.course).toEqual({ id: 'b1', days: [] }));
    rerender({ id: 'b1' });
    expect(result.current.refetch).toBe(first);
  });

  it('fails a course without days with a text to show', async () => {
    (breathService.getBreathCourseById as jest.Mock).mockResolvedValue({ id: 'b1' });
    const { result } = render(() => useBreathCourse({ id: 'b1' }));
    await waitFor(() =>
      expect(result.current.error).toMatchObject({ message: 'اطلاعات دریافتی از سرور ناقص است' }),
    );
  });
});

describe('useCourses', () => {
  it('never loads by itself; after refetch it holds the sorted list', async () => {
    services.getCourses.mockResolvedValue([
      { _id: 'b', order: 2 },
      { _id: 'a', order: 1 },
    ]);
    const { result } = render(() => useCourses({ enabled: false }));
    // Lets any unwanted load start before the call count is checked.
    await act(async () => {});
    expect(result.current).toMatchObject({ loading: false, items: [] });
    expect(services.getCourses).not.toHaveBeenCalled();
    // Being disabled only stops automatic loads; `refetch` still fetches, and the list then comes
    // sorted by `order`, 1 before 2.
    await act(() => result.current.refetch());
    await waitFor(() =>
      expect(result.current.items.map((course) => course._id)).toEqual(['a', 'b']),
    );
  });
});

describe('useCourseDetail', () => {
  // The entry with order 1 comes first and the second session has no pictures, so both sorting the
  // entries and filling in absent fields would show in the result.
  const course = {
    _id: 'c1',
    title: 'دوره',
    coverImageUrl: 'https://cdn.test/cover.png',
    sessions: [
      {
        _id: 'e2',
        order: 1,
        session: {
          _id: 's2',
          backgroundUrl: 'https://cdn.test/bg2.png',
          listItemBgUrl: 'https://cdn.test/li2.png',
        },
      },
      { _id: 'e1', order: 0, session: { _id: 's1', title: 'بی تصویر' } },
    ],
  };

  it('caches the cover and the entries pictures, keeping server order and missing fields', async () => {
    services.getCourseById.mockResolvedValue(course);
    // One lookup out of three fails. The course must still load, with that one picture keeping its
    // remote address.
    cacheOrDownload.mockImplementation(async (url: string) => {
      if (url.endsWith('li2.png')) throw new Error('lookup failed');
      return `file:///cache/${url.split('/').pop()}`;
    });
    const { result } = render(() => useCourseDetail('c1'));
    await waitFor(() => expect(result.current.course).not.toBeNull());
    expect(services.getCourseById).toHaveBeenCalledWith('c1', true);
    expect(result.current.course).toEqual({
      ...course,
      coverImageUrl: 'file:///cache/cover.png',
      sessions: [
        {
          ...course.sessions[0],
          session: {
            ...entryAt(course.sessions, 0).session,
            backgroundUrl: 'file:///cache/bg2.png',
          },
        },
        course.sessions[1],
      ],
    });
    // `toEqual` treats a property set to undefined like an absent one, so this separate check is
    // needed.
    expect(entryAt(result.current.course!.sessions!, 1).session).not.toHaveProperty(
      'backgroundUrl',
    );
    expect(result.current.updatedAt).toBeGreaterThan(0);
  });

  // The client's `staleTime` of 0 would refetch on each of these events, so the hook has to rule
  // them out itself.
  it('is fetched again only by refetch: not on reopening, return to the app or reconnect', async () => {
    services.getCourseById.mockResolvedValue(course);
    const first = render(() => useCourseDetail('c1'));
    await waitFor(() => expect(first.result.current.course).not.toBeNull());
    // The data outlives the unmount, so the second mount finds it in the same client.
    first.unmount();
    const { result } = render(() => useCourseDetail('c1'));
    // Each manager goes off and on again, because only a change of state notifies the queries.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    // A refetch set off by these events would have called the service by now.
    await act(async () => {});
    expect(services.getCourseById).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ fetching: false, loading: false });
    await act(() => result.current.refetch());
    expect(services.getCourseById).toHaveBeenCalledTimes(2);
  });

  // The 503 row passes only after its retries, the 404 row after one call. Without a message in
  // the failure, the hook's own text is shown.
  it.each<[string, unknown, string]>([
    ['the failure message', { status: 503, message: 'سرور در دسترس نیست' }, 'سرور در دسترس نیست'],
    ['its own text for a failure without one', { status: 404 }, 'خطا در دریافت اطلاعات دوره'],
    [
      'a Persian text for a course without sessions',
      'no-sessions',
      'اطلاعات دریافتی از سرور ناقص است',
    ],
  ])('reports %s', async (_case, failure, text) => {
    // `no-sessions` is a marker and not a failure: the service answers normally, but with a course
    // that lacks its list.
    if (failure === 'no-sessions') services.getCourseById.mockResolvedValue({ _id: 'c1' });
    else services.getCourseById.mockRejectedValue(failure);
    const { result } = render(() => useCourseDetail('c1'));
    await waitFor(() => expect(result.current.error).toBe(text));
    // `updatedAt` stays 0 as long as no fetch has succeeded.
    expect(result.current).toMatchObject({ course: null, updatedAt: 0, loading: false });
  });
});

describe('useSessionDetail', () => {
  it('resolves the moves, then the background, then the music, one after the other', async () => {
    // Each mock adds its step when it is called, so the array holds the order in which the lookups
    // begin.
    const steps: string[] = [];
    (resolveSessionMoves as jest.Mock).mockImplementation(async (moves: object[]) => {
      steps.push('moves');
      return moves;
    });
    cacheOrDownload.mockImplementation(async (url: string) => {
      steps.push(url);
      return `file:///cache/${url}`;
    });
    services.getSessionById.mockResolvedValue({
      _id: 's1',
      moves: [{ order: 0, move: {} }],
      backgroundUrl: 'bg.png',
      backgroundMusicUrl: 'music.wav',
    });
    const { result } = render(() => useSessionDetail('s1'));
    await waitFor(() => expect(result.current.session).not.toBeNull());
    expect(services.getSessionById).toHaveBeenCalledWith('s1', true);
    expect(steps).toEqual(['moves', 'bg.png', 'music.wav']);
    expect(result.current.session).toMatchObject({
      backgroundUrl: 'file:///cache/bg.png',
      backgroundMusicUrl: 'file:///cache/music.wav',
    });
  });

  it('fails a session without moves with a text to show', async () => {
    services.getSessionById.mockResolvedValue({ _id: 's1' });
    const { result } = render(() => useSessionDetail('s1'));
    await waitFor(() => expect(result.current.error).toBe('اطلاعات دریافتی از سرور ناقص است'));
  });
});

describe('useHomeData notebook hand-over', () => {
  // A left-out `notebook` is undefined, which the hook treats differently from an empty map.
  const home = (notebook?: object, sentence = 'q') => ({
    quote: { sentence },
    banners: [],
    notebook,
  });

  it('hands the held notes over when it starts, and again only when a fetch changed the reply', async () => {
    await waitFor(() => expect(useNotebookStore.getState()._hasHydrated).toBe(true));
    // Record the hand-overs themselves, not every change of the store's notes.
    const handOvers: unknown[] = [];
    // The wrapper records each hand-over and then calls the real action, so the notes still change
    // and can be checked at the end.
    const setNotebookData = useNotebookStore.getState().setNotebookData;
    useNotebookStore.setState({
      setNotebookData: (data) => {
        handOvers.push(data);
        setNotebookData(data);
      },
    });
    // Held as an earlier fetch left it: resolved, so an equal reply keeps its identity.
    client.setQueryData(contentQueryKeys.home(), {
      ...home({ p: { '2025-01-01': 'held' } }),
      suggestions: {},
    });
    // The first reply equals the held data, so structural sharing keeps its identity and the
    // effect does not run again. The second differs in one note and causes the second hand-over.
    services.getHomeData
      .mockResolvedValueOnce(home({ p: { '2025-01-01': 'held' } }))
      .mockResolvedValueOnce(home({ p: { '2025-01-01': 'new' } }));
    try {
      const { result } = render(() => useHomeData());
      await waitFor(() => expect(services.getHomeData).toHaveBeenCalledTimes(1));
      // Lets the equal reply settle, so that a needless second hand-over would be caught below.
      await act(async () => {});
      expect(handOvers).toEqual([{ p: { '2025-01-01': 'held' } }]);
      await act(() => result.current.refetch());
      await waitFor(() => expect(handOvers).toHaveLength(2));
      expect(handOvers[1]).toEqual({ p: { '2025-01-01': 'new' } });
      expect(useNotebookStore.getState().notebook).toEqual({ p: { '2025-01-01': 'new' } });
    } finally {
      // `beforeEach` resets the store's data but not its actions, so the recording one must be
      // taken out even when a check fails.
      useNotebookStore.setState({ setNotebookData });
    }
  });

  // An empty map is a real server copy and replaces the local note; an undefined notebook makes
  // the effect return before it touches the store.
  it.each<[string, object | undefined, object]>([
    ['empties the notes for an empty map', {}, {}],
    ['leaves the notes alone without a notebook', undefined, { p: { '2024-12-31': 'local' } }],
  ])('%s', async (_case, notebook, expected) => {
    useNotebookStore.getState().setNotebookData({ p: { '2024-12-31': 'local' } });
    services.getHomeData.mockResolvedValue(home(notebook));
    const { result } = render(() => useHomeData());
    await waitFor(() => expect(result.current.homeData).not.toBeNull());
    expect(useNotebookStore.getState().notebook).toEqual(expected);
  });

  it('keeps an unsent edit over an older server copy and still uploads it', async () => {
    // The edit goes through `updateNote`, which lists it as pending; that is what protects it from
    // the older server text.
    useNotebookStore.getState().updateNote('p', '2025-01-01', 'unsent');
    services.getHomeData.mockResolvedValue(home({ p: { '2025-01-01': 'older' } }));
    const { result } = render(() => useHomeData());
    await waitFor(() => expect(result.current.homeData).not.toBeNull());
    expect(useNotebookStore.getState().notebook).toEqual({ p: { '2025-01-01': 'unsent' } });
    // The array makes this one literal key: `p` and the date joined by a colon. Were it gone, the
    // edit would show on screen but never be sent.
    expect(useNotebookStore.getState().pendingChanges).toHaveProperty(['p:2025-01-01']);
  });

  it('waits for the stored notes to load before handing over', async () => {
    useNotebookStore.setState({ _hasHydrated: false, notebook: {} });
    services.getHomeData.mockResolvedValue(home({ p: { '2025-01-01': 'server' } }));
    const { result } = render(() => useHomeData());
    await waitFor(() => expect(result.current.homeData).not.toBeNull());
    // The home data already shows, yet the notes stay empty because the effect returns while
    // `_hasHydrated` is false.
    expect(useNotebookStore.getState().notebook).toEqual({});
    // The flag is one of the effect's dependencies, so flipping it alone hands over the held reply
    // without another fetch.
    await act(async () => useNotebookStore.setState({ _hasHydrated: true }));
    expect(useNotebookStore.getState().notebook).toEqual({ p: { '2025-01-01': 'server' } });
  });

  it('fails a reply without banners with a text to show', async () => {
    // The shape failure has status 500 and is retried, so the incomplete reply must be given on
    // every call, not just once.
    services.getHomeData.mockResolvedValue({ quote: { sentence: 'q' } });
    const { result } = render(() => useHomeData());
    await waitFor(() =>
      expect(result.current.error).toMatchObject({ message: 'اطلاعات دریافتی از سرور ناقص است' }),
    );
    expect(result.current).toMatchObject({ homeData: null, loading: false });
  });
});
