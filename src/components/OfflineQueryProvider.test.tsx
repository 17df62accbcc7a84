/*
 * Tests the app's query rules and the provider that keeps a stored query cache per user. Rules for
 * retries, online state and backend reachability are checked directly; the rest renders a small
 * screen under the provider and looks at its text and at what AsyncStorage holds. Most provider
 * tests seed storage first, render, then move the fake clock so that restore, fetch and write-back
 * can run. Network changes go through the listener that the provider module registered on import,
 * and the auth store and online manager are shared by the tests, so both are reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import {
  dehydrate,
  onlineManager,
  QueryClient,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Fragment, type ReactNode } from 'react';
import { Text } from 'react-native';

import {
  backendReachability,
  createAppQueryClient,
  isOnlineState,
  QUERY_CACHE_MAX_AGE_MS,
  shouldRetryQuery,
} from '@/controllers/queryClient';
import { useAuthStore } from '@/stores/authStore';

import { OfflineQueryProvider, useQueryUserId } from './OfflineQueryProvider';

// The provider installs the online rule when it loads; keep the monitor's listener.
const reportNetwork = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0] as (
  state: Partial<NetInfoState>,
) => void;

const DAY = 86_400_000;
/**
 * Spelled out rather than taken from the controller, so a change of the key, which would orphan
 * caches already stored, fails these tests.
 */
const keyOf = (userId: string) => `NILVA_QUERY_CACHE_V1:${userId}`;

/**
 * Builds the stored form with a throwaway client, as the persister would write it. ageMs moves
 * back the time of the whole cache only; the queries inside still carry the current time.
 */
async function storeCache(userId: string, data: Record<string, unknown>, ageMs = 0) {
  const client = new QueryClient();
  for (const [name, value] of Object.entries(data)) client.setQueryData([name], value);
  await AsyncStorage.setItem(
    keyOf(userId),
    JSON.stringify({ buster: '', timestamp: Date.now() - ageMs, clientState: dehydrate(client) }),
  );
}

/**
 * Gives null when nothing is stored under the key, otherwise the data by the first part of each
 * query key. That is enough here, since the test queries have one-part keys.
 */
const storedQueries = async (userId: string) => {
  const text = await AsyncStorage.getItem(keyOf(userId));
  if (!text) return null;
  const parsed = JSON.parse(text) as {
    clientState: { queries: { queryKey: unknown[]; state: { data: unknown } }[] };
  };
  return Object.fromEntries(
    parsed.clientState.queries.map((query) => [String(query.queryKey[0]), query.state.data]),
  );
};

/** Rebuilt for each user, as the root layout does with its screens. */
function PerUser({ children }: { children: ReactNode }) {
  // A new user id changes the key, so React unmounts the old screens and mounts fresh ones.
  return <Fragment key={useQueryUserId()}>{children}</Fragment>;
}

/**
 * Data wins over status: a restored greeting stays on screen even if its refetch fails. The "no
 * data" text shows that neither the cache nor a fetch has supplied anything.
 */
function Greeting({ fetchGreeting }: { fetchGreeting: () => Promise<string> }) {
  const query = useQuery({ queryKey: ['greeting'], queryFn: fetchGreeting });
  return <Text>{query.data ?? `no data (${query.status}, ${query.fetchStatus})`}</Text>;
}

/**
 * As renderApp's default fetch it never settles, so a greeting on screen can only have come from
 * the stored cache.
 */
const never = () => new Promise<string>(() => undefined);

function renderApp(fetchGreeting: () => Promise<string> = never) {
  return render(
    <OfflineQueryProvider>
      <PerUser>
        <Greeting fetchGreeting={fetchGreeting} />
      </PerUser>
    </OfflineQueryProvider>,
  );
}

/** Runs timers in several rounds: each round commits renders and effects the last one caused. */
async function flush(ms = 500) {
  // The time is split evenly: 500 ms makes five steps of 100. Tests that read back stored results
  // pass 2,500, which outlasts the persister's one-second throttle.
  for (let round = 0; round < 5; round += 1) {
    await act(() => jest.advanceTimersByTimeAsync(ms / 5));
  }
}

beforeEach(async () => {
  // A fixed clock makes cache ages exact, because Date.now() then moves only as the tests advance
  // it.
  jest.useFakeTimers({ now: new Date('2025-05-01T08:00:00Z') });
  await AsyncStorage.clear();
  useAuthStore.setState({ token: null, user: null, _hasHydrated: true });
  onlineManager.setOnline(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('retry rule', () => {
  // The numbers count the first attempt too, so 3 means two retries.
  it.each([
    ['a 404', { status: 404, message: 'x' }, 1],
    ['a 401', { status: 401, message: 'x' }, 1],
    ['a 503', { status: 503, message: 'x' }, 3],
    ['a lost connection (status 0)', { status: 0, message: 'x' }, 3],
    ['a rewrapped lost connection (500)', { status: 500, message: 'x' }, 3],
    ['a failure that is not an ApiError', new Error('boom'), 3],
  ])('%s is attempted %i times in all', async (_case, failure, attempts) => {
    const client = createAppQueryClient();
    const queryFn = jest.fn().mockRejectedValue(failure);
    // The catch is attached at once, so the rejection that arrives while the clock is advanced is
    // already handled.
    const done = client.fetchQuery({ queryKey: ['x'], queryFn }).catch(() => 'failed');
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await expect(done).resolves.toBe('failed');
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });

  // The count is of failures before this one. A 503 is retried at 0 and 1 and refused at 2, which
  // gives the three attempts above; an error without a status is treated like a server failure,
  // not like a 4xx.
  it.each([
    [0, { status: 503 }, true],
    [1, { status: 503 }, true],
    [2, { status: 503 }, false],
    [0, { status: 499 }, false],
    [0, {}, true],
    [0, null, true],
  ])('after %i retries, %j is retried: %s', (count, error, expected) => {
    expect(shouldRetryQuery(count, error)).toBe(expected);
  });
});

describe('online rule', () => {
  // Unknown (null) values count as online; an explicit false in either field, or the offline test
  // being on, makes it offline.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, false, true],
    [{ isConnected: true, isInternetReachable: null }, false, true],
    [{ isConnected: null, isInternetReachable: null }, false, true],
    [{ isConnected: false, isInternetReachable: null }, false, false],
    [{ isConnected: true, isInternetReachable: false }, false, false],
    [{ isConnected: true, isInternetReachable: true }, true, false],
  ])('%j with the offline test %s counts as online: %s', (state, offlineTest, online) => {
    expect(isOnlineState(state, offlineTest)).toBe(online);
  });

  it('follows the network monitor, an undetermined reachability counting as online', () => {
    reportNetwork({ isConnected: false, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    reportNetwork({ isConnected: true, isInternetReachable: null });
    expect(onlineManager.isOnline()).toBe(true);
  });
});

describe('backend reachability', () => {
  // The monitor's own checker, run with the app's settings over a scripted HEAD reply.
  const { default: InternetReachability } = jest.requireActual<{
    default: new (
      configuration: object,
      listener: (reachable: boolean | null) => void,
    ) => { update: (state: object) => void; tearDown: () => void };
  }>('@react-native-community/netinfo/src/internal/internetReachability');
  // The library's web defaults are spread first below, so the app's settings replace those they
  // share and the checker still gets a full configuration.
  const { default: defaults } = jest.requireActual<{ default: object }>(
    '@react-native-community/netinfo/src/internal/defaultConfiguration.web',
  );

  // Any HTTP answer, even a 500, proves the backend can be reached; only a failed request or
  // silence counts against it.
  it.each([
    ['a 200', true, () => Promise.resolve(new Response(null, { status: 200 }))],
    ['a 404', true, () => Promise.resolve(new Response(null, { status: 404 }))],
    ['a 500', true, () => Promise.resolve(new Response(null, { status: 500 }))],
    ['a 503', true, () => Promise.resolve(new Response(null, { status: 503 }))],
    ['a failed request', false, () => Promise.reject(new TypeError('Failed to fetch'))],
    ['no reply at all', false, () => new Promise<Response>(() => undefined)],
  ])('%s from the backend counts as reachable: %s', async (_case, reachable, reply) => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(reply);
    const reports: (boolean | null)[] = [];
    const checker = new InternetReachability(
      { ...defaults, ...backendReachability('https://backend.test') },
      (value) => reports.push(value),
    );
    // The null leaves reachability undecided, so the checker has to find out with its own request.
    checker.update({ isConnected: true, isInternetReachable: null });
    // Long enough for the silent case to be given up on and reported as unreachable.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    checker.tearDown();
    expect(fetchSpy).toHaveBeenCalledWith(
      'https://backend.test/',
      expect.objectContaining({ method: 'HEAD' }),
    );
    // Only the last report matters, as the checker may send others before it has its answer.
    expect(reports.at(-1)).toBe(reachable);
  });
});

describe('offline first', () => {
  it('fetches once while offline, waits to retry until the network returns, then retries', async () => {
    // Sent through the monitor's listener, so the online rule itself is part of the test.
    reportNetwork({ isConnected: false, isInternetReachable: false });
    await storeCache('anonymous', { greeting: 'سلام' });
    const fetchGreeting = jest.fn().mockRejectedValue({ status: 0, message: 'offline' });
    renderApp(fetchGreeting);
    await flush();
    expect(screen.getByText('سلام')).toBeTruthy();
    expect(fetchGreeting).toHaveBeenCalledTimes(1);
    // In the retry tests the same minute is enough for all three attempts, so a count still at 1
    // shows that the retry is paused, not merely slow.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(fetchGreeting).toHaveBeenCalledTimes(1);
    // Changed before the network returns, because the return itself sets off the waiting retry.
    fetchGreeting.mockResolvedValue('درود');
    reportNetwork({ isConnected: true, isInternetReachable: true });
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(fetchGreeting).toHaveBeenCalledTimes(2);
    expect(screen.getByText('درود')).toBeTruthy();
  });
});

describe('stored cache', () => {
  // One day either side of the 30-day limit on the cache as a whole.
  it.each([
    [29, true],
    [31, false],
  ])('a cache written %i days ago is restored: %s', async (days, restored) => {
    await storeCache('anonymous', { greeting: 'قدیمی' }, days * DAY);
    renderApp();
    await flush();
    expect(screen.queryByText('قدیمی') !== null).toBe(restored);
    // An expired cache must leave storage too, not just stay off the screen.
    if (!restored) expect(await storedQueries('anonymous')).not.toHaveProperty('greeting');
  });

  it('queries wait for the restore before they fetch', async () => {
    // Assigned for real once the provider reads storage; the starting no-op only gives it a
    // callable value.
    let release: (value: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const fetchGreeting = jest.fn(never);
    renderApp(fetchGreeting);
    await flush();
    expect(fetchGreeting).not.toHaveBeenCalled();
    // Null stands for an empty storage: the restore ends with nothing and the held-back query may
    // start.
    await act(async () => release(null));
    await flush();
    expect(fetchGreeting).toHaveBeenCalledTimes(1);
  });

  it('a corrupt stored cache is dropped and the query fetches', async () => {
    // Not valid JSON, so parsing fails. The provider must still end its restoring state, or the
    // query would wait forever.
    await AsyncStorage.setItem(keyOf('anonymous'), '{broken');
    renderApp(async () => 'تازه');
    await flush();
    expect(screen.getByText('تازه')).toBeTruthy();
  });

  it('stores every query that holds data, a failed refetch too, but not one that only failed', async () => {
    function Two() {
      const client = useQueryClient();
      const kept = useQuery({
        queryKey: ['kept'],
        queryFn: async () => {
          // The first fetch finds no data and succeeds; the refetch fails with a 404, which is not
          // retried, so the query is in error while still holding its data.
          if (client.getQueryData(['kept'])) throw { status: 404, message: 'gone' };
          return 'داده';
        },
      });
      useQuery({
        queryKey: ['failed'],
        queryFn: () => Promise.reject({ status: 404, message: '' }),
      });
      return (
        <Text onPress={() => void kept.refetch()} testID="kept">
          {kept.status}
        </Text>
      );
    }
    render(
      <OfflineQueryProvider>
        <Two />
      </OfflineQueryProvider>,
    );
    await flush();
    await act(async () => screen.getByTestId('kept').props.onPress());
    await flush(2_500);
    // Confirms that the refetch did fail before storage is checked; otherwise the test could pass
    // on the first success alone.
    expect(screen.getByText('error')).toBeTruthy();
    expect(await storedQueries('anonymous')).toEqual({ kept: 'داده' });
  });

  it('leaves out a result nobody has used or refreshed for 30 days', async () => {
    const client = new QueryClient();
    // One millisecond over the limit, inside a cache stamped as just written, so this entry has to
    // be dropped for its own age. The recent one is kept although no screen uses it.
    client.setQueryData(['old'], 'old', { updatedAt: Date.now() - QUERY_CACHE_MAX_AGE_MS - 1 });
    client.setQueryData(['recent'], 'recent');
    await AsyncStorage.setItem(
      keyOf('anonymous'),
      JSON.stringify({ buster: '', timestamp: Date.now(), clientState: dehydrate(client) }),
    );
    renderApp(async () => 'fresh');
    await flush(2_500);
    expect(await storedQueries('anonymous')).toEqual({ greeting: 'fresh', recent: 'recent' });
  });
});

describe('one cache per user', () => {
  it('a sign-in rebuilds the screens over the user’s own cache and keeps the guest’s', async () => {
    await storeCache('anonymous', { greeting: 'مهمان' });
    await storeCache('u1', { greeting: 'کاربر یک' });
    renderApp();
    await flush();
    expect(screen.getByText('مهمان')).toBeTruthy();

    // Changes the user under a mounted tree, as a sign-in does; the fetch never settles, so the
    // new text must come from u1's stored cache.
    await act(async () => useAuthStore.setState({ token: 't', user: { id: 'u1', phone: '0912' } }));
    await flush();
    expect(screen.getByText('کاربر یک')).toBeTruthy();

    await act(async () =>
      useAuthStore.setState({ token: 't2', user: { id: 'u2', phone: '0913' } }),
    );
    await flush();
    // Nothing is stored for u2, so neither the guest's nor u1's greeting may show through.
    expect(screen.getByText(/no data/)).toBeTruthy();
    expect(await storedQueries('anonymous')).toEqual({ greeting: 'مهمان' });
  });

  it('writes a signed-in user’s results under that user’s key', async () => {
    // Set before rendering, so the guest's cache is not opened and its key must stay empty.
    useAuthStore.setState({ token: 't', user: { id: 'u7', phone: '0912' } });
    renderApp(async () => 'مال کاربر');
    await flush(2_500);
    expect(await storedQueries('u7')).toEqual({ greeting: 'مال کاربر' });
    expect(await storedQueries('anonymous')).toBeNull();
  });

  it('shows nothing until the sign-in store has loaded', async () => {
    // Until the store has loaded, the user is unknown and the guest's cache could be the wrong one
    // to open.
    useAuthStore.setState({ _hasHydrated: false });
    renderApp(async () => 'x');
    await flush();
    expect(screen.toJSON()).toBeNull();
  });
});
