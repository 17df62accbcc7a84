/*
 * Tests completions, course progress, settings, feeling answers and the locker report on a shared
 * server that is reset before each test. Requests go through the API as a signed-in user, and what
 * was stored is then read from the state dump, since several replies do not show it. Course
 * lengths are replaced by a small fixed rule, so the counts do not depend on the catalogue.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startStandIn, type RunningStandIn } from '../testing';

import { setCourseLengths } from './activity';

let s: RunningStandIn;
before(async () => {
  s = await startStandIn();
});
after(() => s.close());
beforeEach(async () => {
  await s.call('/__test/reset', { method: 'POST' });
  // Course c1 of type breath has two sessions and every other course has no known length. Setting
  // this before each test, after the imports have run, overrides the lengths that the content
  // module registers on loading. It works because the server uses the same activity module as this
  // test.
  setCourseLengths((type, courseId) => (type === 'breath' && courseId === 'c1' ? 2 : null));
});

const API = '/api/v1';
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

async function post(path: string, token: string, json: unknown) {
  const reply = await s.call(`${API}${path}`, { method: 'POST', headers: bearer(token), json });
  return { status: reply.status, body: (await reply.json()) as { data: any } };
}

/**
 * Expects the user to be in the dump; an unknown id makes the lookup fail with a TypeError.
 */
const dataOf = async (userId: string) => {
  const dump = (await (await s.call('/__test/state')).json()) as {
    users: { id: string; data: Record<string, any> }[];
  };
  return dump.users.find((user) => user.id === userId)!.data;
};

/**
 * Only the activity id and the session within the course vary; the course, minutes and time are
 * fixed so that replies can be compared exactly.
 */
const courseDay = (activityId: string, courseSessionId: string) => ({
  activityId,
  title: 'روز',
  type: 'breath',
  itemId: 'b1',
  sessionId: 'b1',
  courseId: 'c1',
  courseSessionId,
  durationMinutes: 5,
  completedAt: '2024-03-20T08:00:00.000+03:30',
});

describe('completions', () => {
  it('credits points and progress, and answers a repeated activityId with the same reply', async () => {
    const { token, user } = await s.signIn();
    const record = {
      activityId: 'a1',
      title: 'مراقبه',
      type: 'meditation',
      itemId: 'm1',
      sessionId: 'm1',
      durationMinutes: 10,
      completedAt: '2024-03-20T08:00:00.000+03:30',
    };
    const first = await post('/me/activity', token, record);
    const again = await post('/me/activity', token, record);

    assert.equal(first.status, 200);
    assert.equal(first.body.data.activity.earnedXp, 50);
    // The record names no course, so the reply has no course progress.
    assert.equal(first.body.data.progress, undefined);
    // The repeat must return the first reply unchanged and credit nothing: there is still one
    // completion, and the xp stays at 50, not 100.
    assert.deepEqual(again.body, first.body);
    const data = await dataOf(user.id);
    assert.equal(data.completions.length, 1);
    assert.deepEqual(data.progress, {
      xp: 50,
      level: 1,
      totalMinutes: 10,
      activeDays: ['2024-03-20'],
      totalActiveDays: 1,
      sessionsByType: { meditation: 1 },
    });
  });

  it('counts a course once more each time all its sessions are done', async () => {
    const { token } = await s.signIn();
    const counts = [];
    // With two sessions to a course, d1 gives 0 and d2 closes the first round, giving 1. The next
    // d1 opens a new round, its repeat under the same id a3 changes nothing, and the last d2
    // closes the second round, giving 2.
    for (const [id, day] of [
      ['a1', 'd1'],
      ['a2', 'd2'],
      ['a3', 'd1'],
      ['a3', 'd1'],
      ['a4', 'd2'],
    ] as const) {
      const reply = await post('/me/activity', token, courseDay(id, day));
      counts.push(reply.body.data.progress.completedCount);
    }
    assert.deepEqual(counts, [0, 1, 1, 1, 2]);

    // The %2C is an encoded comma, so two courses are asked for. There is no progress for c9 and
    // it is left out of the list, while c1 shows no completed sessions because its second round
    // has just closed.
    const listed = await s.call(`${API}/me/course-progress?type=breath&courseIds=c1%2Cc9`, {
      headers: bearer(token),
    });
    const list = ((await listed.json()) as { data: any[] }).data;
    assert.deepEqual(list, [
      {
        courseId: 'c1',
        completedSessionIds: [],
        completedCount: 2,
        lastActivityAt: '2024-03-20T08:00:00.000+03:30',
      },
    ]);
    // The same course id under another type has no record, so the list is empty.
    const otherType = await s.call(`${API}/me/course-progress?type=yoga&courseId=c1`, {
      headers: bearer(token),
    });
    assert.deepEqual(((await otherType.json()) as { data: unknown[] }).data, []);
  });

  it('refuses a record without an id or a known type, and a guest', async () => {
    const { token } = await s.signIn();
    // The bodies are an empty object, a record with an empty activityId, and one whose only fault
    // is an unknown type.
    for (const body of [{}, { ...courseDay('', 'd1') }, { ...courseDay('a', 'd1'), type: 'run' }]) {
      assert.equal((await post('/me/activity', token, body)).status, 400);
    }
    const guest = await s.call(`${API}/me/activity`, { method: 'POST', json: courseDay('a', 'd') });
    assert.equal(guest.status, 401);
  });
});

describe('settings, feelings and the locker report', () => {
  it('publishes the version, the postpone and feelings for every practice type', async () => {
    const reply = (await (await s.call(`${API}/settings`)).json()) as { data: any };
    assert.equal(reply.data.appVersion, '1.0.0');
    assert.equal(reply.data.updatePostpone, 7);
    // Several feelings may share a category, so the set reduces them to distinct names, sorted to
    // make the comparison independent of their order.
    const categories = new Set(reply.data.feelings.map((f: { category: string }) => f.category));
    assert.deepEqual([...categories].sort(), ['breath', 'meditation', 'prayer', 'yoga']);
  });

  it('keeps a signed-in answer and refuses a malformed one', async () => {
    const { token, user } = await s.signIn();
    const answer = { feelingKey: 'calm', category: 'breath', sessionId: 'b1', duration: 5 };
    assert.equal((await post('/feeling-feedback', token, answer)).status, 200);
    // Null is refused like the text '5': only a member that is left out counts as unknown minutes.
    for (const duration of ['5', null]) {
      assert.equal((await post('/feeling-feedback', token, { ...answer, duration })).status, 400);
    }
    const { duration: _unknown, ...withoutMinutes } = answer;
    assert.equal((await post('/feeling-feedback', token, withoutMinutes)).status, 200);
    // Two entries show that the refused answers were not stored. The second has no duration, which
    // reads back as undefined.
    const kept = (await dataOf(user.id)).feelingFeedback;
    assert.deepEqual(
      kept.map((entry: { duration?: number }) => entry.duration),
      [5, undefined],
    );
  });

  it('keeps the last locker status of a signed-in user', async () => {
    const { token, user } = await s.signIn();
    // Signed in by default; passing an empty headers object sends the request as a guest.
    const patch = (json: unknown, headers: Record<string, string> = bearer(token)) =>
      s.call(`${API}/me/app-locker`, { method: 'PATCH', headers, json });
    assert.equal((await patch({ enabled: true })).status, 200);
    assert.equal((await patch({ enabled: 'yes' })).status, 400);
    assert.equal((await patch({ enabled: false }, {})).status, 401);
    // Still true, because neither the malformed report nor the guest's false may overwrite the
    // accepted one.
    assert.equal((await dataOf(user.id)).appLocker.enabled, true);
  });
});
