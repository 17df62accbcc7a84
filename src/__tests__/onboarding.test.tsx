/*
 * Runs the onboarding screens inside an in-memory expo-router tree and checks where each press
 * leads and what it leaves in the stores. A test seeds the user and auth stores or the
 * notification fake, calls `open` with a URL, presses controls by their accessible names, then
 * reads the pathname, the store and the fakes. The stores and fakes live at module level and would
 * carry state from one test into the next, so the setup resets them before each test. The clock is
 * faked at a fixed moment, which lets stamps be compared exactly and tap gaps be set to the
 * millisecond.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { GoalSelectionScreen } from '@/components/onboarding/GoalSelectionScreen';
import { PermissionScreen } from '@/components/onboarding/PermissionScreen';
import { timeScreenLayout, TimeSelectionScreen } from '@/components/onboarding/TimeSelectionScreen';
import { WelcomeScreen } from '@/components/onboarding/WelcomeScreen';
import { fakeAlerts } from '@/platform/alerts.fake';
import { fakeNotifications } from '@/platform/notifications.fake';
import RootIndex from '@/routes/index';
import { useAuthStore } from '@/stores/authStore';
import { DEFAULT_TIMES_SETTINGS, useUserStore } from '@/stores/userStore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Months count from 0, so this is 20 March, 09:00 local time. The faked clock stands here until a
 * test advances it, so a stamp taken during a test equals `NOW.getTime()`.
 */
const NOW = new Date(2024, 2, 20, 9, 0, 0);

let view: ReturnType<typeof renderRouter>;

/**
 * Without a history the URL is the initial route. With one, the first entry becomes the initial
 * route, the others are pushed in order and the URL goes on top: `['/settings']` starts on the
 * settings and pushes the tested screen once, so there is a screen to return to.
 */
async function open(url: string, history: string[] = []) {
  view = renderRouter(
    {
      index: RootIndex,
      'onboarding/welcome': WelcomeScreen,
      'onboarding/goalSelection': GoalSelectionScreen,
      'onboarding/timeSelection': TimeSelectionScreen,
      'onboarding/permission': PermissionScreen,
      '(shared)/login': () => <Text>login</Text>,
      '(tabs)/home': () => <Text>home</Text>,
      'settings/index': () => <Text>settings</Text>,
    },
    { initialUrl: history[0] ?? url },
  );
  for (const next of history.slice(1)) act(() => router.push(next));
  if (history.length > 0) act(() => router.push(url));
  // The empty async act lets promises started by the first render settle, so tests don't assert on
  // a half-updated screen.
  await act(async () => undefined);
}

/**
 * Handlers may go on after an await, so the press is followed by a flush. Calls to
 * `fireEvent.press` without it suit only effects that are visible synchronously.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
};
/**
 * Reads the state anew at each call. A snapshot kept in a variable would not show later updates.
 */
const user = () => useUserStore.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fakeNotifications.reset();
  fakeAlerts.reset();
  useAuthStore.setState({ user: null, token: null, _hasHydrated: true });
  useUserStore.setState({
    _hasHydrated: true,
    selectedGoals: [],
    selectedTimes: [],
    timesSettings: DEFAULT_TIMES_SETTINGS,
    isOnboardingCompleted: false,
    loginSkippedAt: null,
    notificationPermissionSkipAt: null,
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('welcome', () => {
  it('leads on to the goals and, for a guest, offers sign-in', async () => {
    await open('/onboarding/welcome');
    await press('حساب کاربری دارم');
    expect(view.getPathname()).toBe('/login');
    // Going back from the login returns to the welcome screen, which must be in front again before
    // its other button can be found.
    act(() => router.back());
    await press('شروع کنیم');
    expect(view.getPathname()).toBe('/onboarding/goalSelection');
  });

  it('offers no sign-in to a signed-in user', async () => {
    // Set before the screen opens, so the first render already sees a signed-in user.
    useAuthStore.setState({ user: { id: 'u1', phone: '0912' }, token: 't' });
    await open('/onboarding/welcome');
    expect(screen.queryByRole('button', { name: 'حساب کاربری دارم' })).toBeNull();
  });
});

describe('goals', () => {
  it('keeps the order of choice, removes on a second tap and needs one to go on', async () => {
    await open('/onboarding/goalSelection');
    // With no goal chosen the press must leave the route as it is; the same press leads on at the
    // end, once one goal remains.
    await press('بعدی');
    expect(view.getPathname()).toBe('/onboarding/goalSelection');

    fireEvent.press(screen.getByRole('checkbox', { name: 'خواب بهتر' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'آرامش بیشتر' }));
    expect(user().selectedGoals).toEqual(['sleep', 'calm']);
    expect(user().isDirty).toBe(true);
    // Removing the first choice must leave the second in place: `['sleep', 'calm']` becomes
    // `['calm']`.
    fireEvent.press(screen.getByRole('checkbox', { name: 'خواب بهتر' }));
    expect(user().selectedGoals).toEqual(['calm']);
    expect(screen.getByRole('checkbox', { name: 'آرامش بیشتر' })).toBeChecked();

    await press('بعدی');
    expect(view.getPathname()).toBe('/onboarding/timeSelection');
  });
});

describe('times', () => {
  // The columns are width, height, card height, side padding and pictures. The pairs sit on the
  // thresholds: 759 against 760 for the card height, 299 against 300 for the pictures. The padding
  // is 5.5% of the width, held between 20 and 36: 390 gives 21.45, 300 would give 16.5 and gets
  // 20, 800 would give 44 and gets 36.
  it.each([
    [390, 759, 120, 21.45, true],
    [390, 760, 134, 21.45, true],
    [300, 900, 134, 20, true],
    [800, 900, 134, 36, true],
    [299, 900, 134, 20, false],
    [195, 422, 120, 20, false],
  ])(
    'a %p × %p window gives cards %p high, %p at the sides, pictures %p',
    (w, h, card, side, pictures) => {
      const layout = timeScreenLayout(w, h);
      expect(layout.cardHeight).toBe(card);
      // Compared with a tolerance, because a fraction of the width need not be an exact
      // floating-point number.
      expect(layout.sidePadding).toBeCloseTo(side);
      expect(layout.pictures).toBe(pictures);
    },
  );

  // Matches only the start of the label, up to the Persian comma, so the text after the title is
  // free to differ.
  const card = (title: string) => screen.getByRole('checkbox', { name: new RegExp(`^${title}،`) });
  // Returns the labels in the order they are rendered, so comparing the list checks the order of
  // the hours as well as the set.
  const hourButtons = () =>
    screen
      .getAllByRole('button', { name: /^ساعت / })
      .map((button) => button.props.accessibilityLabel);

  it.each([
    ['صبح', ['۰۵', '۰۶', '۰۷', '۰۸', '۰۹', '۱۰', '۱۱']],
    ['شب', ['۱۹', '۲۰', '۲۱', '۲۲', '۲۳']],
  ])('the %s picker offers only its hours', async (title, hours) => {
    await open('/onboarding/timeSelection');
    fireEvent.press(card(title));
    expect(screen.getByText(`انتخاب زمان ${title}`)).toBeTruthy();
    expect(hourButtons()).toEqual(hours.map((hour) => `ساعت ${hour}`));
  });

  it('chooses a period only with a confirmed time, and keeps the time when removed', async () => {
    await open('/onboarding/timeSelection');
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    await press('بعدی');
    expect(view.getPathname()).toBe('/onboarding/timeSelection');

    // Tapping an unchosen card opens the picker with an hour already selected. The period enters
    // `selectedTimes` only after the confirm press.
    fireEvent.press(card('صبح'));
    expect(screen.getByRole('button', { name: 'ساعت ۰۸' })).toBeSelected();
    await press('ساعت ۰۶');
    await press('دقیقه ۳۰');
    await press('تأیید');
    expect(user().timesSettings.morning).toEqual({ hours: 6, minutes: 30 });
    expect(user().selectedTimes).toEqual(['morning']);
    expect(screen.getByText('۰۶:۳۰')).toBeTruthy();

    // Tapping a chosen card removes the period without opening the picker. Its 06:30 stays in
    // `timesSettings`, though the card no longer shows it.
    fireEvent.press(card('صبح'));
    expect(user().selectedTimes).toEqual([]);
    expect(user().timesSettings.morning).toEqual({ hours: 6, minutes: 30 });
    expect(screen.queryByText('۰۶:۳۰')).toBeNull();
    expect(screen.queryByText('انتخاب زمان صبح')).toBeNull();
  });

  it.each([
    ['انصراف', () => press('انصراف')],
    [
      'a tap outside',
      async () =>
        fireEvent.press(
          screen.getByTestId('time-picker-backdrop', { includeHiddenElements: true }),
        ),
    ],
  ])('%s closes the picker and changes nothing', async (_label, close) => {
    await open('/onboarding/timeSelection');
    fireEvent.press(card('شب'));
    // Hour 22 is picked but not confirmed. The stored 21:00 at the end shows that the draft never
    // reached the store.
    await press('ساعت ۲۲');
    await close();
    expect(screen.queryByText('انتخاب زمان شب')).toBeNull();
    expect(user().selectedTimes).toEqual([]);
    expect(user().timesSettings.night).toEqual({ hours: 21, minutes: 0 });
  });

  it('from the settings schedules the new times and returns there, without step bars', async () => {
    fakeNotifications.permission = { granted: true, canAskAgain: true };
    useUserStore.setState({ selectedTimes: ['night'] });
    await open('/onboarding/timeSelection?returnTo=settings', ['/settings']);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Night is already chosen, so the first tap removes it and only the second opens the picker.
    fireEvent.press(card('شب'));
    fireEvent.press(card('شب'));
    await press('ساعت ۲۳');
    await press('دقیقه ۱۵');
    await press('تأیید');
    expect(screen.getByText('ثبت')).toBeTruthy();
    await press('ثبت');
    expect(view.getPathname()).toBe('/settings');
    const nights = fakeNotifications.scheduled.map((entry) => entry.date);
    // One chosen period gives seven entries, each of which must carry the new 23:15.
    expect(nights).toHaveLength(7);
    nights.forEach((date) => expect([date.getHours(), date.getMinutes()]).toEqual([23, 15]));
  });

  it('seven quick taps on the title send one test notification; a pause starts again', async () => {
    fakeNotifications.permission = { granted: true, canAskAgain: true };
    await open('/onboarding/timeSelection');
    const title = screen.getByText('چه زمانهایی برات مناسبه؟');
    const tap = async (times: number, gap: number) => {
      for (let i = 0; i < times; i += 1) {
        fireEvent.press(title);
        act(() => jest.advanceTimersByTime(gap));
      }
      await act(async () => undefined);
    };
    // Six taps, then 999 + 1000 ms without one, must drop the count. If it survived, the first tap
    // of the next run would be the seventh and would send a notification too early.
    await tap(6, 999);
    act(() => jest.advanceTimersByTime(1000));
    await tap(6, 500);
    expect(fakeNotifications.presented).toHaveLength(0);
    // Seventh tap of the second run, 500 ms after the sixth: exactly one notification goes out.
    await tap(1, 0);
    expect(fakeNotifications.presented).toHaveLength(1);
  });
});

describe('permission', () => {
  it('"later" completes the onboarding with the skip stamped and leads on by the first route', async () => {
    await open('/onboarding/permission');
    await press('فعلا نه');
    expect(user()).toMatchObject({
      isOnboardingCompleted: true,
      notificationPermissionSkipAt: NOW.getTime(),
    });
    // The user is a guest with no skipped login on record, so the index route leads to the login.
    expect(view.getPathname()).toBe('/login');
  });

  it('a granted permission schedules the reminders and stamps no skip', async () => {
    // With the login already skipped, the same way on ends at home instead.
    useUserStore.setState({ selectedTimes: ['morning', 'night'], loginSkippedAt: NOW.getTime() });
    fakeNotifications.answer = { granted: true, canAskAgain: true };
    await open('/onboarding/permission');
    await press('اجازه میدم');
    expect(fakeNotifications.requests).toBe(1);
    // Two chosen periods with seven reminders each make 14.
    expect(fakeNotifications.scheduled).toHaveLength(14);
    expect(user()).toMatchObject({
      isOnboardingCompleted: true,
      notificationPermissionSkipAt: null,
    });
    expect(view.getPathname()).toBe('/home');
  });

  it('a refusal completes the onboarding as skipped', async () => {
    // A refusal is a normal answer, not an error: the skip is stamped, but no alert appears.
    fakeNotifications.answer = { granted: false, canAskAgain: false };
    await open('/onboarding/permission');
    await press('اجازه میدم');
    expect(fakeNotifications.scheduled).toEqual([]);
    expect(user().notificationPermissionSkipAt).toBe(NOW.getTime());
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('a failing request shows the alert and still completes as skipped', async () => {
    // Makes the request itself fail, unlike a refusal. The error is reported by an alert and a
    // warning, and the user is still led on with the skip stamped.
    fakeNotifications.failing.add('requestPermission');
    await open('/onboarding/permission');
    await press('اجازه میدم');
    expect(fakeAlerts.shown).toMatchObject([
      { title: 'خطا', message: 'مشکلی در تنظیم یادآوریها پیش آمد.' },
    ]);
    expect(console.warn).toHaveBeenCalledWith('Notification Setup Error:', expect.any(Error));
    expect(user()).toMatchObject({
      isOnboardingCompleted: true,
      notificationPermissionSkipAt: NOW.getTime(),
    });
    expect(view.getPathname()).toBe('/login');
  });
});
