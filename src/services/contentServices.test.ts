/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual('@/config/buildConfig'),
  BASE_API: 'https://api.test',
  BASE_API_ROUTE: '/api/v1',
}));

type Services = typeof import('./audioService') &
  typeof import('./breathService') &
  typeof import('./coursesService') &
  typeof import('./practiceService') &
  typeof import('./sessionsService') &
  typeof import('./homeService');

const MINUTE = 60_000;
const START = Date.UTC(2025, 0, 1, 8, 0, 0);
let now = START;
let services: Services;
let fetchMock: jest.SpyInstance;
const answers: (object | string | Error)[] = [];

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/** Queues the replies of the next requests: a body, a status-carrying reply, or a lost line. */
const answer = (...replies: (object | string | Error)[]) => answers.push(...replies);
const requestedPaths = () =>
  fetchMock.mock.calls.map(([url]) => String(url).replace('https://api.test', ''));

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );

beforeEach(() => {
  now = START;
  answers.length = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    const next = answers.shift();
    if (next === undefined) throw new Error('no reply queued');
    if (next instanceof Error) throw next;
    if (typeof next === 'string')
      return new Response(next, { status: 200, headers: { 'content-type': 'application/json' } });
    const { __status, ...body } = next as { __status?: number };
    return json(body, __status ?? 200);
  });
  jest.isolateModules(() => {
    services = {
      ...require('./audioService'),
      ...require('./breathService'),
      ...require('./coursesService'),
      ...require('./practiceService'),
      ...require('./sessionsService'),
      ...require('./homeService'),
    };
  });
});

afterEach(() => jest.restoreAllMocks());

const LISTS: [string, (s: Services) => Promise<unknown[]>, string, string][] = [
  [
    'getAudioContent',
    (s) => s.getAudioContent('music'),
    '/api/v1/audio-content?type=music',
    'خطا در دریافت محتوای صوتی نوع music',
  ],
  [
    'getBreathCourses',
    (s) => s.getBreathCourses(),
    '/api/v1/breath-courses',
    'خطا در دریافت دورههای تنفس',
  ],
  ['getCourses', (s) => s.getCourses(), '/api/v1/courses', 'خطا در دریافت لیست دورهها'],
  ['getSessions', (s) => s.getSessions(), '/api/v1/sessions', 'خطا در دریافت لیست جلسات'],
];

describe.each(LISTS)('%s', (_name, call, path, failureMessage) => {
  it.each<[string, object, unknown[]]>([
    ['a flat list', { data: [{ _id: 'a' }] }, [{ _id: 'a' }]],
    ['a nested list', { data: { data: [{ _id: 'b' }] } }, [{ _id: 'b' }]],
    ['an empty list', { data: [] }, []],
  ])('takes %s from the reply', async (_case, body, expected) => {
    answer(body);
    await expect(call(services)).resolves.toEqual(expected);
    expect(requestedPaths()).toEqual([path]);
  });

  it.each<[string, object]>([
    ['an inner data of null (the outer record is no list)', { data: { data: null } }],
    ['a record in place of the list', { data: { items: [] } }],
    ['no data at all', { success: true }],
  ])('fails with status 500 and its message on %s', async (_case, body) => {
    answer(body);
    await expect(failureOf(call(services))).resolves.toEqual({
      status: 500,
      message: failureMessage,
    });
  });
});

const DETAILS: [string, (s: Services, id: string) => Promise<unknown>, string, string][] = [
  [
    'getAudioContentById',
    (s, id) => s.getAudioContentById(id),
    '/api/v1/audio-content/',
    'خطا در دریافت اطلاعات محتوای صوتی',
  ],
  [
    'getBreathContentById',
    (s, id) => s.getBreathContentById(id),
    '/api/v1/breath-content/',
    'خطا در دریافت اطلاعات محتوای تنفس',
  ],
  [
    'getBreathCourseById',
    (s, id) => s.getBreathCourseById(id),
    '/api/v1/breath-courses/',
    'خطا در دریافت اطلاعات دوره تنفس',
  ],
  [
    'getPracticeContentById',
    (s, id) => s.getPracticeContentById(id),
    '/api/v1/practice-content/',
    'خطا در دریافت اطلاعات محتوای تمرین',
  ],
];

describe.each(DETAILS)('%s', (_name, call, pathPrefix, defaultMessage) => {
  it.each<[string, object, unknown]>([
    ['a flat record', { data: { _id: 'x', name: 'n' } }, { _id: 'x', name: 'n' }],
    ['a nested record', { data: { data: { _id: 'y' } } }, { _id: 'y' }],
    ['an empty record (any object passes)', { data: {} }, {}],
  ])('takes %s from the reply', async (_case, body, expected) => {
    answer(body);
    await expect(call(services, 'x')).resolves.toEqual(expected);
  });

  it.each<[string, object, string]>([
    ['the reply message', { message: 'یافت نشد', data: null }, 'یافت نشد'],
    ['its own message when the reply has none', { data: null }, defaultMessage],
    ['its own message for a false payload', { message: '', data: false }, defaultMessage],
  ])('fails an empty payload with status 500 and %s', async (_case, body, message) => {
    answer(body);
    await expect(failureOf(call(services, 'x'))).resolves.toEqual({ status: 500, message });
  });

  it('puts the id into its path as one encoded segment', async () => {
    answer({ data: { _id: 'x' } });
    await call(services, '../me/profile');
    expect(requestedPaths()).toEqual([`${pathPrefix}..%2Fme%2Fprofile`]);
  });
});

describe('ids and categories in paths', () => {
  it.each<[string, (s: Services) => Promise<unknown>, string]>([
    [
      'the audio category',
      (s) => s.getAudioContent('music&type=x/../me'),
      '/api/v1/audio-content?type=music%26type%3Dx%2F..%2Fme',
    ],
    ['a course id', (s) => s.getCourseById('../me/profile'), '/api/v1/courses/..%2Fme%2Fprofile'],
    ['a session id', (s) => s.getSessionById('a b?c'), '/api/v1/sessions/a%20b%3Fc'],
  ])('encodes %s', async (_case, call, path) => {
    answer({ data: [] });
    await call(services);
    expect(requestedPaths()).toEqual([path]);
  });

  it.each(['..', '.'])('refuses the dot segment %j without a request', async (id) => {
    await expect(failureOf(services.getAudioContentById(id))).resolves.toMatchObject({
      status: 404,
    });
    await expect(failureOf(services.getSessionById(id, true))).resolves.toMatchObject({
      status: 404,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('stale fallback of the cached reads', () => {
  const first = [{ _id: 'old' }];

  it.each<[string, number, boolean]>([
    ['59 minutes', 59, false],
    ['61 minutes', 61, true],
  ])('a list fetched %s ago is requested again: %s', async (_case, minutes, requested) => {
    answer({ data: first }, { data: [{ _id: 'new' }] });
    await services.getAudioContent('music');
    now = START + minutes * MINUTE;
    await expect(services.getAudioContent('music')).resolves.toEqual(
      requested ? [{ _id: 'new' }] : first,
    );
    expect(fetchMock).toHaveBeenCalledTimes(requested ? 2 : 1);
  });

  it.each<[string, object | Error]>([
    ['a lost connection', new TypeError('Network request failed')],
    ['a server error', { __status: 503 }],
    ['a failed reply check', { data: { data: null } }],
  ])('returns the expired list without an error after %s', async (_case, failure) => {
    answer({ data: first }, failure);
    await services.getAudioContent('music');
    now = START + 61 * MINUTE;
    await expect(services.getAudioContent('music')).resolves.toEqual(first);
  });

  it('stamps an entry with the time the call began, not the time of the reply', async () => {
    let release!: () => void;
    fetchMock.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(json({ data: first })))),
    );
    const pending = services.getBreathCourses();
    now = START + 30 * MINUTE;
    release();
    await pending;
    now = START + 60 * MINUTE + 1;
    answer({ data: [] });
    await expect(services.getBreathCourses()).resolves.toEqual([]);
  });

  it('passes the client failure on unchanged when nothing is held', async () => {
    answer(new TypeError('Network request failed'), {
      __status: 404,
      message: 'نیست',
      code: 'E404',
    });
    await expect(failureOf(services.getAudioContent('music'))).resolves.toEqual({
      status: 0,
      message: 'خطا در برقراری ارتباط با سرور',
    });
    await expect(failureOf(services.getAudioContentById('a'))).resolves.toEqual({
      status: 404,
      message: 'نیست',
      code: 'E404',
    });
  });

  it.each<[string, (s: Services) => Promise<unknown>, (s: Services) => void]>([
    ['clearAudioCache', (s) => s.getAudioContent('music'), (s) => s.clearAudioCache('music')],
    [
      'clearAudioDetailCache',
      (s) => s.getAudioContentById('a'),
      (s) => s.clearAudioDetailCache('a'),
    ],
    [
      'clearBreathDetailCache',
      (s) => s.getBreathContentById('a'),
      (s) => s.clearBreathDetailCache('a'),
    ],
    ['clearBreathCoursesCache', (s) => s.getBreathCourses(), (s) => s.clearBreathCoursesCache()],
    [
      'clearBreathCourseDetailCache',
      (s) => s.getBreathCourseById('a'),
      (s) => s.clearBreathCourseDetailCache('a'),
    ],
    [
      'clearPracticeDetailCache',
      (s) => s.getPracticeContentById('a'),
      (s) => s.clearPracticeDetailCache('a'),
    ],
    ['clearCoursesCache', (s) => s.getCourses(), (s) => s.clearCoursesCache()],
    ['clearSessionsCache', (s) => s.getSessions(), (s) => s.clearSessionsCache()],
  ])('after %s a failing read rejects: nothing to fall back on', async (_name, read, clear) => {
    answer({ data: [{ _id: 'a' }] }, { __status: 500 });
    await read(services);
    clear(services);
    await expect(failureOf(read(services))).resolves.toMatchObject({ status: 500 });
  });

  it('keeps one category apart from another', async () => {
    answer({ data: [{ _id: 'm' }] }, { data: [{ _id: 'p' }] });
    await services.getAudioContent('music');
    await expect(services.getAudioContent('prayer')).resolves.toEqual([{ _id: 'p' }]);
  });

  it.each<[string, (s: Services) => Promise<unknown>]>([
    ['getCourses', (s) => s.getCourses()],
    ['getSessions', (s) => s.getSessions()],
  ])('%s logs a failure also when it falls back', async (_name, read) => {
    answer({ data: [] }, { __status: 502 });
    await read(services);
    now = START + 61 * MINUTE;
    await expect(read(services)).resolves.toEqual([]);
    expect(console.log).toHaveBeenCalledWith('>>>>>> e:', expect.objectContaining({ status: 502 }));
  });
});

describe.each<[string, (s: Services, force?: boolean) => Promise<unknown>, (s: Services) => void]>([
  ['getSessionById', (s, force) => s.getSessionById('s1', force), (s) => s.clearSessionsCache()],
  ['getCourseById', (s, force) => s.getCourseById('c1', force), (s) => s.clearCoursesCache()],
])('%s', (_name, read, clear) => {
  it('always asks the backend when forced, even right after a reply', async () => {
    answer({ data: { _id: 'v1' } }, { data: { _id: 'v2' } });
    await read(services, true);
    await expect(read(services, true)).resolves.toEqual({ _id: 'v2' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each<[string, number, number]>([
    ['reuses a reply younger than five minutes', 299_999, 1],
    ['asks again after five minutes', 300_000, 2],
  ])('%s', async (_case, age, requests) => {
    answer({ data: { _id: 'v1' } }, { data: { _id: 'v2' } });
    await read(services);
    now = START + age;
    await read(services);
    expect(fetchMock).toHaveBeenCalledTimes(requests);
  });

  it('rejects a failure at once, never falling back on an older entry', async () => {
    answer({ data: { _id: 'v1' } }, { __status: 500, message: 'خطا' });
    await read(services);
    await expect(failureOf(read(services, true))).resolves.toEqual({ status: 500, message: 'خطا' });
  });

  it('stores whatever the reply holds, unchecked', async () => {
    answer({ data: null });
    await expect(read(services)).resolves.toBeNull();
    await expect(read(services)).resolves.toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    clear(services);
  });
});

describe('getHomeData', () => {
  it.each<[string, object | string, unknown]>([
    ['its data', { data: { banners: [] } }, { banners: [] }],
    [
      'the whole body when data is null',
      { data: null, quote: { sentence: 'q' } },
      { data: null, quote: { sentence: 'q' } },
    ],
    ['the whole body without data', { banners: [1] }, { banners: [1] }],
  ])('takes %s', async (_case, body, expected) => {
    answer(body);
    await expect(services.getHomeData()).resolves.toEqual(expected);
    expect(requestedPaths()).toEqual(['/api/v1/home']);
  });

  it.each(['null', '0', '""', 'false'])('fails a body of %s with status 500', async (body) => {
    answer(body);
    await expect(failureOf(services.getHomeData())).resolves.toEqual({
      status: 500,
      message: services.HOME_FAILURE_MESSAGE,
    });
  });

  it('passes a lost connection on as status 0 and caches nothing', async () => {
    answer({ data: { banners: [] } }, new TypeError('Network request failed'));
    await services.getHomeData();
    await expect(failureOf(services.getHomeData())).resolves.toMatchObject({ status: 0 });
  });
});

describe('getBreathHomeData', () => {
  it('unwraps the nested reply and passes failures on', async () => {
    const page = { content: [], courses: [], lastBreathCourse: null };
    answer({ data: { data: page } }, { __status: 503 });
    await expect(services.getBreathHomeData()).resolves.toEqual(page);
    await expect(failureOf(services.getBreathHomeData())).resolves.toMatchObject({ status: 503 });
    expect(requestedPaths()).toEqual([
      '/api/v1/breath-content/home',
      '/api/v1/breath-content/home',
    ]);
  });
});
