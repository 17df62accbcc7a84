/*
 * Drives the profile and settings screens through an in-memory router and checks what a user sees
 * and where each press leads. The routed tests call open, which starts at the home route and
 * pushes the path under test. The layouts and index screens are the real components, while the
 * places they lead to are one-line text stubs. State comes from the shared auth, navigation and
 * progress stores, whose own loading has to finish before the first test and which are reset
 * before each one. The rating tests skip the router and render the account tab alone, with the
 * channel as a prop.
 */
import { router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AccountTab } from '@/components/profile/AccountTab';
import { fakeHaptics } from '@/platform/haptics.fake';
import { fakeStoreRating } from '@/platform/storeRating.fake';
import ProfileLayout from '@/routes/profile/_layout';
import ProfileIndex from '@/routes/profile/index';
import SettingsLayout from '@/routes/settings/_layout';
import SettingsIndex from '@/routes/settings/index';
import { useAuthStore } from '@/stores/authStore';
import { useNavigationStore } from '@/stores/navigationStore';
import { freshProgress, useUserProgressStore } from '@/stores/userProgressStore';
import { waitForLoad } from '@/stores/waitForLoad';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Keys are route file paths. A group in parentheses is not part of the URL, so '(tabs)/home'
 * answers to '/home'.
 */
const routes = {
  '(tabs)/home': () => <Text>home screen</Text>,
  login: () => <Text>login screen</Text>,
  'profile/_layout': ProfileLayout,
  'profile/index': ProfileIndex,
  'profile/journey': () => <Text>journey screen</Text>,
  'settings/_layout': SettingsLayout,
  'settings/index': SettingsIndex,
  'settings/timeManagement': () => <Text>time management</Text>,
  'onboarding/timeSelection': () => <Text>time selection</Text>,
};

let view: ReturnType<typeof renderRouter>;

function open(path = '/profile') {
  // Starting at home and then pushing leaves an entry beneath the tested screen, which the tabs
  // test needs for its router.back().
  view = renderRouter(routes, { initialUrl: '/home' });
  act(() => router.push(path));
}

/**
 * Keeps only the texts that hold a letter of the Arabic block, which Persian uses, so a header
 * text without one is left out and the title can be compared alone.
 */
const headerTexts = () =>
  within(screen.getByTestId('common-header'))
    .queryAllByText(/[\u0600-\u06FF]/)
    .map((node) => node.props.children);
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
// A persisted store's setState hands back the write's promise; act must not wait on it.
const signIn = (token: string | null, phone: string): void => {
  // The token may be null while the user is kept; the account card must treat that state as signed
  // out.
  useAuthStore.setState({ token, user: { id: 'u1', phone }, _hasHydrated: true });
};

// The stores' own loading would overwrite what a test sets before it has finished.
beforeAll(async () => {
  await waitForLoad(useAuthStore);
  await waitForLoad(useUserProgressStore);
});

beforeEach(() => {
  fakeHaptics.reset();
  fakeStoreRating.reset();
  useAuthStore.setState({ token: null, user: null, _hasHydrated: true });
  // A leftover payload from an earlier hand-over. The sign-in tests compare the whole payload, so
  // they fail if the press merges into this one instead of replacing it.
  useNavigationStore.setState({ payload: { item: { _id: 'old' } } });
  useUserProgressStore.setState({ _hasHydrated: true, progress: freshProgress() });
});

describe('profile tabs', () => {
  it('opens on the progress tab, switches with a soft tap, and forgets the choice', () => {
    open();
    expect(headerTexts()).toEqual(['پروفایل']);
    expect(screen.getByText('پیشرفت ماه')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'مسیر پیشرفت' }).props.accessibilityState).toEqual({
      selected: true,
    });

    pressTab('حساب کاربری');
    // The list is compared whole, so opening the screen must cause no haptic and the press exactly
    // one.
    expect(fakeHaptics.haptics).toEqual(['soft']);
    expect(screen.queryByText('پیشرفت ماه')).toBeNull();
    expect(screen.getByText('ارتباط با ما')).toBeTruthy();

    // Going back removes the profile and the push builds a new one. The progress tab shows again
    // only if the chosen tab was not kept beyond the screen's life.
    act(() => router.back());
    act(() => router.push('/profile'));
    expect(screen.getByText('پیشرفت ماه')).toBeTruthy();
  });
});

describe('account card', () => {
  // Both a token and a phone are needed to count as signed in: the second case has only the phone,
  // the third only the token.
  it.each([
    ['a guest', null, null],
    ['a stored user without a token', null, '09121234567'],
    ['a signed-in user with an empty phone', 'token-1', ''],
  ])('offers %s the sign-in, which returns to the profile', (_, token, phone) => {
    // A null phone means the store stays as beforeEach left it, with no user at all; an empty
    // phone still goes through signIn.
    if (phone !== null) signIn(token, phone);
    open();
    pressTab('حساب کاربری');
    expect(screen.queryByText('شماره موبایل')).toBeNull();

    pressButton('ورود به حساب کاربری');
    expect(useNavigationStore.getState().payload).toEqual({ returnTo: 'profile' });
    expect(view.getPathname()).toBe('/login');
  });

  it("shows a signed-in user's phone in Persian digits, at once after a sign-in", () => {
    open();
    pressTab('حساب کاربری');
    // The sign-in comes while the tab is already drawn, so the test passes only if the card
    // follows the store and does not just read it when it is built.
    act(() => signIn('token-1', '09121234567'));
    expect(screen.getByText('شماره موبایل')).toBeTruthy();
    expect(screen.getByTestId('account-phone').props.children).toBe('۰۹۱۲۱۲۳۴۵۶۷');
    expect(screen.queryByText('ورود به حساب کاربری')).toBeNull();
  });
});

describe('rating card', () => {
  it.each([
    ['direct', null],
    ['web', null],
    ['bazaar', 'به نیلوا در کافهبازار امتیاز دهید'],
    ['myket', 'به نیلوا در مایکت امتیاز دهید'],
  ] as const)('the %s channel shows %p', (channel, line) => {
    render(<AccountTab channel={channel} />);
    // One comparison covers both outcomes: a channel with a line must show the card's title, and a
    // channel with null must not show it.
    expect(screen.queryByText('امتیاز دهید') !== null).toBe(line !== null);
    if (line) expect(screen.getByText(line)).toBeTruthy();
  });

  it('rates through the channel of the build it is in', async () => {
    // The fake is told which link schemes are installed; with this one present, the press is
    // expected to open the store's own comment link.
    fakeStoreRating.installed = ['myket://'];
    render(<AccountTab channel="myket" />);
    fireEvent.press(screen.getByText('به نیلوا در مایکت امتیاز دهید'));
    // Lets the promises started by the press finish before the opened links are read.
    await act(async () => undefined);
    expect(fakeStoreRating.opened).toEqual(['myket://comment?id=com.tov73.ravedorez']);
  });
});

describe('settings', () => {
  it('opens from the profile header, which has no settings button of its own', () => {
    open();
    pressButton('تنظیمات');
    expect(view.getPathname()).toBe('/settings');
    expect(headerTexts()).toEqual(['تنظیمات']);
    // The settings header must not offer a button to the screen it already heads, unlike the
    // headers of the profile stack.
    expect(screen.queryByRole('button', { name: 'تنظیمات' })).toBeNull();
  });

  // The expected parameters are compared whole: the first row must pass none, the second must tell
  // the next screen to return to settings.
  it.each([
    ['مدیریت زمان برنامهها', '/settings/timeManagement', {}],
    ['تنظیم اعلانها', '/onboarding/timeSelection', { returnTo: 'settings' }],
  ])('%s leads to %s', (row, path, params) => {
    open('/settings');
    fireEvent.press(screen.getByText(row));
    expect(view.getPathname()).toBe(path);
    expect(view.getSearchParams()).toEqual(params);
  });

  it('titles the journey in the profile stack', () => {
    open('/profile/journey');
    // The journey screen is a stub with English text only, so this title can come only from the
    // profile layout.
    expect(headerTexts()).toEqual(['سفر درونی شما']);
    expect(screen.getByRole('button', { name: 'تنظیمات' })).toBeTruthy();
  });
});
