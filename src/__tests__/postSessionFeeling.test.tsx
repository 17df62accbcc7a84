/*
 * Checks the question asked after a practice: which options it offers, what it sends and when, and
 * which route follows. A test opens the screen with a query string, taps an option or the skip
 * button, moves the faked clock past the sending and leaving delays, then reads `sent`, the stores
 * and the router. The API client's `fetch` is replaced by a recorder that can also fail. That
 * recorder, the `offline` switch and the stores are shared by the tests and set anew before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { PostSessionFeeling } from '@/components/PostSessionFeeling';
import { ApiClient } from '@/services/apiClient';
import { useFeelingAnswerStore, type FeelingAnswer } from '@/stores/feelingAnswerStore';
import { useSettingsStore } from '@/stores/settingsStore';
import { useUserProgressStore } from '@/stores/userProgressStore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The hook is used in two ways: without an id it returns a function from icon name to image
// source, with an id it returns the asset, here undefined. Both forms must stay covered or the
// screen cannot render its icons.
jest.mock('@/cache/assets', () => ({
  useAsset: (id?: string) =>
    id === undefined ? (icon: string) => ({ uri: `https://assets.test/${icon}.png` }) : undefined,
}));

const NOW = new Date(2024, 2, 20, 9, 0, 0);

const feeling = (feeling_key: string, category: string, label_fa: string) => ({
  feeling_key,
  category,
  icon: `feeling-${feeling_key}`,
  label_fa,
});

/**
 * A yoga option stands between the breath ones, so a breath practice must filter it out and still
 * keep calm, light, focused in that order.
 */
const FEELINGS = [
  feeling('calm', 'breath', 'آرام'),
  feeling('energetic', 'yoga', 'پرانرژی'),
  feeling('light', 'breath', 'سبک'),
  feeling('focused', 'breath', 'متمرکز'),
];

/**
 * `activityId` tells one practice from another; the `returnTo`, `returnId` and activity values are
 * there to be handed on to the next screen.
 */
const BREATH_QUERY =
  'type=breath&sessionId=b1&courseId=c1&duration=5&returnTo=breathCourse&returnId=c1&activityId=a1&activityType=breath';

type Sent = { url: string; body: unknown };
let sent: Sent[];
let offline: boolean;

let view: ReturnType<typeof renderRouter>;

function open(query: string) {
  view = renderRouter(
    {
      '(shared)/postSessionFeeling': PostSessionFeeling,
      '(shared)/sessionComplete': () => <Text>complete</Text>,
    },
    { initialUrl: `/postSessionFeeling?${query}` },
  );
  return view;
}

/**
 * Advances the clock and renders what the timers changed, but does not wait for promises. Where a
 * reply matters, an async act has to follow.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const option = (label: string) => screen.getByRole('button', { name: label });
const skipButton = () => screen.getByRole('button', { name: 'رد کردن' });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  sent = [];
  offline = false;
  // Spying on the prototype also reaches client instances created before the test.
  jest.spyOn(ApiClient.prototype, 'fetch').mockImplementation(async (url, init) => {
    // The request is recorded before the offline check, so failed attempts count as sent here.
    // Parsing the JSON shows the body as it would travel, with undefined fields gone.
    sent.push({ url, body: JSON.parse(String(init.body)) });
    if (offline) throw new TypeError('Network request failed');
    return new Response(JSON.stringify({ success: true, message: '', data: { id: 'f1' } }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  useSettingsStore.setState({ _hasHydrated: true, feelings: FEELINGS });
  useFeelingAnswerStore.setState({ _hasHydrated: true, answers: [] });
  useUserProgressStore.setState({ lastFeelingCheck: {} });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('feeling question', () => {
  it("offers the options of the practice's type in their order", () => {
    open(BREATH_QUERY);
    expect(screen.getByText('بعد از این تمرین؛ کدوم حس بهت نزدیکتره؟')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Buttons without an accessibility label, such as the skip button, drop out here, leaving the
    // options.
    expect(labels.filter(Boolean)).toEqual(['آرام', 'سبک', 'متمرکز']);
  });

  it('takes the options once the stored settings have loaded when it opens first', async () => {
    await AsyncStorage.setItem(
      'settings-storage',
      JSON.stringify({ version: 0, state: { feelings: FEELINGS.slice(0, 2) } }),
    );
    useSettingsStore.setState({ _hasHydrated: false, feelings: [] });
    open(BREATH_QUERY);
    expect(screen.queryByRole('button', { name: 'آرام' })).toBeNull();

    await act(async () => {
      await useSettingsStore.persist.rehydrate();
    });
    expect(screen.getByRole('button', { name: 'آرام' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'سبک' })).toBeNull();
  });

  it('shows only the title and the skip button when no option fits', () => {
    open(BREATH_QUERY.replace('type=breath', 'type=prayer'));
    // Comparing the whole list proves that skip is the only button left.
    expect(screen.getAllByRole('button')).toEqual([skipButton()]);
  });

  it('sends the answer after 400 ms and moves on 2480 ms after the tap', async () => {
    open(BREATH_QUERY);
    fireEvent.press(option('سبک'));
    expect(screen.getByText('✓')).toBeTruthy();
    // The tick shows at once, but at 399 ms nothing has been sent or confirmed; the next
    // millisecond does both.
    pass(399);
    expect(sent).toEqual([]);
    expect(screen.queryByText('ثبت شد')).toBeNull();

    pass(1);
    expect(sent).toEqual([
      {
        url: '/feeling-feedback',
        body: { feelingKey: 'light', category: 'breath', sessionId: 'b1', duration: 5 },
      },
    ]);
    expect(screen.getByText('ثبت شد')).toBeTruthy();
    // The stamp is written only after the reply, so the promise must settle first. The clock then
    // stands at 400 ms, hence `NOW + 400`.
    await act(async () => undefined);
    expect(useUserProgressStore.getState().lastFeelingCheck).toEqual({
      breath: NOW.getTime() + 400,
    });

    // 400 + 2079 = 2479 ms after the tap, one short of leaving; the last millisecond changes the
    // route.
    pass(2079);
    expect(view.getPathname()).toBe('/postSessionFeeling');
    pass(1);
    expect(view.getPathname()).toBe('/sessionComplete');
    // The course id goes on under the name `id`, while the type and the session id are left
    // behind.
    expect(view.getSearchParams()).toEqual({
      id: 'c1',
      duration: '5',
      returnTo: 'breathCourse',
      returnId: 'c1',
      activityId: 'a1',
      activityType: 'breath',
    });
  });

  // As on the practice-complete screen, a duration that is not a whole number counts as missing.
  it.each([
    ['a word', 'duration=abc'],
    ['a fraction', 'duration=2.5'],
    ['nothing', ''],
  ])('sends the answer without a duration when the link gives %s', async (_case, duration) => {
    open(BREATH_QUERY.replace('duration=5', duration));
    fireEvent.press(option('سبک'));
    pass(400);
    // The field must be absent altogether. A NaN that slipped through would be written by JSON as
    // null and fail this comparison.
    expect(sent.map((entry) => entry.body)).toStrictEqual([
      { feelingKey: 'light', category: 'breath', sessionId: 'b1' },
    ]);
    await act(async () => undefined);
    expect(useUserProgressStore.getState().lastFeelingCheck).toEqual({
      breath: NOW.getTime() + 400,
    });
  });

  it('moves on as usual when the answer cannot be sent, and stamps nothing', async () => {
    // The recorder reads the switch at each call, so setting it here, after the setup, is enough.
    offline = true;
    open(BREATH_QUERY);
    fireEvent.press(option('آرام'));
    pass(400);
    await act(async () => undefined);
    // The thrown TypeError reaches the screen's code as a status and message object, not as the
    // error itself.
    expect(console.warn).toHaveBeenCalledWith('Feeling feedback failed:', {
      status: 500,
      message: 'خطا در برقراری ارتباط با سرور',
    });
    // 400 + 2080 = 2480 ms, the same moment as after a successful send.
    pass(2080);
    expect(view.getPathname()).toBe('/sessionComplete');
    expect(useUserProgressStore.getState().lastFeelingCheck).toEqual({});
  });

  it('takes one answer only and ignores skip once answered', () => {
    open(BREATH_QUERY);
    // All three presses come before any timer runs, so the first one alone must lock the screen
    // against the others.
    fireEvent.press(option('آرام'));
    fireEvent.press(option('سبک'));
    fireEvent.press(skipButton());
    pass(400);
    pass(2080);
    expect(sent.map((entry) => (entry.body as { feelingKey: string }).feelingKey)).toEqual([
      'calm',
    ]);
    expect(view.getPathname()).toBe('/sessionComplete');
  });

  it('skips after 80 ms without sending, and passes the yoga moves on', () => {
    open('type=yoga&sessionId=s1&courseId=y1&duration=20&returnTo=courseSessions&movesCount=12');
    fireEvent.press(skipButton());
    // The second press must not disturb the first: the move still comes 80 ms after it, and
    // nothing is sent.
    fireEvent.press(skipButton());
    pass(79);
    expect(view.getPathname()).toBe('/postSessionFeeling');
    pass(1);
    expect(view.getSearchParams()).toEqual({
      id: 'y1',
      duration: '20',
      returnTo: 'courseSessions',
      movesCount: '12',
    });
    expect(sent).toEqual([]);
  });

  it('still sends an answer given just before the screen went, once, and goes nowhere', () => {
    open(BREATH_QUERY);
    fireEvent.press(option('آرام'));
    // The screen goes before the 400 ms are over, so the sending must outlive it, while the move
    // to the next route must not happen.
    screen.unmount();
    pass(5000);
    expect(sent.map((entry) => (entry.body as { feelingKey: string }).feelingKey)).toEqual([
      'calm',
    ]);
  });
});

describe('feeling question opened again for a practice already answered', () => {
  // Builds the stored answer for practice `a1`, the activity id in the breath query. Inside this
  // function `sent` is the flag passed in, not the list of requests.
  const kept = (sent: boolean): FeelingAnswer => ({
    practice: 'a1',
    userId: null,
    type: 'breath',
    body: { feelingKey: 'light', category: 'breath', sessionId: 'b1', duration: 5 },
    chosenAt: NOW.getTime() - 1000,
    sent,
  });

  it.each([
    ['sends the answer a reload left unsent, once', false, ['light']],
    ['sends nothing more for an answer already sent', true, []],
  ])('%s, and moves on without asking', async (_case, wasSent, keys) => {
    useFeelingAnswerStore.setState({ answers: [kept(wasSent)] });
    open(BREATH_QUERY);
    expect(screen.queryByRole('button', { name: 'آرام' })).toBeNull();
    // Lets the sending of a kept answer settle; the screen then leaves after 80 ms, as with a
    // skip.
    await act(async () => undefined);
    pass(80);
    expect(view.getPathname()).toBe('/sessionComplete');
    expect(view.getSearchParams()).toMatchObject({ activityId: 'a1', returnTo: 'breathCourse' });
    pass(5000);
    expect(sent.map((entry) => (entry.body as { feelingKey: string }).feelingKey)).toEqual(keys);
    // Both cases end with one entry marked as sent: the unsent one is updated in place, not added
    // a second time.
    expect(useFeelingAnswerStore.getState().answers).toEqual([{ ...kept(wasSent), sent: true }]);
  });

  it('asks again for another practice of the same item', () => {
    useFeelingAnswerStore.setState({ answers: [kept(true)] });
    // Session and course stay the same and only the activity id differs, which is enough to count
    // as a new practice. The older answer is kept beside the new one.
    open(BREATH_QUERY.replace('activityId=a1', 'activityId=a2'));
    fireEvent.press(option('متمرکز'));
    pass(400);
    expect(sent.map((entry) => (entry.body as { feelingKey: string }).feelingKey)).toEqual([
      'focused',
    ]);
    expect(useFeelingAnswerStore.getState().answers.map((answer) => answer.practice)).toEqual([
      'a1',
      'a2',
    ]);
  });
});
