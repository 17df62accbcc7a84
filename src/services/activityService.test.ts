/*
 * Checks the course progress query and the completion upload against the real client, with only
 * its transport step stubbed. Header building, reply parsing and error mapping therefore run as in
 * the app, and the expected failures are the client's own records.
 */
import { courseProgressPath, getCourseProgress, recordActivity } from './activityService';
import { apiClient } from './apiClient';

jest.mock('@/services/analytics', () => ({ Analytics: { recordError: jest.fn() } }));

/**
 * One Response object answers every call until the next `replyWith`, and a body can be read only
 * once, so call this again before each request.
 */
const replyWith = (status: number, body: unknown) =>
  jest.spyOn(apiClient, 'fetch').mockResolvedValue(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    }),
  );

describe('course progress query', () => {
  // The pairs come out as type, courseId, courseIds, whatever the key order of the query. The ids
  // are joined before encoding: `a,b&c` becomes `a%2Cb%26c`.
  it.each<[string, Parameters<typeof courseProgressPath>[0], string]>([
    ['nothing asked', {}, '/me/course-progress'],
    ['an empty id list', { courseIds: [] }, '/me/course-progress'],
    [
      'one course of a type',
      { type: 'yoga', courseId: 'c 1' },
      '/me/course-progress?type=yoga&courseId=c%201',
    ],
    [
      'several courses, commas encoded',
      { courseIds: ['a', 'b&c'], type: 'breath' },
      '/me/course-progress?type=breath&courseIds=a%2Cb%26c',
    ],
  ])('%s', (_label, query, path) => {
    expect(courseProgressPath(query)).toBe(path);
  });

  it.each<[string, unknown, unknown]>([
    [
      'the list of the reply',
      { data: [{ courseId: 'c1', completedCount: 2 }] },
      [{ courseId: 'c1', completedCount: 2 }],
    ],
    ['no list for a reply without one', { data: { courseId: 'c1' } }, []],
  ])('gives %s', async (_label, body, expected) => {
    replyWith(200, body);
    await expect(getCourseProgress({ courseId: 'c1' })).resolves.toEqual(expected);
  });

  // A TypeError carries no `status`, so the client replaces it with its status 0 record.
  it('passes a lost connection on as status 0', async () => {
    jest.spyOn(apiClient, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(getCourseProgress()).rejects.toMatchObject({ status: 0 });
  });
});

describe('completion upload', () => {
  it('resolves to the whole reply and passes a refusal on unchanged', async () => {
    const reply = { success: true, message: '', data: { activity: { earnedXp: 40 } } };
    replyWith(201, reply);
    // Both course ids are absent, which counts as consistent, so no error is reported for this
    // record.
    const record = {
      title: 't',
      type: 'music' as const,
      itemId: 'i',
      sessionId: 'i',
      durationMinutes: 3,
      activityId: 'a',
    };
    await expect(recordActivity(record)).resolves.toEqual(reply);

    replyWith(422, { message: 'bad', code: 'E1' });
    await expect(recordActivity(record)).rejects.toEqual({
      status: 422,
      message: 'bad',
      code: 'E1',
    });
  });
});
