/*
 * Checks the upload of usage events against a replaced global `fetch`, with the real client in
 * between. The cases cover batches that need no request, the reply shapes from which a result is
 * read, and the replies or failures that must reject.
 */
import { syncActivities, type ActivityEvent } from './usageEventsService';
import { entryAt } from '@/utils/testing';

// Fixes the address that the url check below expects, whatever the build configures.
jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual('@/config/buildConfig'),
  BASE_API: 'https://api.test',
  BASE_API_ROUTE: '/api/v1',
}));

const event: ActivityEvent = {
  id: 'k1-abcdefgh',
  sessionId: 'session-k0-12345678',
  type: 'screen_view',
  screenName: '/home',
  durationSeconds: 4,
  platform: 'android',
  appVersion: '1.0.0',
  recordedAt: 1_700_000_000_000,
};
/**
 * Each call makes a new `Response`, which matters because its body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

afterEach(() => jest.restoreAllMocks());

describe('syncActivities', () => {
  it.each([[{}], [{ events: [] }]])('sends nothing for %j', async (batch) => {
    // A spy without an arranged reply, there only to prove that no request goes out.
    const fetchMock = jest.spyOn(globalThis, 'fetch');
    await expect(syncActivities(batch)).resolves.toEqual({ ok: true, syncedCount: 0 });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The same result is wrapped twice, once and not at all; each form must resolve to the same two
  // fields, without `success`.
  it.each([
    ['data.data', { success: true, data: { data: { ok: true, syncedCount: 1 } } }],
    ['data', { success: true, data: { ok: true, syncedCount: 1 } }],
    ['the whole reply', { ok: true, syncedCount: 1 }],
  ])('posts the events and reads the result from %s', async (_case, reply) => {
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(json(reply));
    await expect(syncActivities({ events: [event] })).resolves.toEqual({
      ok: true,
      syncedCount: 1,
    });
    const [url, init] = entryAt(fetchMock.mock.calls, 0);
    expect(url).toBe('https://api.test/api/v1/analytics/sync');
    expect(init).toMatchObject({ method: 'POST' });
    expect(JSON.parse(String(init?.body))).toEqual({ events: [event] });
  });

  // The replies are functions, so the rejected promise is created only when `fetch` is called and
  // is handled at once.
  it.each<[string, () => Promise<Response>, { status: number; message: string }]>([
    [
      'a reply without ok true',
      async () => json({ data: { ok: false, syncedCount: 1 } }),
      { status: 500, message: 'فرمت پاسخ همگامسازی فعالیتها نامعتبر است' },
    ],
    [
      'a reply without a numeric count',
      async () => json({ data: { ok: true, syncedCount: '1' } }),
      { status: 500, message: 'فرمت پاسخ همگامسازی فعالیتها نامعتبر است' },
    ],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('Network request failed')),
      { status: 500, message: 'خطا در برقراری ارتباط با سرور' },
    ],
    [
      'a refusal, with its own status and message',
      async () => json({ message: 'نه' }, 403),
      { status: 403, message: 'نه' },
    ],
  ])('fails on %s', async (_case, reply, expected) => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(reply);
    await expect(syncActivities({ events: [event] })).rejects.toEqual(expected);
  });
});
