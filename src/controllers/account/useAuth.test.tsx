import { act, renderHook } from '@testing-library/react-native';

import { fakeFirebase } from '@/platform/firebaseAnalytics.fake';
import { fakeSecureTokenStore } from '@/platform/secureTokenStore.fake';
import { ApiClient } from '@/services/apiClient';
import { useAuthStore } from '@/stores/authStore';

import { useAuth } from './useAuth';

/**
 * An object is an HTTP reply with a JSON body; 'offline' makes the fetch reject, and 'not json'
 * answers 200 with a body that cannot be parsed.
 */
type Reply = { status: number; body: unknown } | 'offline' | 'not json';

/**
 * Not reset between tests, so each test must set it before calling the hook.
 */
let reply: Reply;
let sentHeaders: Record<string, string>[];

beforeEach(() => {
  fakeFirebase.reset();
  fakeSecureTokenStore.reset();
  sentHeaders = [];
  useAuthStore.setState({ token: null, user: null, _hasHydrated: true });
  // Spying on the prototype catches every `ApiClient` instance, including one created when its
  // module loaded. A new `Response` is built per call because a body can be read once.
  jest.spyOn(ApiClient.prototype, 'fetch').mockImplementation(async (_url, init) => {
    // Recorded before the reply is chosen, so a request that then fails still leaves its headers
    // here.
    sentHeaders.push(init.headers as Record<string, string>);
    if (reply === 'offline') throw new TypeError('Network request failed');
    if (reply === 'not json') return new Response('<html>', { status: 200 });
    return new Response(JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
    });
  });
});

afterEach(() => jest.restoreAllMocks());

const SESSION = { token: 'token-9', user: { id: 'u9', phone: '09123456789', name: 'x' } };

describe('sendOtp', () => {
  // The columns are the reply, the returned boolean and the error text. A refusal can come with
  // status 200, so `success` decides and not the status; when the reply carries no message, the
  // hook's own fallback text is expected.
  it.each<[string, Reply, boolean, string | null]>([
    ['a sent code', { status: 200, body: { success: true, message: '' } }, true, null],
    [
      'a refusal in a success reply',
      { status: 200, body: { success: false, message: 'لطفاً بعداً تلاش کنید' } },
      false,
      'لطفاً بعداً تلاش کنید',
    ],
    [
      'a refusal without a message',
      { status: 200, body: { success: false } },
      false,
      'خطا در ارسال کد',
    ],
    ['an error reply', { status: 429, body: {} }, false, 'تعداد درخواستها بیش از حد مجاز است'],
    ['no connection', 'offline', false, 'خطا در برقراری ارتباط با سرور'],
    ['a reply that is not JSON', 'not json', false, 'پاسخ سرور نامعتبر است'],
  ])('%s', async (_case, answer, sent, error) => {
    reply = answer;
    const { result } = renderHook(() => useAuth());
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.sendOtp('09123456789');
    });
    expect(outcome).toBe(sent);
    expect(result.current.error).toBe(error);
    // `error` comes from rendered state and `latestError()` from a ref, so both are checked: a
    // handler that has just awaited the call would still hold the older `error`.
    expect(result.current.latestError()).toBe(error);
    expect(result.current.isLoading).toBe(false);
  });
});

describe('confirmOtp', () => {
  it('stores the session, names the analytics user and sends no earlier token', async () => {
    // Starts from an earlier session, since `confirmOtp` clears it before the request. Were it
    // cleared later, the old token could go out in the `Authorization` header checked at the end.
    useAuthStore.setState({ token: 'old-token', user: { id: 'u1', phone: '0912' } });
    reply = { status: 200, body: { success: true, message: '', data: SESSION } };
    const { result } = renderHook(() => useAuth());
    let session: unknown;
    await act(async () => {
      session = await result.current.confirmOtp('09123456789', '1234');
    });
    expect(session).toEqual(SESSION);
    expect(useAuthStore.getState()).toMatchObject({ token: 'token-9', user: SESSION.user });
    expect(fakeSecureTokenStore.value).toBe('token-9');
    expect(fakeFirebase.userIds).toEqual(['u9']);
    expect(sentHeaders[0]).not.toHaveProperty('Authorization');
  });

  // Without `data` the reply's own message is shown, here 'x'. With `data` that lacks a token or a
  // user id, `isSession` rejects it and the invalid-reply text is shown instead, as a
  // half-complete session must not be stored.
  it.each<[string, Reply, string]>([
    [
      'a wrong code',
      { status: 400, body: { success: false, message: 'کد نامعتبر' } },
      'کد نامعتبر',
    ],
    [
      'a refusal without a message',
      { status: 200, body: { success: false } },
      'کد وارد شده اشتباه است',
    ],
    ['success without data', { status: 200, body: { success: true, message: 'x' } }, 'x'],
    [
      'a session without a token',
      { status: 200, body: { success: true, data: { user: SESSION.user } } },
      'پاسخ سرور نامعتبر است',
    ],
    [
      'a session whose user has no id',
      { status: 200, body: { success: true, data: { token: 't', user: { phone: '0912' } } } },
      'پاسخ سرور نامعتبر است',
    ],
    ['no connection', 'offline', 'خطا در برقراری ارتباط با سرور'],
  ])('%s leaves nobody signed in', async (_case, answer, error) => {
    useAuthStore.setState({ token: 'old-token', user: { id: 'u1', phone: '0912' } });
    // The token is seeded in the secure store as well as in memory, so the null expected below
    // proves that both copies were cleared.
    fakeSecureTokenStore.value = 'old-token';
    reply = answer;
    const { result } = renderHook(() => useAuth());
    // A starting value other than null, so the later null must have been returned by the call.
    let session: unknown = 'unset';
    await act(async () => {
      session = await result.current.confirmOtp('09123456789', '1234');
    });
    expect(session).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null });
    expect(fakeSecureTokenStore.value).toBeNull();
    expect(result.current.error).toBe(error);
    expect(fakeFirebase.userIds).toEqual([]);
  });
});
