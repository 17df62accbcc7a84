/*
 * Renders the home tab with a stubbed content service and checks what it shows, where its presses
 * lead and when it offers an update. A reply set on getHomeData travels through a real query
 * client and the stubbed image resolver to the screen, and presses end in the mock router, the
 * navigation store or the fake link opener. Progress and settings live in module-level stores that
 * outlast an unmount, so beforeEach resets them, while the tests on putting off an update rely on
 * them surviving a second render. A test sets its reply before it renders, then waits for content
 * before it asserts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeScreen } from '@/components/home/HomeScreen';
import { fakeHaptics } from '@/platform/haptics.fake';
import { fakeLinks } from '@/platform/links.fake';
import type { HomeData } from '@/services/contentTypes';
import * as homeService from '@/services/homeService';
import { useNavigationStore } from '@/stores/navigationStore';
import { useSettingsStore } from '@/stores/settingsStore';
import { freshProgress, useUserProgressStore } from '@/stores/userProgressStore';
import { entryAt, nameHolding } from '@/utils/testing';

/**
 * Shared by the useRouter hook and the direct router export, so a push through either one is
 * recorded in the same place.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  router: mockRouter,
  // The screen counts as focused throughout, while callbacks given to useFocusEffect are not run
  // at all in these tests.
  useIsFocused: () => true,
  useFocusEffect: () => undefined,
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Only the fetch is replaced; the other exports of the service stay real.
jest.mock('@/services/homeService', () => ({
  ...jest.requireActual('@/services/homeService'),
  getHomeData: jest.fn(),
}));
// Stands in for image resolving by passing the URLs through untouched. A reply without suggestions
// becomes one with an empty object, so the screen has to treat "no entries" as nothing to show.
jest.mock('@/cache/resolvers', () => ({
  resolveHomeImages: async (home: HomeData) => ({ ...home, suggestions: home.suggestions ?? {} }),
}));
// Pins the installed version at 1.3.9, the value the update prompt tests compare against, so they
// don't change with each release.
jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual('@/config/buildConfig'),
  APP_VERSION_OR_DEFAULT: '1.3.9',
  PRODUCT_SITE_URL: 'https://nilva.example',
}));

const getHomeData = homeService.getHomeData as jest.Mock;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * The duration of 9 differs on purpose from the looped time: 19 × 4 is 76 seconds, shown as 2
 * minutes. A tile that printed the duration field would show 9 and fail the minutes test.
 */
const BREATH = {
  _id: 'breath-478',
  type: 'breath',
  name: 'چهار هفت هشت',
  loopDuration: 19,
  loopCount: 4,
  duration: 9,
  tileImageUrl: 'file:///breath.png',
};
const PRACTICE = {
  _id: 'session-morning',
  type: 'practice',
  name: 'یوگای صبح',
  duration: 0,
  tileImageUrl: 'file:///yoga.png',
};
const MUSIC = {
  _id: 'music-sea',
  type: 'music',
  name: 'موج دریا',
  duration: 7,
  tileImageUrl: '',
};

/**
 * The overrides are spread last, so they win even when they are undefined: home({ suggestions:
 * undefined }) gives a reply without suggestions, not the default ones.
 */
const home = (over: Partial<HomeData> = {}): HomeData => ({
  quote: { sentence: 'آرامش را در همین نفس پیدا کن.', from: 'نیلوا' },
  banners: [
    { image: 'file:///a.png', link: '/breathCourses' },
    { image: 'file:///b.png', link: 'https://example.org' },
  ],
  suggestions: { breath: BREATH, practice: PRACTICE, audio: MUSIC } as HomeData['suggestions'],
  ...over,
});

let client: QueryClient;

function renderHome() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <HomeScreen />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/** The strip draws its banners once it knows its width. */
const layOutBanners = () =>
  act(() =>
    screen
      .getByTestId('banner-strip')
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 190 } } }),
  );

/**
 * Waits for the suggestions heading, so it only suits replies that contain at least one
 * suggestion. Tests with none, or with a failed fetch, wait for other text.
 */
const shown = async () => {
  await waitFor(() => expect(screen.getByText('پیشنهاد امروز')).toBeTruthy());
};

beforeEach(() => {
  // A new client for each test keeps one test's cached reply out of the next. Without retries a
  // rejected fetch reaches the screen at once, an infinite gcTime schedules no clean-up timer, and
  // offlineFirst starts the first fetch whatever the network state is thought to be.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, networkMode: 'offlineFirst' } },
  });
  // mockReset drops queued replies and implementations as well as recorded calls, so each test, or
  // its describe block, has to set its own reply.
  getHomeData.mockReset();
  mockRouter.push.mockReset();
  fakeHaptics.reset();
  fakeLinks.reset();
  useNavigationStore.setState({ payload: null });
  useUserProgressStore.setState({ _hasHydrated: true, progress: freshProgress() });
  // With no server version known, the update prompt stays closed unless a test sets one.
  useSettingsStore.setState({
    _hasHydrated: true,
    appVersion: null,
    lastUpdateCheckDismissed: null,
    updatePostpone: 7,
  });
});

// Nothing expires by itself under the infinite gcTime, so the cache is emptied by hand.
afterEach(() => client.clear());

describe('the home tab', () => {
  it('shows the quote, the banners, the categories and the suggestions with their minutes', async () => {
    getHomeData.mockResolvedValue(home());
    renderHome();
    await shown();
    layOutBanners();
    expect(screen.getByText('آرامش را در همین نفس پیدا کن.')).toBeTruthy();
    expect(screen.getAllByTestId('home-banner')).toHaveLength(2);
    for (const label of ['تنفس', 'مدیتیشن', 'دوره ها', 'موسیقی', 'نیایش']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    for (const name of ['چهار هفت هشت', 'یوگای صبح', 'موج دریا']) {
      expect(screen.getByRole('button', { name: nameHolding(name) })).toBeTruthy();
    }
    // 19 s × 4 rounds is 2 minutes; a practice of 0 minutes has no badge.
    expect(screen.getByText('۲ دقیقه')).toBeTruthy();
    expect(screen.getByText('۷ دقیقه')).toBeTruthy();
    expect(screen.queryByText('۰ دقیقه')).toBeNull();
  });

  it('shows the skeleton and nothing else while the first fetch runs', async () => {
    // A promise that never settles holds the query in its first pending state.
    getHomeData.mockReturnValue(new Promise(() => undefined));
    renderHome();
    expect(await screen.findByLabelText('در حال بارگذاری')).toBeTruthy();
    expect(screen.queryByLabelText('تنفس')).toBeNull();
  });

  it.each([
    ['تنفس', '/breath'],
    ['مدیتیشن', '/meditation'],
    ['دوره ها', '/course'],
    ['موسیقی', '/music'],
    ['نیایش', '/prayer'],
  ])('the category %s ticks on press-in and opens %s', async (label, path) => {
    getHomeData.mockResolvedValue(home());
    renderHome();
    await shown();
    // Press-in and press are fired separately. The haptic is checked in between, which ties the
    // tick to the finger going down and the navigation to the completed press.
    fireEvent(screen.getByLabelText(label), 'pressIn');
    expect(fakeHaptics.haptics).toEqual(['soft']);
    fireEvent.press(screen.getByLabelText(label));
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });

  it('opens the profile from the avatar, with a tick', async () => {
    getHomeData.mockResolvedValue(home());
    renderHome();
    await shown();
    // Only a press is fired here, with no press-in, so the avatar's tick comes from its press
    // handler, unlike the categories.
    fireEvent.press(screen.getByTestId('home-avatar'));
    expect(fakeHaptics.haptics).toEqual(['soft']);
    expect(mockRouter.push).toHaveBeenCalledWith('/profile');
  });

  it('opens an in-app banner inside the app and a web banner outside', async () => {
    getHomeData.mockResolvedValue(home());
    renderHome();
    await shown();
    layOutBanners();
    const banners = screen.getAllByTestId('home-banner');
    const inApp = entryAt(banners, 0);
    const web = entryAt(banners, 1);
    fireEvent.press(inApp);
    expect(mockRouter.push).toHaveBeenCalledWith('/breathCourses');
    fireEvent.press(web);
    // Opening a link finishes asynchronously, hence the wait; the in-app path above is pushed
    // synchronously.
    await waitFor(() => expect(fakeLinks.opened).toEqual(['https://example.org']));
  });

  it('shows the error card and the categories on a failure without data, and retries', async () => {
    // The first call fails and later ones succeed. As the client does not retry by itself, the
    // error stays until the retry button triggers the second call.
    getHomeData
      .mockRejectedValueOnce({ status: 500, message: 'خطا در دریافت اطلاعات صفحه اصلی' })
      .mockResolvedValue(home());
    renderHome();
    expect(await screen.findByText('خطا در دریافت اطلاعات صفحه اصلی')).toBeTruthy();
    expect(screen.getByLabelText('نیایش')).toBeTruthy();
    expect(screen.queryByText('آرامش را در همین نفس پیدا کن.')).toBeNull();
    // The categories don't depend on the reply, so they must still navigate while the error card
    // is up.
    fireEvent.press(screen.getByLabelText('نیایش'));
    expect(mockRouter.push).toHaveBeenCalledWith('/prayer');

    fireEvent.press(screen.getByText('تلاش مجدد'));
    await shown();
    expect(screen.queryByText('خطا در دریافت اطلاعات صفحه اصلی')).toBeNull();
  });

  it('keeps what it shows when a refetch fails', async () => {
    getHomeData.mockResolvedValueOnce(home()).mockRejectedValue({ status: 0, message: 'x' });
    renderHome();
    await shown();
    // refetchQueries resolves even when the fetch fails, unless told to throw. The query then
    // holds both an error and its earlier data, and the screen must prefer the data over the error
    // card.
    await act(() => client.refetchQueries());
    expect(screen.getByText('آرامش را در همین نفس پیدا کن.')).toBeTruthy();
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
  });

  it('leaves out the suggestions when the reply has none', async () => {
    getHomeData.mockResolvedValue(home({ suggestions: undefined }));
    renderHome();
    // The suggestions heading will not appear here, so the quote is the sign that the reply has
    // arrived.
    await waitFor(() => expect(screen.getByText('آرامش را در همین نفس پیدا کن.')).toBeTruthy());
    expect(screen.queryByText('پیشنهاد امروز')).toBeNull();
  });
});

describe("today's suggestions", () => {
  // Each row gives the tile's name, the payload expected in the navigation store and the route
  // expected on the router. Breath hands over only an id, while practice and music hand over the
  // whole item; objectContaining leaves room for further fields on it.
  it.each<[string, object, object, object]>([
    [
      'چهار هفت هشت',
      { dailyTask: true, id: 'breath-478' },
      { pathname: '/breathSession', params: { returnTo: 'home', id: 'breath-478' } },
      {},
    ],
    [
      'یوگای صبح',
      {
        item: expect.objectContaining({ _id: 'session-morning' }),
        dailyTask: true,
        returnTo: 'home',
      },
      { pathname: '/sessionPlayer', params: { returnTo: 'home' } },
      {},
    ],
    [
      'موج دریا',
      { item: expect.objectContaining({ _id: 'music-sea' }), category: 'music', dailyTask: true },
      { pathname: '/audioSession', params: { id: 'music-sea', category: 'music' } },
      {},
    ],
  ])('%s hands its payload over and opens its player', async (name, payload, route) => {
    getHomeData.mockResolvedValue(home());
    renderHome();
    await shown();
    const tile = screen.getByRole('button', { name: nameHolding(name) });
    fireEvent(tile, 'pressIn');
    fireEvent.press(tile);
    expect(fakeHaptics.haptics).toEqual(['soft']);
    expect(useNavigationStore.getState().payload).toEqual(payload);
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it('opens a prayer suggestion on its page', async () => {
    // A prayer arrives in the same audio slot as music, so the item's type must decide: music
    // opens /audioSession, a prayer opens /detail with the category "prayer".
    const prayer = { _id: 'prayer-night', type: 'prayer', name: 'نیایش شبانه', duration: 4 };
    getHomeData.mockResolvedValue(
      home({ suggestions: { audio: prayer } as HomeData['suggestions'] }),
    );
    renderHome();
    await shown();
    fireEvent.press(screen.getByRole('button', { name: nameHolding('نیایش شبانه') }));
    expect(useNavigationStore.getState().payload).toEqual({
      item: expect.objectContaining({ _id: 'prayer-night' }),
      category: 'prayer',
      dailyTask: true,
    });
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/detail',
      params: { id: 'prayer-night' },
    });
  });

  it('marks the ones done today, following the progress store', async () => {
    getHomeData.mockResolvedValue(home());
    renderHome();
    await shown();
    expect(screen.queryByTestId('suggestion-breath-done')).toBeNull();
    // Changes the store while the screen is mounted, which shows that the marks follow it live.
    // Only the tile whose id was completed gets one; the audio tile stays unmarked.
    await act(async () =>
      useUserProgressStore.getState().markDailySuggestionCompleted('breath-478'),
    );
    expect(screen.getByTestId('suggestion-breath-done')).toBeTruthy();
    expect(screen.queryByTestId('suggestion-audio-done')).toBeNull();
  });

  it('hands the suggestions to the progress store once per new record', async () => {
    // Set up before the render so that the screen picks up the wrapped function. The spy still
    // calls the real action, which is why the stored items can be checked below.
    const setDailySuggestions = jest.spyOn(useUserProgressStore.getState(), 'setDailySuggestions');
    getHomeData.mockResolvedValue(home());
    renderHome();
    await shown();
    await waitFor(() => expect(setDailySuggestions).toHaveBeenCalledTimes(1));
    expect(useUserProgressStore.getState().progress.dailySuggestions.items).toMatchObject({
      breath: { _id: 'breath-478' },
    });

    // The same content again keeps the record: nothing is handed over.
    await act(() => client.refetchQueries());
    // React Query by default hands back the previous reference when refetched data is deeply
    // equal, so a repeat of the same reply does not look like a new record.
    expect(setDailySuggestions).toHaveBeenCalledTimes(1);

    // Dropping breath and practice makes the data differ, so the next refetch yields a new record
    // and a second hand-over.
    getHomeData.mockResolvedValue(
      home({ suggestions: { audio: MUSIC } as HomeData['suggestions'] }),
    );
    await act(() => client.refetchQueries());
    await waitFor(() => expect(setDailySuggestions).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('button', { name: nameHolding('چهار هفت هشت') })).toBeNull();
  });

  it('waits for the stored progress before handing the suggestions over', async () => {
    // Done before the spy is attached, because a Zustand setState builds a new state object and
    // the spy has to sit on the current one. The later setState copies the spied function along
    // with the other fields.
    useUserProgressStore.setState({ _hasHydrated: false });
    const setDailySuggestions = jest.spyOn(useUserProgressStore.getState(), 'setDailySuggestions');
    getHomeData.mockResolvedValue(home());
    renderHome();
    await shown();
    // The tiles are already visible at this point: missing progress holds back the hand-over, not
    // the display.
    expect(setDailySuggestions).not.toHaveBeenCalled();
    await act(async () => useUserProgressStore.setState({ _hasHydrated: true }));
    expect(setDailySuggestions).toHaveBeenCalledTimes(1);
  });
});

describe('the update prompt', () => {
  const TITLE = 'نسخه جدید موجود است';

  beforeEach(() => {
    // Runs after the outer beforeEach, so this reply is not wiped by the reset there.
    getHomeData.mockResolvedValue(home());
  });

  it('shows both versions when the server has a newer one', async () => {
    useSettingsStore.setState({ appVersion: '1.4.0' });
    renderHome();
    await shown();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('1.3.9')).toBeTruthy();
    expect(screen.getByText('1.4.0')).toBeTruthy();
  });

  // The prompt needs a strictly newer server version: 1.3.8 and 1.3.9 both stay quiet against the
  // installed 1.3.9.
  it.each([
    ['an equal', '1.3.9'],
    ['an older', '1.3.8'],
  ])('stays away for %s server version', async (_case, appVersion) => {
    useSettingsStore.setState({ appVersion });
    renderHome();
    await shown();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it.each<[string, () => void]>([
    ['"بعداً"', () => fireEvent.press(screen.getByLabelText('بعداً'))],
    ['the back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s puts it off: it does not come back on the next build', async (_case, dismiss) => {
    useSettingsStore.setState({ appVersion: '1.4.0' });
    const first = renderHome();
    await shown();
    // act is needed because the back row calls the prop directly and not through fireEvent, so the
    // resulting state update has to be flushed here.
    act(dismiss);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(useSettingsStore.getState().lastUpdateCheckDismissed).not.toBeNull();
    // The second render starts with fresh component state, so only what the settings store kept
    // can hold the prompt back.
    first.unmount();

    renderHome();
    await shown();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('"بهروزرسانی" hides it and opens the update page, and it comes back on the next build', async () => {
    useSettingsStore.setState({ appVersion: '1.4.0' });
    const first = renderHome();
    await shown();
    fireEvent.press(screen.getByLabelText('بهروزرسانی'));
    expect(screen.queryByText(TITLE)).toBeNull();
    await waitFor(() => expect(fakeLinks.opened).toEqual(['https://nilva.example']));
    // Choosing to update records no dismissal. The prompt is hidden just for this mount, so
    // someone who returns still on the old version is asked again.
    expect(useSettingsStore.getState().lastUpdateCheckDismissed).toBeNull();
    first.unmount();

    renderHome();
    await shown();
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('appears when a newer version arrives while the home tab is shown', async () => {
    // Starts with equal versions so the prompt is closed, then raises the server version without a
    // new render call; the screen has to react to the store by itself.
    useSettingsStore.setState({ appVersion: '1.3.9' });
    renderHome();
    await shown();
    expect(screen.queryByText(TITLE)).toBeNull();
    await act(async () => useSettingsStore.setState({ appVersion: '1.5.0' }));
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('1.5.0')).toBeTruthy();
  });
});
