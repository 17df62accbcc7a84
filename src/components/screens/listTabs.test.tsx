/*
 * Runs the four list tabs against mocked services, with the real query hooks, list screen, cards
 * and navigation store in between. The three audio tabs share one table of cases, since they
 * differ only in texts, payload and route; the practice tab has its own block. The tests follow
 * the same path: set what the service answers, render, wait for the query to settle, then press or
 * read. The service answer must be set before rendering, because the query starts on mount.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as audioService from '@/services/audioService';
import * as sessionsService from '@/services/sessionsService';
import { useNavigationStore } from '@/stores/navigationStore';
import { nameHolding } from '@/utils/testing';

import { MeditationScreen, MusicScreen, PrayerScreen } from './audioListTabs';
import { PracticeScreen } from './PracticeScreen';

/**
 * The mock prefix is required: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way. The object is read when useRouter is
 * called, by which time it exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Only isLoaded is replaced, so fonts count as loaded from the first render; the rest of the
// module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/services/audioService');
jest.mock('@/services/sessionsService');
// Hands the items back untouched, so no picture is looked up or stored during a test.
jest.mock('@/cache/resolvers', () => ({
  resolveListImages: async (items: object[]) => items,
}));

/**
 * The automock has already turned this export into a jest.fn; the cast only lets TypeScript see
 * the mock methods.
 */
const getAudioContent = audioService.getAudioContent as jest.Mock;
const getSessions = sessionsService.getSessions as jest.Mock;

const audio = (id: string, order: number | undefined, name: string) => ({
  _id: id,
  name,
  type: 'x',
  duration: 12,
  order,
  listItemImageUrl: `file:///${id}.png`,
});
/**
 * Served as 3, 1, 2 on purpose: the expected a, b, c can only come from sorting by order, not from
 * keeping the service's sequence.
 */
const SERVED = [audio('c', 3, 'سوم'), audio('a', 1, 'یکم'), audio('b', 2, 'دوم')];

/**
 * Given as initial metrics so the provider renders its children at once instead of waiting for a
 * native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * A new client for each render keeps one test's cached list from answering the next. Without
 * retries a rejection shows as an error at once, an infinite gcTime leaves no collection timer
 * running, and offlineFirst lets the first fetch go out whatever the network state.
 */
function renderTab(Screen: ComponentType) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, networkMode: 'offlineFirst' } },
  });
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <Screen />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Walks the buttons in tree order and collects the names found in each, so the result follows the
 * rows on screen and not the order of the argument.
 */
const rowNames = (names: string[]) =>
  screen
    .getAllByRole('button')
    .flatMap((row) => names.filter((name) => within(row).queryByText(name) !== null));
const row = (name: string) => screen.getByRole('button', { name: nameHolding(name) });

// mockReset also drops answers set by earlier tests, queued ones included, and the null payload
// means a hand-over seen later comes from the test's own press.
beforeEach(() => {
  useNavigationStore.setState({ payload: null });
  getAudioContent.mockReset();
  getSessions.mockReset();
});

// Columns: category, screen, error text, heading word (null for music), the payload fields besides
// item and playlist, and the route expected for item b.
describe.each<[string, ComponentType, string, string | null, object, object]>([
  [
    'meditation',
    MeditationScreen,
    'خطا در دریافت لیست مدیتیشن. لطفا اتصال اینترنت خود را بررسی کنید.',
    'مدیتیشن',
    { category: 'meditation', singleSessionOnly: true },
    { pathname: '/audioSession', params: { id: 'b', category: 'meditation' } },
  ],
  [
    'music',
    MusicScreen,
    'خطا در دریافت لیست موسیقی. لطفا اتصال اینترنت خود را بررسی کنید.',
    null,
    { category: 'music' },
    { pathname: '/audioSession', params: { id: 'b', category: 'music' } },
  ],
  [
    'prayer',
    PrayerScreen,
    'خطا در دریافت لیست نیایش. لطفا اتصال اینترنت خود را بررسی کنید.',
    'نیــایش',
    { category: 'prayer' },
    { pathname: '/detail', params: { id: 'b' } },
  ],
])('the %s tab', (category, Screen, errorMessage, categoryWord, payload, route) => {
  it('lists the items by order with their texts', async () => {
    getAudioContent.mockResolvedValue(SERVED);
    renderTab(Screen);
    await waitFor(() => expect(screen.getByText('یکم')).toBeTruthy());
    expect(getAudioContent).toHaveBeenCalledWith(category);
    expect(rowNames(['یکم', 'دوم', 'سوم'])).toEqual(['یکم', 'دوم', 'سوم']);
    // Every served item has duration 12, hence the same text once per row.
    expect(screen.getAllByText('۱۲ دقیقه')).toHaveLength(3);
    if (categoryWord) expect(screen.getAllByText(categoryWord)).toHaveLength(3);
  });

  it('hands the tapped item and the list as shown over, then opens its route', async () => {
    getAudioContent.mockResolvedValue(SERVED);
    renderTab(Screen);
    await waitFor(() => expect(screen.getByText('دوم')).toBeTruthy());
    fireEvent.press(row('دوم'));
    // Can be read straight after the press, since the handler sets the payload synchronously.
    const handed = useNavigationStore.getState().payload!;
    // The comparison covers the whole payload, so a singleSessionOnly flag set on music or prayer
    // would fail here. The playlist is expected as a, b, c, the sorted order, though the service
    // gave c, a, b.
    expect(handed).toEqual({
      item: expect.objectContaining({ _id: 'b' }),
      playlist: [
        expect.objectContaining({ _id: 'a' }),
        expect.objectContaining({ _id: 'b' }),
        expect.objectContaining({ _id: 'c' }),
      ],
      ...payload,
    });
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it('shows its error with a retry that brings the list', async () => {
    // The first call fails and later ones succeed. As the client never retries by itself, the
    // second call has to come from the pressed button.
    getAudioContent.mockRejectedValueOnce({ status: 500, message: 'x' }).mockResolvedValue(SERVED);
    renderTab(Screen);
    await waitFor(() => expect(screen.getByText(errorMessage)).toBeTruthy());
    // The async act lets the refetch's promises and the renders they cause settle before the next
    // check.
    await act(async () => fireEvent.press(screen.getByText('تلاش مجدد')));
    await waitFor(() => expect(screen.getByText('یکم')).toBeTruthy());
    expect(screen.queryByText(errorMessage)).toBeNull();
  });
});

describe('the practice tab', () => {
  const session = (id: string, title: string, moveCount: number, totalDuration: number) => ({
    _id: id,
    title,
    moveCount,
    totalDuration,
    backgroundUrl: `https://cdn.test/${id}.png`,
  });

  it('shows moves only when there are some, and minutes rounded half up', async () => {
    // The pair sits on both sides of the rounding edge: 89 / 60 is 1.48 and shows 1, 90 / 60 is
    // 1.5 and shows 2. The first session also has no moves.
    getSessions.mockResolvedValue([session('s1', 'صبح', 0, 89), session('s2', 'عصر', 6, 90)]);
    renderTab(PracticeScreen);
    await waitFor(() => expect(screen.getByText('صبح')).toBeTruthy());
    expect(screen.getByText('۱ دقیقه')).toBeTruthy();
    expect(screen.getByText('۲ دقیقه')).toBeTruthy();
    // The pattern is anchored to the end of the text, so it picks out just the move counts; a
    // single match shows that the session with 0 moves printed none.
    expect(screen.getAllByText(/حرکت$/).map((node) => node.props.children)).toEqual(['۶ حرکت']);
  });

  it('hands the session over and opens the player with its way back', async () => {
    getSessions.mockResolvedValue([session('s2', 'عصر', 6, 90)]);
    renderTab(PracticeScreen);
    await waitFor(() => expect(screen.getByText('عصر')).toBeTruthy());
    fireEvent.press(row('عصر'));
    // No category or playlist is expected here, unlike the audio tabs: a session is handed over
    // alone with its way back.
    expect(useNavigationStore.getState().payload).toEqual({
      item: expect.objectContaining({ _id: 's2' }),
      returnTo: 'practice',
    });
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/sessionPlayer',
      params: { returnTo: 'practice' },
    });
  });

  it('shows its own error message', async () => {
    getSessions.mockRejectedValue({ status: 0, message: 'x' });
    renderTab(PracticeScreen);
    await waitFor(() =>
      expect(
        screen.getByText('خطا در دریافت لیست یوگا. لطفا اتصال اینترنت خود را بررسی کنید.'),
      ).toBeTruthy(),
    );
  });
});
