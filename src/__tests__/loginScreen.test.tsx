/*
 * Drives the sign-in screen inside a real router, from the phone number through the code to the
 * page the user came from. Only the edges are replaced: `ApiClient.fetch` logs each request in
 * `requests` and replies from `answers`, toasts are mocked, and the clock is fake. A typical test
 * calls `openLogin`, then `reachCodeStep`, types a code and presses the button, and then looks at
 * the path, the stores and the request log. The stores are shared by all tests, so `beforeEach`
 * puts them back to a signed-out, hydrated state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { LoginScreen } from '@/components/LoginScreen';
import { OfflineQueryProvider } from '@/components/OfflineQueryProvider';
import { rootScreenLayout } from '@/components/ScreenFrame';
import { signInReturnRoute, useSignInFinishing } from '@/controllers/account/signInExit';
import { fakeFirebase } from '@/platform/firebaseAnalytics.fake';
import { ApiClient } from '@/services/apiClient';
import RootIndex from '@/routes/index';
import { useActivityLogStore } from '@/stores/activityLogStore';
import { useAuthStore } from '@/stores/authStore';
import { useDeviceStore } from '@/stores/deviceStore';
import { useNavigationStore } from '@/stores/navigationStore';
import { freshProgress, useUserProgressStore } from '@/stores/userProgressStore';
import { useUserStore } from '@/stores/userStore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// `__esModule` makes the default import resolve to this object, so `Toast.show` is the mock that
// `toasts` reads.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Either an HTTP reply with a JSON body, or `offline`, which makes the fetch reject as it does
 * when no connection is made.
 */
type Reply = { status: number; body: unknown } | 'offline';
interface Request {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
}

const PHONE = '09123456789';
const SESSION = { token: 'token-u1', user: { id: 'u1', phone: PHONE } };

let requests: Request[];
/**
 * Replies by request path, fixed or computed from the request. They are looked up at each call, so
 * a test can change one halfway through.
 */
let answers: Record<string, Reply | ((request: Request) => Reply | Promise<Reply>)>;
let loginMounts: number;

const ok = (data: unknown, message = ''): Reply => ({
  status: 200,
  body: { success: true, message, data },
});

const authRequests = (name: 'request-otp' | 'verify-otp') =>
  requests.filter((request) => request.path === `/api/auth/${name}`);

/** A reply held back until the test lets it go. */
function heldReply() {
  // The promise runs its executor at once, so `release` is already the real resolver when it is
  // returned. Put `reply` in `answers` and the request stays under way until `release(ok(null))`
  // is called.
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply: () => reply, release };
}

const toasts = () =>
  (Toast.show as jest.Mock).mock.calls.map(([toast]) => [toast.type, toast.text1]);

/**
 * A state initializer runs once per mount and not on later renders, so this counts how often the
 * screen is built anew.
 */
function CountedLogin() {
  useState(() => {
    loginMounts += 1;
    return 0;
  });
  return <LoginScreen />;
}

/**
 * Prints the id because the path name leaves the query out: `detail p1` proves that `?id=p1`
 * survived the way back.
 */
function DetailStandIn() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <Text>{`detail ${id ?? 'without id'}`}</Text>;
}

// The screens sit below the per-user cache, as in the app, so a sign-in rebuilds them.
const RootLayout = () => (
  <OfflineQueryProvider>
    <Stack screenOptions={{ headerShown: false }} screenLayout={rootScreenLayout} />
  </OfflineQueryProvider>
);

function open(from = '/home') {
  const view = renderRouter(
    {
      _layout: RootLayout,
      index: RootIndex,
      '(shared)/login': CountedLogin,
      '(tabs)/home': () => <Text>home</Text>,
      'profile/index': () => <Text>profile</Text>,
      '(sessions)/detail': DetailStandIn,
    },
    { initialUrl: from },
  );
  return view;
}

/**
 * Moving the clock by 0 ms runs the timers already due and lets pending promises go on, without
 * changing the time that tests compare with `Date.now()`.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('09123456789'), text);
const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('کد ۶ رقمی'), text);
const expectCountdown = (left: string) =>
  expect(screen.getByText(`ارسال مجدد در ${left}`)).toBeTruthy();

const PRAYER_PAGE = { from: '/detail?id=p1' };

/**
 * Opens a page first and pushes the sign-in screen over it, so there is something to go back to.
 * Without `from`, the undefined value makes `open` use its default, `/home`.
 */
async function openLogin(returnTo?: string, { from }: { from?: string } = {}) {
  const view = open(from);
  await flush();
  act(() => {
    // The payload must be in the store before the push, so that the screen finds it when it
    // mounts.
    useNavigationStore.getState().setPayload(returnTo ? { returnTo } : null);
    router.push('/login');
  });
  await flush();
  return view;
}

/**
 * Needs the phone step on screen and a `request-otp` answer that succeeds. It leaves one request
 * in the log and the resend countdown running.
 */
async function reachCodeStep() {
  typePhone(PHONE);
  await press('دریافت کد تأیید');
  expect(screen.getByPlaceholderText('کد ۶ رقمی')).toBeTruthy();
}

beforeEach(async () => {
  // A fixed start time lets tests compare stored times with `Date.now()` exactly.
  jest.useFakeTimers({ now: new Date(2024, 2, 20, 9, 0, 0) });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  fakeFirebase.reset();
  requests = [];
  loginMounts = 0;
  answers = {
    '/api/auth/request-otp': ok(null, 'ارسال شد'),
    '/api/auth/verify-otp': (request) =>
      request.body?.code === 12345
        ? ok(SESSION)
        : { status: 400, body: { success: false, message: 'کد نامعتبر است' } },
    '/me/profile': ok({ settings: { selectedGoals: ['focus'] } }),
    '/settings': ok({ feelings: [] }),
  };
  // Spying on the prototype covers the clients that the app creates for itself, as long as they
  // inherit `fetch`.
  jest.spyOn(ApiClient.prototype, 'fetch').mockImplementation(async (url, init) => {
    const request: Request = {
      method: String(init.method),
      path: url,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    };
    requests.push(request);
    const answer = answers[url];
    // A path without an entry succeeds with empty data, so tests name only the replies they care
    // about.
    const reply = await (typeof answer === 'function' ? answer(request) : (answer ?? ok({})));
    // This is the error React Native's own fetch raises when the network fails.
    if (reply === 'offline') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
    });
  });
  // Marked as hydrated by hand, here and in the stores below, so that no screen waits for saved
  // state to load.
  useAuthStore.setState({ token: null, user: null, _hasHydrated: true });
  useUserStore.setState({
    _hasHydrated: true,
    isDirty: false,
    isOnboardingCompleted: true,
    loginSkippedAt: null,
    selectedGoals: [],
  });
  useDeviceStore.setState({ _hasHydrated: true, isDirty: false, deviceId: 'device-1' });
  useActivityLogStore.setState({ _hasHydrated: true, pending: [] });
  useUserProgressStore.setState({ _hasHydrated: true, progress: freshProgress() });
  useNavigationStore.setState({ payload: null });
  useSignInFinishing.setState({ verifying: false, finishing: false });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('phone step', () => {
  // Each row is another way to type the same number. The two with a country code have no leading
  // zero, so +98 912 345 6789 must lose its 98 and gain a 0 to become 09123456789.
  it.each([
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['Arabic-Indic digits with spaces and a dash', '٠٩١٢ ٣٤٥-٦٧٨٩'],
    ['ASCII digits', PHONE],
    ['the number with its country code', '+98 912 345 6789'],
    ['the number with its long country code', '0098 912 345 6789'],
    ['a spaced national number', '0912 345 6789'],
  ])('keeps, shows and sends %s as ASCII digits', async (_case, typed) => {
    await openLogin();
    typePhone(typed);
    expect(screen.getByPlaceholderText('09123456789').props.value).toBe(PHONE);

    await press('دریافت کد تأیید');
    expect(authRequests('request-otp').map((request) => request.body)).toEqual([{ phone: PHONE }]);
    expect(screen.getByText(`کد ارسال شده به ${PHONE} را وارد کنید`)).toBeTruthy();
    expect(toasts()).toEqual([['success', 'کد تأیید ارسال شد']]);
  });

  it('refuses fewer than 10 digits without a request', async () => {
    await openLogin();
    // Nine digits, one short of the least accepted.
    typePhone('091234567');
    await press('دریافت کد تأیید');
    expect(toasts()).toEqual([['error', 'شماره موبایل معتبر نیست']]);
    expect(authRequests('request-otp')).toEqual([]);
  });

  // The first row has status 200 with `success: false`, so a refusal is told by the body and not
  // by the status alone. Its own message is shown, while a lost connection gets a general one.
  it.each<[string, Reply, string]>([
    [
      "the server's own refusal",
      { status: 200, body: { success: false, message: 'سقف درخواست روزانه پر شد' } },
      'سقف درخواست روزانه پر شد',
    ],
    ['a lost connection', 'offline', 'خطا در برقراری ارتباط با سرور'],
  ])('shows %s and stays in the phone step', async (_case, reply, message) => {
    answers['/api/auth/request-otp'] = reply;
    await openLogin();
    typePhone(PHONE);
    await press('دریافت کد تأیید');
    expect(toasts()).toEqual([['error', message]]);
    expect(screen.getByText('لطفاً شماره موبایل خود را وارد کنید')).toBeTruthy();
  });
  it('asks for the code on Enter in the phone field, once while the request is under way', async () => {
    const held = heldReply();
    answers['/api/auth/request-otp'] = held.reply;
    await openLogin();
    typePhone(PHONE);
    const field = screen.getByPlaceholderText('09123456789');
    fireEvent(field, 'submitEditing');
    await flush();
    // The first request is still held, so this second Enter must not send another.
    fireEvent(field, 'submitEditing');
    await flush();
    expect(authRequests('request-otp')).toHaveLength(1);
    held.release(ok(null));
    await flush();

    typeCode('12345');
    fireEvent(screen.getByPlaceholderText('کد ۶ رقمی'), 'submitEditing');
    await flush();
    // The code is typed as text but goes up as a number.
    expect(authRequests('verify-otp').map((request) => request.body)).toEqual([
      { phone: PHONE, code: 12345 },
    ]);
  });

  it('takes no second press while the request is under way', async () => {
    const held = heldReply();
    answers['/api/auth/request-otp'] = held.reply;
    await openLogin();
    typePhone(PHONE);
    await press('دریافت کد تأیید');
    const button = screen.getByRole('button', { name: 'دریافت کد تأیید' });
    // The button is disabled, and the press after it checks that no request slips through all the
    // same.
    expect(button).toBeDisabled();
    await press('دریافت کد تأیید');
    expect(authRequests('request-otp')).toHaveLength(1);

    held.release(ok(null));
    await flush();
    expect(screen.getByPlaceholderText('کد ۶ رقمی')).toBeTruthy();
  });
});

describe('code step', () => {
  it('refuses fewer than 4 digits without a request', async () => {
    await openLogin();
    await reachCodeStep();
    // Persian digits count like ASCII ones: this is 123, one digit short of the least accepted.
    typeCode('۱۲۳');
    await press('ورود');
    expect(toasts()).toContainEqual(['error', 'کد تأیید را کامل وارد کنید']);
    expect(authRequests('verify-otp')).toEqual([]);
  });

  it('after a wrong code says so whatever the server said, keeps the code and signs nobody in', async () => {
    await openLogin();
    await reachCodeStep();
    typeCode('۹۹۹۹');
    await press('ورود');
    expect(authRequests('verify-otp').map((request) => request.body)).toEqual([
      { phone: PHONE, code: 9999 },
    ]);
    // The mocked server words its refusal differently, so this text can only be the screen's own.
    expect(toasts()).toContainEqual(['error', 'کد وارد شده اشتباه است']);
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null });
    expect(screen.getByPlaceholderText('کد ۶ رقمی').props.value).toBe('9999');
  });

  it('says the server was not reached when no reply came, and keeps the code', async () => {
    answers['/api/auth/verify-otp'] = 'offline';
    await openLogin('profile');
    await reachCodeStep();
    typeCode('12345');
    await press('ورود');
    expect(toasts()).toContainEqual(['error', 'خطا در برقراری ارتباط با سرور']);
    expect(toasts()).not.toContainEqual(['error', 'کد وارد شده اشتباه است']);
    expect(screen.getByPlaceholderText('کد ۶ رقمی').props.value).toBe('12345');
    // `signInReturn` is null although the screen was opened with a page to return to: after a
    // failed sign-in no way back stays stored.
    expect(useAuthStore.getState()).toMatchObject({ token: null, signInReturn: null });
  });
});

describe('resend countdown', () => {
  it('counts down from 2:00 in ASCII digits, then offers a resend that starts again', async () => {
    await openLogin();
    await reachCodeStep();
    expectCountdown('2:00');
    await pass(1000);
    expectCountdown('1:59');
    // Together with the first second, 110 of the 120 seconds have passed, which leaves 0:10. Nine
    // more leave 0:01, and the last one removes the countdown.
    await pass(109_000);
    expectCountdown('0:10');
    await pass(9000);
    expectCountdown('0:01');
    await pass(1000);
    expect(screen.queryByTestId('resend-countdown')).toBeNull();

    await press('ارسال مجدد کد');
    expect(authRequests('request-otp')).toHaveLength(2);
    expect(toasts()).toContainEqual(['success', 'کد مجدداً ارسال شد']);
    expectCountdown('2:00');
    await pass(1000);
    expectCountdown('1:59');
  });

  it('says so when a resend fails and keeps the resend button', async () => {
    await openLogin();
    await reachCodeStep();
    await pass(120_000);
    // Changed only after the first request has succeeded, so it is the resend that fails.
    answers['/api/auth/request-otp'] = 'offline';
    await press('ارسال مجدد کد');
    expect(toasts()).toContainEqual(['error', 'خطا در ارسال مجدد کد']);
    expect(screen.getByRole('button', { name: 'ارسال مجدد کد' })).toBeTruthy();
  });

  it('stops on "edit number", keeps the phone, clears the code, and restarts at 2:00', async () => {
    await openLogin();
    await reachCodeStep();
    typeCode('1234');
    await pass(30_000);
    await press('ویرایش شماره');
    expect(screen.getByPlaceholderText('09123456789').props.value).toBe(PHONE);
    // Longer than the 90 seconds that were left, so a countdown still running behind the phone
    // step would have ended by now. The next code step has to start from the full 2:00.
    await pass(120_000);

    await press('دریافت کد تأیید');
    expectCountdown('2:00');
    expect(screen.getByPlaceholderText('کد ۶ رقمی').props.value).toBe('');
  });

  it('leaves no timer behind when the screen closes', async () => {
    await openLogin();
    await reachCodeStep();
    act(() => router.back());
    await flush();
    // Counts every pending fake timer, not just the countdown's, so anything else left running
    // after the screen closes fails this too.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('after a verified code', () => {
  // Each row gives the page named in the payload, the page opened beneath, the path to land on and
  // the text seen there. With no page named, the user ends on home.
  it.each([
    ['the account tab', 'profile', {}, '/profile', 'profile'],
    ['the prayer page', 'detail', PRAYER_PAGE, '/detail', 'detail p1'],
    ['anywhere else, by the first-route rule', undefined, {}, '/home', 'home'],
  ])('from %s: signs in, syncs, and returns', async (_case, returnTo, opened, landing, shown) => {
    const view = await openLogin(returnTo, opened);
    await reachCodeStep();
    typeCode('12345');
    await press('ورود');
    await flush();

    expect(view.getPathname()).toBe(landing);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(useAuthStore.getState()).toMatchObject(SESSION);
    expect(fakeFirebase.userIds).toEqual(['u1']);
    expect(toasts()).toContainEqual(['success', 'ورود موفقیتآمیز بود']);
    // `beforeEach` set this to false, so the sign-in itself must have marked the device as
    // changed.
    expect(useDeviceStore.getState().isDirty).toBe(true);
    // The steps ran on although storing the session rebuilt the screen under them.
    expect(loginMounts).toBe(2);
    expect(requests.map((request) => request.path)).toContain('/me/profile');
    // The list was empty before. `focus` comes from the mocked profile reply, so the profile was
    // not just requested but also stored.
    expect(useUserStore.getState().selectedGoals).toEqual(['focus']);
  });

  it('leaves only once the profile has been read', async () => {
    const profile = heldReply();
    // With this reply held, the code is verified and the session stored, but the sign-in steps
    // cannot finish.
    answers['/me/profile'] = profile.reply;

    const view = await openLogin('profile');
    await reachCodeStep();
    typeCode('12345');
    await press('ورود');
    await pass(1000);
    expect(view.getPathname()).toBe('/login');
    // The screen rebuilt for the new user waits with the steps instead of offering an empty form.
    expect(screen.queryByPlaceholderText('09123456789')).toBeNull();

    profile.release(ok({}));
    await flush();
    await flush();
    expect(view.getPathname()).toBe('/profile');
  });
  it('takes a user who left the screen meanwhile nowhere', async () => {
    const profile = heldReply();
    answers['/me/profile'] = profile.reply;
    const view = await openLogin('profile');
    await reachCodeStep();
    typeCode('12345');
    await press('ورود');
    // Leaves while the profile is still being read. Home lies beneath the sign-in screen, so that
    // is where back leads.
    act(() => router.back());
    await flush();
    expect(view.getPathname()).toBe('/home');

    profile.release(ok({}));
    // A full second gives a late redirect time to show itself. The user stays on home, yet the
    // session is kept.
    await pass(1000);
    expect(view.getPathname()).toBe('/home');
    expect(useAuthStore.getState().token).toBe(SESSION.token);
  });
});

describe('a page that opens on the sign-in screen already signed in', () => {
  it('keeps the way back from before the code goes up', async () => {
    const verify = heldReply();
    // Never released, so the stored way back seen below was written before any answer to the code
    // arrived.
    answers['/api/auth/verify-otp'] = verify.reply;
    await openLogin('detail', PRAYER_PAGE);
    await reachCodeStep();
    typeCode('12345');
    await press('ورود');
    expect(useAuthStore.getState().signInReturn).toEqual({
      address: '/detail?id=p1',
      at: Date.now(),
    });
  });

  // The way back stored by a sign-in begun minutes ago.
  it.each<[string, [string, number] | null, string, string]>([
    ['the stored way back', ['/detail?id=p1', 1], '/detail', 'detail p1'],
    ['home, with none stored', null, '/home', 'home'],
    ['home, for a way back that names no screen', ['//evil.example', 1], '/home', 'home'],
    ['home, for a way back of an older sign-in', ['/detail?id=p1', 11], '/home', 'home'],
  ])('goes to %s', async (_case, stored, landing, shown) => {
    // The second element is an age in minutes: 1 puts the stored time 60,000 ms before now. An age
    // of 1 is still used and 11 is refused, so the limit lies between them.
    const signInReturn = stored && { address: stored[0], at: Date.now() - stored[1] * 60_000 };
    // Must be set before the router opens, since the screen has to find the user already signed in
    // on its first render.
    useAuthStore.setState({ ...SESSION, signInReturn });
    const view = open('/login');
    await flush();
    await flush();
    expect(view.getPathname()).toBe(landing);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(requests.map((request) => request.path)).toContain('/me/profile');
    // Cleared in every row, whether it was used, refused or absent, so it cannot steer a later
    // sign-in.
    expect(useAuthStore.getState().signInReturn).toBeNull();
  });
});

describe('"not now"', () => {
  it.each([
    ['with no payload, by the first-route rule', undefined, {}, '/home', 'home'],
    ['back to the account tab', 'profile', {}, '/profile', 'profile'],
    ['back to the prayer it was showing', 'detail', PRAYER_PAGE, '/detail', 'detail p1'],
  ])('stamps the skip and leaves %s', async (_case, returnTo, opened, landing, shown) => {
    const view = await openLogin(returnTo, opened);
    await press('فعلاً نه');
    await flush();
    expect(view.getPathname()).toBe(landing);
    expect(screen.getByText(shown)).toBeTruthy();
    // The skip also marks the user store as changed, and `beforeEach` had set both fields back.
    expect(useUserStore.getState()).toMatchObject({ loginSkippedAt: Date.now(), isDirty: true });
    expect(useAuthStore.getState().token).toBeNull();
  });
});

describe('the route to return to', () => {
  // Names and paths of known screens are accepted. A missing, empty or unknown value gives `/`,
  // and so does an address outside the app, even `//evil.example`, which begins with a slash like
  // a path.
  it.each([
    ['profile', '/profile'],
    ['detail', '/detail'],
    ['/profile', '/profile'],
    [undefined, '/'],
    ['', '/'],
    ['nowhere', '/'],
    ['//evil.example', '/'],
    ['https://evil.example', '/'],
  ])('%s leads to %s', (returnTo, route) => {
    expect(signInReturnRoute(returnTo)).toBe(route);
  });
});
