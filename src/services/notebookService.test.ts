/*
 * Runs the notebook upload through the real client and replaces only the global `fetch`, so the
 * tests see the final address, method and body. Each test arranges one reply and compares either
 * the resolved data or the rethrown record.
 */
import { upsertNotebookEntry } from './notebookService';
import { entryAt } from '@/utils/testing';

// Jest lifts this call above the imports, so the service loads with these two fixed values; the
// rest of the configuration stays real.
jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual('@/config/buildConfig'),
  BASE_API: 'https://api.test',
  BASE_API_ROUTE: '/api/v1',
}));

/**
 * The content is a blank on purpose: an erased note is sent this way, and the body comparison
 * shows that it is neither trimmed nor left out.
 */
const entry = { subject: 'prayer-1', dateKey: '2025-03-01', content: ' ' };
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

// Puts the real `fetch` back, so a reply arranged in one test cannot answer the next.
afterEach(() => jest.restoreAllMocks());

describe('upsertNotebookEntry', () => {
  it('puts the entry to /notebook and resolves to the reply data', async () => {
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(json({ data: { ok: 1 } }));
    await expect(upsertNotebookEntry(entry)).resolves.toEqual({ ok: 1 });
    const [url, init] = entryAt(fetchMock.mock.calls, 0);
    expect(url).toBe('https://api.test/api/v1/notebook');
    expect(init).toMatchObject({ method: 'PUT' });
    expect(JSON.parse(String(init?.body))).toEqual(entry);
  });

  it('resolves to an empty record when the reply has no data', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(json({ success: true }));
    await expect(upsertNotebookEntry(entry)).resolves.toEqual({});
  });

  it.each<[string, () => Promise<Response>, { status: number; message: string }]>([
    [
      'a lost connection as 500 with its own message',
      () => Promise.reject(new TypeError('Network request failed')),
      { status: 500, message: 'خطا در برقراری ارتباط با سرور' },
    ],
    [
      'a server refusal with its status and message, without code',
      async () => json({ message: 'نه', code: 'E1' }, 409),
      { status: 409, message: 'نه' },
    ],
  ])('rethrows %s', async (_case, reply, expected) => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(reply);
    // `toEqual` ignores keys that are undefined, but a `code` of 'E1' would still fail the second
    // case.
    await expect(upsertNotebookEntry(entry)).rejects.toEqual(expected);
  });
});
