/*
 * Checks what the feeling answer sends and how it settles. The transport is replaced on the
 * `ApiClient` prototype, because the service creates its own client and the tests hold no
 * reference to it.
 */
import { ApiClient } from './apiClient';
import { createFeelingFeedback } from './feelingService';
import { entryAt } from '@/utils/testing';

const ANSWER = { feelingKey: 'calm', category: 'breath', sessionId: 'b1', duration: 5 };

/**
 * Builds one `Response` per call of the helper. A body can be read only once, so each arranged
 * reply serves a single request.
 */
const replyWith = (status: number, body: unknown) =>
  jest.spyOn(ApiClient.prototype, 'fetch').mockResolvedValue(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    }),
  );

describe('feeling answer', () => {
  it('posts the answer and resolves to the data of the reply', async () => {
    const transport = replyWith(200, { success: true, message: '', data: { id: 'f1' } });
    await expect(createFeelingFeedback(ANSWER)).resolves.toEqual({ id: 'f1' });
    const [url, init] = entryAt(transport.mock.calls, 0);
    expect(url).toBe('/feeling-feedback');
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual(ANSWER);
  });

  it.each<[string, () => void, { status: number; message: string }]>([
    [
      'a lost connection as 500',
      () => jest.spyOn(ApiClient.prototype, 'fetch').mockRejectedValue(new TypeError('offline')),
      { status: 500, message: 'خطا در برقراری ارتباط با سرور' },
    ],
    [
      'a refusal with its own message',
      () => replyWith(400, { message: 'نه', code: 'X' }),
      { status: 400, message: 'نه' },
    ],
  ])('rethrows %s, without a code', async (_label, arrange, expected) => {
    arrange();
    // `toStrictEqual` fails on an extra key even when its value is undefined, so the refusal case
    // proves that the server's `code: 'X'` is dropped.
    await expect(createFeelingFeedback(ANSWER)).rejects.toStrictEqual(expected);
  });
});
