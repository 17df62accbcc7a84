/*
 * Checks the catalogue, home page and notebook routes through a running server that is reset
 * before each test. A table drives the catalogue tests: each path is requested, its envelope form
 * is checked, and the payload then goes to that row's own assertion. The same table feeds the
 * media test, which gathers the addresses found in the replies and downloads them. The remaining
 * tests sign in first where a reply depends on the user, because progress and notes are added only
 * for a signed-in caller.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startStandIn, type RunningStandIn } from '../testing';

let s: RunningStandIn;
before(async () => {
  s = await startStandIn();
});
after(() => s.close());
beforeEach(async () => {
  await s.call('/__test/reset', { method: 'POST' });
});

type Json = Record<string, any>;

/**
 * Adds the API prefix and sends no Authorization header unless one is passed, so the caller is a
 * guest by default.
 */
const get = async (path: string, headers: Record<string, string> = {}) => {
  const reply = await s.call(`/api/v1${path}`, { headers });
  return { status: reply.status, body: (await reply.json()) as Json };
};

/** The payload as the app reads it: the nested data when present, else data. */
const payload = (body: Json) => body.data?.data ?? body.data;

/** Every media address inside a reply. */
function mediaAddresses(value: unknown, found = new Set<string>()): Set<string> {
  // Strings, arrays and plain objects are handled in turn. One set is passed down through the
  // recursion, so an address used by several items is kept once; numbers, booleans and null add
  // nothing.
  if (typeof value === 'string' && value.includes('/media/')) found.add(value);
  else if (Array.isArray(value)) value.forEach((entry) => mediaAddresses(entry, found));
  else if (value && typeof value === 'object') {
    Object.values(value).forEach((entry) => mediaAddresses(entry, found));
  }
  return found;
}

describe('content routes', () => {
  // Each row gives a path, the envelope form it must answer in, and a check on the unwrapped
  // payload. A flat reply has the payload in data, a nested one in data.data. A new row is also
  // covered by the media test below.
  const routes: [string, 'flat' | 'nested', (data: any) => void][] = [
    ['/audio-content?type=meditation', 'flat', (d) => assert.equal(d.length, 3)],
    ['/audio-content?type=music', 'flat', (d) => assert.equal(d.length, 3)],
    ['/audio-content?type=prayer', 'flat', (d) => assert.equal(d.length, 3)],
    ['/audio-content/meditation-gratitude', 'nested', (d) => assert.equal(d.name, 'قدردانی')],
    [
      '/breath-content/home',
      'nested',
      (d) => {
        assert.equal(d.content.length, 3);
        assert.ok(d.courses.every((course: Json) => course.days.length > 0));
        // A guest has no recorded progress, so no course can be the last one practised.
        assert.equal(d.lastBreathCourse, null);
      },
    ],
    ['/breath-content/breath-box', 'flat', (d) => assert.equal(d.type, 'breath')],
    ['/breath-courses', 'nested', (d) => assert.equal(d.length, 2)],
    ['/breath-courses/breath-course-calm', 'flat', (d) => assert.equal(d.days.length, 3)],
    ['/practice-content/practice-stretch', 'nested', (d) => assert.ok(d.animationUrl)],
    [
      '/courses',
      'flat',
      (d) => {
        // The list carries coverImagePath and leaves the sessions out, while the detail row below
        // expects the sessions and coverImageUrl.
        assert.equal(d.length, 3);
        assert.ok(d.every((course: Json) => course.coverImagePath && !course.sessions));
      },
    ],
    [
      '/courses/course-beginner',
      'nested',
      (d) => {
        assert.equal(d.sessions.length, d.sessionCount);
        assert.ok(d.coverImageUrl);
      },
    ],
    ['/sessions', 'nested', (d) => assert.ok(d.every((session: Json) => !session.moves))],
    ['/sessions/session-morning', 'flat', (d) => assert.equal(d.moves.length, 3)],
  ];

  for (const [path, form, check] of routes) {
    it(`${path} answers in the ${form} form`, async () => {
      const { status, body } = await get(path);
      assert.equal(status, 200);
      assert.equal(body.success, true);
      // The null test must come first, because the in operator throws on null. For an array the
      // test for a data member is false, so a list placed directly in data counts as flat.
      const nested = body.data !== null && typeof body.data === 'object' && 'data' in body.data;
      assert.equal(nested, form === 'nested');
      check(payload(body));
    });
  }

  it('keeps each audio category in server order, which is not the order of `order`', async () => {
    for (const type of ['meditation', 'music', 'prayer']) {
      const { body } = await get(`/audio-content?type=${type}`);
      // An item without an order counts as 0, so that the comparison works on numbers only.
      const orders = body.data.map((item: Json) => item.order ?? 0);
      // The sort runs on a copy because it works in place; sorting the list itself would make both
      // sides equal and the check would fail every time.
      assert.notDeepEqual(
        orders,
        [...orders].sort((a, b) => a - b),
        type,
      );
      assert.ok(body.data.every((item: Json) => item.type === type));
    }
  });

  it('answers an unknown id or category with 404 or an empty list', async () => {
    assert.equal((await get('/audio-content/nope')).status, 404);
    // The encoded slashes must not lead out of the course route to the profile; the request has to
    // end as an unknown course id.
    assert.equal((await get('/courses/..%2Fme%2Fprofile')).status, 404);
    // An unknown category is a filter that matches nothing, so it gives an empty list and not a
    // 404.
    assert.deepEqual((await get('/audio-content?type=other')).body.data, []);
  });

  it('serves every media address of every reply, each of at least 500 bytes', async () => {
    const addresses = new Set<string>();
    for (const [path] of routes) mediaAddresses((await get(path)).body, addresses);
    mediaAddresses((await get('/home')).body, addresses);
    // Guards against an empty pass: if the replies held few addresses, the loop below would prove
    // little.
    assert.ok(addresses.size > 40);
    const kinds = new Map([
      ['.png', 'image/png'],
      ['.wav', 'audio/wav'],
      ['.json', 'application/json'],
      ['.zip', 'application/zip'],
    ]);
    for (const address of addresses) {
      // Addresses must point at the running server, since the route builds them from the host the
      // request was sent to.
      assert.ok(address.startsWith(`${s.origin}/media/`), address);
      const reply = await fetch(address);
      assert.equal(reply.status, 200, address);
      const size = (await reply.arrayBuffer()).byteLength;
      assert.ok(size >= 500, `${address}: ${size} bytes`);
      // The extension selects the expected content type. One that is not in the map gives
      // undefined, which no header value equals, so a new kind of file fails here until it is
      // added.
      const extension = address.slice(address.lastIndexOf('.'));
      assert.equal(reply.headers.get('content-type'), kinds.get(extension), address);
    }
    assert.equal((await fetch(`${s.origin}/media/unknown.png`)).status, 404);
  });

  it('embeds the user progress of a course and names the last breath course', async () => {
    const { token } = await s.signIn();
    const auth = { Authorization: `Bearer ${token}` };
    // The course has three days, so finishing one leaves it under way and its id stays in
    // completedSessionIds. Recording the last day would close the round and empty that list.
    const done = await s.call('/api/v1/me/activity', {
      method: 'POST',
      headers: auth,
      json: {
        activityId: 'a1',
        type: 'breath',
        title: 'روز اول',
        itemId: 'breath-calm',
        sessionId: 'breath-course-calm-day-1',
        courseId: 'breath-course-calm',
        courseSessionId: 'breath-course-calm-day-1',
        durationMinutes: 1,
        completedAt: '2025-03-01T08:00:00+03:30',
      },
    });
    assert.equal(done.status, 200);
    // The header is needed here: without it the same route answers with no progress and a null
    // last course.
    const home = payload((await get('/breath-content/home', auth)).body);
    assert.equal(home.lastBreathCourse.id, 'breath-course-calm');
    assert.deepEqual(home.lastBreathCourse.progress.completedSessionIds, [
      'breath-course-calm-day-1',
    ]);
  });
});

describe('home and notebook', () => {
  it('gives quote, banners, suggestions of each kind and an empty notebook to a guest', async () => {
    const { status, body } = await get('/home');
    assert.equal(status, 200);
    const home = body.data;
    assert.ok(home.quote.sentence);
    assert.ok(home.banners.length > 0 && home.banners.every((b: Json) => b.image && b.link));
    assert.equal(home.suggestions.breath.type, 'breath');
    assert.equal(home.suggestions.practice.type, 'practice');
    assert.equal(home.suggestions.audio.type, 'meditation');
    // The three suggestions come from different catalogues but must share the members checked
    // here.
    for (const entry of Object.values(home.suggestions) as Json[]) {
      assert.ok(entry._id && entry.name && entry.tileImageUrl && entry.duration > 0);
    }
    assert.deepEqual(home.notebook, {});
  });

  it('keeps a signed-in user notes, erases a blank one, and sends them back with the home page', async () => {
    const { token } = await s.signIn();
    const auth = { Authorization: `Bearer ${token}` };
    const put = (json: Json) => s.call('/api/v1/notebook', { method: 'PUT', headers: auth, json });
    assert.equal(
      (await put({ subject: 'prayer-1', dateKey: '2025-03-01', content: 'یک' })).status,
      200,
    );
    await put({ subject: 'prayer-1', dateKey: '2025-03-02', content: 'دو' });
    // Two spaces are blank once trimmed, so this erases the note of 1 March and leaves that of 2
    // March, the only one expected below.
    await put({ subject: 'prayer-1', dateKey: '2025-03-01', content: '  ' });
    const { body } = await get('/home', auth);
    assert.deepEqual(body.data.notebook, { 'prayer-1': { '2025-03-02': 'دو' } });
  });

  it('refuses a guest and a malformed note', async () => {
    // The note is valid as it stands, so the guest's 401 can only come from the missing sign-in,
    // and the later 400 only from the replaced dateKey.
    const note = { subject: 'p', dateKey: '2025-03-01', content: 'x' };
    const guest = await s.call('/api/v1/notebook', { method: 'PUT', json: note });
    assert.equal(guest.status, 401);
    const { token } = await s.signIn();
    const bad = await s.call('/api/v1/notebook', {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}` },
      json: { ...note, dateKey: 'yesterday' },
    });
    assert.equal(bad.status, 400);
  });
});
