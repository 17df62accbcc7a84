/*
 * Pins down what the client sends and how it turns every kind of reply into a parsed body or an
 * error record. Most tests build their own client and stub its `fetch`, so header building and
 * reply handling run for real. The signed-in token is set through the account store and the device
 * id through its provider. Both outlive a single test and are cleared after each one. The last
 * test loads a separate copy of the client module with the offline switch on.
 */
import { useAuthStore } from '@/stores/authStore';

import { ApiClient, setDeviceIdProvider } from './apiClient';
import { entryAt } from '@/utils/testing';

jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual('@/config/buildConfig'),
  APP_VERSION: '2.3.1',
}));

type Reply = { status: number; contentType?: string; body?: string };

/**
 * The Response constructor throws when a 204 is given any body, even an empty string, so that
 * status gets `null`.
 */
const reply = ({ status, contentType, body }: Reply): Response =>
  new Response(status === 204 ? null : (body ?? ''), {
    status,
    headers: contentType ? { 'content-type': contentType } : {},
  });

/**
 * Builds a new Response for every request, because a body can be read only once and some tests
 * send two requests through one client. An Error given as the answer is a transport that never got
 * a reply.
 */
function clientAnswering(answer: Reply | Error) {
  const client = new ApiClient('https://api.test', 'key-1');
  const transport = jest
    .spyOn(client, 'fetch')
    .mockImplementation(async () =>
      answer instanceof Error ? Promise.reject(answer) : reply(answer),
    );
  return { client, transport };
}

/**
 * The rejection handler is the second argument of `then`, not a chained `catch`. The error thrown
 * on unexpected success therefore escapes and fails the test instead of being returned as the
 * failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

afterEach(() => {
  setDeviceIdProvider(null);
  useAuthStore.setState({ token: null, user: null });
});

describe('reply handling', () => {
  // The content type is matched as a substring, so the charset suffix does no harm. The body comes
  // back with its outer `data` still in place; unwrapping is left to the caller.
  it('completes with the whole parsed body of a JSON success, charset and all', async () => {
    const body = { success: true, message: '', data: { data: { ok: true } } };
    const { client } = clientAnswering({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(body),
    });
    await expect(client.get('/x')).resolves.toEqual(body);
  });

  // The cases follow the branches of `handleResponse`. A success that is not JSON becomes status
  // 500, whatever its real status, while an error that is not JSON keeps its status and takes the
  // fixed text. A body that claims JSON but cannot be parsed ends as status 0, like a lost
  // connection. For JSON errors the text is `message`, then `error`, then the fixed text: the 429
  // case has neither, so it gets the fixed text and still keeps its code `SLOW`.
  it.each<[string, Reply | Error, { status: number; message: string; code?: string }]>([
    [
      '204 without content type',
      { status: 204 },
      { status: 500, message: 'پاسخ سرور نامعتبر است' },
    ],
    [
      '200 with an HTML body',
      { status: 200, contentType: 'text/html', body: '<p>hi</p>' },
      { status: 500, message: 'پاسخ سرور نامعتبر است' },
    ],
    [
      '404 with an HTML body',
      { status: 404, contentType: 'text/html', body: '<h1>nope</h1>' },
      { status: 404, message: 'منبع درخواستی یافت نشد' },
    ],
    [
      '422 whose JSON holds only error',
      { status: 422, contentType: 'application/json', body: '{"error":"ورودی نادرست"}' },
      { status: 422, message: 'ورودی نادرست' },
    ],
    [
      '422 with an empty JSON record',
      { status: 422, contentType: 'application/json', body: '{}' },
      { status: 422, message: 'خطای ناشناخته رخ داده است' },
    ],
    [
      '403 with message and code',
      {
        status: 403,
        contentType: 'application/json',
        body: '{"message":"دسترسی ندارید","code":"FORBIDDEN"}',
      },
      { status: 403, message: 'دسترسی ندارید', code: 'FORBIDDEN' },
    ],
    [
      '401 with a non-JSON body',
      { status: 401, body: 'denied' },
      { status: 401, message: 'احراز هویت ناموفق بود' },
    ],
    [
      '429 with JSON but neither message nor error',
      { status: 429, contentType: 'application/json', body: '{"code":"SLOW"}' },
      { status: 429, message: 'تعداد درخواستها بیش از حد مجاز است', code: 'SLOW' },
    ],
    ['503 without a body', { status: 503 }, { status: 503, message: 'سرویس موقتاً در دسترس نیست' }],
    [
      'error reply that claims JSON but is not',
      { status: 500, contentType: 'application/json', body: '<html>' },
      { status: 0, message: 'خطا در برقراری ارتباط با سرور' },
    ],
    [
      'success that claims JSON but is not',
      { status: 200, contentType: 'application/json', body: '{"data":' },
      { status: 0, message: 'خطا در برقراری ارتباط با سرور' },
    ],
    [
      'no network',
      new TypeError('Network request failed'),
      { status: 0, message: 'خطا در برقراری ارتباط با سرور' },
    ],
  ])('%s', async (_case, answer, expected) => {
    const { client } = clientAnswering(answer);
    const error = await failureOf(client.get('/x'));
    // toStrictEqual: a record without `code` must not carry the key at all
    expect(error).toStrictEqual(expected);
  });

  // 418 has no entry in the message table, so it shows the fallback text.
  it.each([
    [418, 'خطای ناشناخته رخ داده است'],
    [400, 'درخواست نامعتبر است'],
    [500, 'خطای داخلی سرور'],
  ])('names status %i', (status, message) => {
    expect(new ApiClient().getErrorMessage(status)).toBe(message);
  });
});

describe('requests', () => {
  // Only an undefined body is left out. An empty record is still a body and goes out as `{}`, and
  // the content type header is set either way.
  it.each([
    ['patch with an empty record sends {}', (c: ApiClient) => c.patch('/p', {}), 'PATCH', '{}'],
    ['post without a body sends none', (c: ApiClient) => c.post('/p'), 'POST', undefined],
    ['put sends its JSON', (c: ApiClient) => c.put('/p', { a: 1 }), 'PUT', '{"a":1}'],
    ['delete sends no body', (c: ApiClient) => c.delete('/p'), 'DELETE', undefined],
  ])('%s', async (_case, call, method, body) => {
    const { client, transport } = clientAnswering({
      status: 200,
      contentType: 'application/json',
      body: '{}',
    });
    await call(client);
    const [url, init] = entryAt(transport.mock.calls, 0);
    expect(url).toBe('https://api.test/p');
    expect(init.method).toBe(method);
    expect(init.body).toBe(body);
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  // The strict comparison also fails on a key holding undefined, so an unknown device id or a
  // missing token must leave its header out altogether. The API key and version headers are there
  // in every case.
  it.each([
    [
      'a guest before the device store has loaded',
      { deviceId: null, token: null, apiKey: '' },
      { 'Content-Type': 'application/json', 'x-api-key': '', 'x-app-version': '2.3.1' },
    ],
    [
      'a guest with a device id',
      { deviceId: 'dev-1', token: null, apiKey: 'key-1' },
      {
        'Content-Type': 'application/json',
        'x-api-key': 'key-1',
        'x-app-version': '2.3.1',
        'x-device-id': 'dev-1',
      },
    ],
    [
      'a signed-in user',
      { deviceId: 'dev-1', token: 'tok-9', apiKey: 'key-1' },
      {
        'Content-Type': 'application/json',
        'x-api-key': 'key-1',
        'x-app-version': '2.3.1',
        'x-device-id': 'dev-1',
        Authorization: 'Bearer tok-9',
      },
    ],
  ])('headers for %s', (_case, { deviceId, token, apiKey }, expected) => {
    setDeviceIdProvider(() => deviceId);
    useAuthStore.setState({ token, user: token ? { id: 'u1', phone: '0912' } : null });
    expect(new ApiClient('https://api.test', apiKey).getHeaders()).toStrictEqual(expected);
  });

  // One client sends both requests and the token changes in between, so a client that kept its
  // headers from the first call would fail here.
  it('reads the token when each request is built', async () => {
    const { client, transport } = clientAnswering({
      status: 200,
      contentType: 'application/json',
      body: '{}',
    });
    await client.get('/a');
    useAuthStore.setState({ token: 'later' });
    await client.get('/b');
    const auth = transport.mock.calls.map(
      ([, init]) => (init.headers as Record<string, string>).Authorization,
    );
    expect(auth).toEqual([undefined, 'Bearer later']);
  });
});

describe('offline test switch', () => {
  it('fails every call as unreachable without touching the network', async () => {
    // Globals are shared with the isolated module copy, and the client looks up `globalThis.fetch`
    // at call time, so this spy would see a request from it.
    const networkFetch = jest.spyOn(globalThis, 'fetch');
    let OfflineClient: typeof ApiClient = ApiClient;
    // The switch is an imported constant, so the client module has to be loaded again to see
    // another value. `isolateModules` gives it a registry of its own, and `doMock`, which is not
    // hoisted, must run before the `require`.
    jest.isolateModules(() => {
      jest.doMock('@/config/constants', () => ({
        ...jest.requireActual('@/config/constants'),
        IS_OFFLINE_TEST: true,
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      OfflineClient = require('./apiClient').ApiClient;
    });
    const client = new OfflineClient('https://api.test', 'k');
    // The client's own `fetch` is not stubbed here, because the rejection under test happens
    // inside it.
    for (const call of [() => client.get('/a'), () => client.post('/b', { x: 1 })]) {
      await expect(failureOf(call())).resolves.toStrictEqual({
        status: 0,
        message: 'خطا در برقراری ارتباط با سرور',
      });
    }
    expect(networkFetch).not.toHaveBeenCalled();
  });
});
