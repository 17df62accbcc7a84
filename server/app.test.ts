import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startStandIn, type RunningStandIn } from './testing';

/**
 * Filled by the hook below, so it may be read only inside tests and the functions they call, not
 * directly in a describe body.
 */
let s: RunningStandIn;
before(async () => {
  s = await startStandIn();
});
after(() => s.close());
// Exact counts further down, such as one device or two log entries, hold only because nothing is
// left from the test before.
beforeEach(async () => {
  await s.call('/__test/reset', { method: 'POST' });
});

const PROFILE = '/api/v1/me/profile';
const DEVICE = '/api/v1/me/device';
/**
 * Sent and read back with deepEqual, so the null in loginSkippedAt has to come back as null and
 * not be dropped.
 */
const SETTINGS = {
  selectedGoals: ['calm'],
  selectedTimes: ['night'],
  timesSettings: {
    morning: { hours: 8, minutes: 0 },
    afternoon: { hours: 16, minutes: 0 },
    night: { hours: 22, minutes: 30 },
  },
  isOnboardingCompleted: true,
  loginSkippedAt: null,
  notificationPermissionSkipAt: 1700000000000,
};
/**
 * A complete profile, which the server accepts; one of the refused bodies below is this object
 * with its screen taken out.
 */
const DEVICE_PROFILE = {
  appStore: 'direct',
  appVersion: '1.0.0',
  sdkVersion: '34',
  os: 'android',
  screen: { width: 390, height: 844, scaleFactor: 3 },
  locale: 'fa-IR',
  language: 'fa',
};

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('CORS', () => {
  it('answers a preflight for the app headers and methods from any origin, without a key', async () => {
    // Plain fetch, so no key goes out: a browser sends no custom headers with a preflight, it only
    // names them. The server therefore has to answer this before any key check.
    const reply = await fetch(`${s.origin}${PROFILE}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers':
          'authorization,content-type,x-api-key,x-app-version,x-device-id',
      },
    });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
    // Split into whole names, so that a longer name containing the wanted one would not count as a
    // match.
    const methods = reply.headers.get('access-control-allow-methods')!.split(/,\s*/);
    for (const m of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']) {
      assert.ok(methods.includes(m), m);
    }
    // Lower-cased first because header names are case-insensitive.
    const headers = reply.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    for (const h of [
      'content-type',
      'x-api-key',
      'x-app-version',
      'x-device-id',
      'authorization',
    ]) {
      assert.ok(headers.includes(h), h);
    }
  });

  it('marks failures as readable too', async () => {
    await s.call('/__test/faults', {
      method: 'POST',
      json: { path: '/api/v1/broken', status: 503 },
    });
    // Four separate sources of failure: a wrong key, no sign-in, an unknown path and a scripted
    // fault. Each reply needs the CORS header, or a browser would hide the status from the app and
    // report only a network error.
    const replies = await Promise.all([
      s.call(PROFILE, { headers: { 'x-api-key': 'wrong' } }),
      s.call(PROFILE),
      s.call('/api/v1/nowhere'),
      s.call('/api/v1/broken'),
    ]);
    assert.deepEqual(
      replies.map((r) => [r.status, r.headers.get('access-control-allow-origin')]),
      [
        [401, '*'],
        [401, '*'],
        [404, '*'],
        [503, '*'],
      ],
    );
  });

  // No key is sent here. The start-up wait in scripts/web.mjs polls the root with HEAD in the same
  // way, so it relies on this reply being a success.
  it('answers HEAD / as a reachability probe', async () => {
    const reply = await fetch(`${s.origin}/`, { method: 'HEAD' });
    assert.equal(reply.status, 200);
  });
});

describe('API key', () => {
  it('refuses a missing or wrong key with a JSON 401', async () => {
    // A valid token goes with each request, so the key alone can be the reason for a refusal.
    const { token } = await s.signIn();
    // With undefined the header is left out altogether. The last entry is the right key plus one
    // letter, which would slip through a check of the beginning only.
    for (const key of [undefined, '', 'test-keyX']) {
      const headers: Record<string, string> = { ...bearer(token) };
      if (key !== undefined) headers['x-api-key'] = key;
      const reply = await fetch(`${s.origin}${PROFILE}`, { headers });
      assert.equal(reply.status, 401, `key ${key}`);
      assert.match(reply.headers.get('content-type')!, /^application\/json/);
      const body = await reply.json();
      assert.equal(body.success, false);
      assert.equal(body.code, 'INVALID_API_KEY');
    }
    // The counter-check: the same token with the right key succeeds, so the refusals above were
    // not caused by the token.
    assert.equal((await s.call(PROFILE, { headers: bearer(token) })).status, 200);
  });

  it('accepts any key when none is configured', async () => {
    // The key is chosen when an instance starts, so this needs its own. It is closed in finally
    // because a listener left open after a failed assertion could keep the test process alive.
    const open = await startStandIn({ apiKey: '' });
    try {
      const reply = await fetch(`${open.origin}${DEVICE}`, {
        method: 'PATCH',
        headers: { 'x-api-key': 'whatever', 'Content-Type': 'application/json' },
        body: '{}',
      });
      assert.equal(reply.status, 200);
    } finally {
      await open.close();
    }
  });
});

describe('sign-in check', () => {
  it('refuses /me routes without a known bearer token', async () => {
    // No header, a token that was never issued, and a scheme other than Bearer. The right API key
    // goes with all three, so the code must be UNAUTHORIZED and not INVALID_API_KEY.
    for (const headers of [{}, bearer('not-issued'), { Authorization: 'Basic abc' }]) {
      const reply = await s.call(PROFILE, { headers });
      assert.equal(reply.status, 401);
      assert.deepEqual(await reply.json(), {
        success: false,
        message: 'ابتدا وارد حساب کاربری شوید',
        code: 'UNAUTHORIZED',
      });
    }
  });

  it('takes /me/device from guests, keyed by the device id', async () => {
    const guest = await s.call(DEVICE, {
      method: 'PATCH',
      headers: { 'x-device-id': 'dev-guest' },
      json: DEVICE_PROFILE,
    });
    assert.equal(guest.status, 200);
    // The envelope's data holds an object with a data field of its own, and deepEqual pins both
    // levels.
    assert.deepEqual(await guest.json(), {
      success: true,
      message: '',
      data: { data: { ok: true } },
    });
    // The same device id with an empty body counts as a sign of life. It must raise heartbeats to
    // 1, since the profile upload is not counted, and leave the stored profile as it was.
    const heartbeat = await s.call(DEVICE, {
      method: 'PATCH',
      headers: { 'x-device-id': 'dev-guest' },
      json: {},
    });
    assert.equal(heartbeat.status, 200);

    const { devices, users } = await (await s.call('/__test/state')).json();
    // A guest's upload creates a device but no user.
    assert.equal(users.length, 0);
    assert.equal(devices.length, 1);
    assert.equal(devices[0].deviceId, 'dev-guest');
    assert.equal(devices[0].userId, null);
    assert.equal(devices[0].heartbeats, 1);
    assert.deepEqual(devices[0].profile, DEVICE_PROFILE);
  });

  it("links a signed-in user's device upload to the user", async () => {
    const { token, user } = await s.signIn();
    await s.call(DEVICE, {
      method: 'PATCH',
      headers: { 'x-device-id': 'dev-1', ...bearer(token) },
      json: DEVICE_PROFILE,
    });
    const dump = await (await s.call('/__test/state')).json();
    // The upload shows up in two places: the device entry gets the user's id, and the user's data
    // gets the profile.
    assert.equal(dump.devices[0].userId, user.id);
    assert.deepEqual(dump.users[0].data.device, DEVICE_PROFILE);
  });
});

describe('bodies', () => {
  // Columns: name, path, body, status, error code. Setting screen to undefined removes it from the
  // request, because JSON has no undefined and the key is dropped.
  const cases: [string, string, unknown, number, string][] = [
    ['device: a list', DEVICE, [], 400, 'INVALID_BODY'],
    [
      'device: a profile without screen',
      DEVICE,
      { ...DEVICE_PROFILE, screen: undefined },
      400,
      'INVALID_DEVICE_PROFILE',
    ],
    ['profile: settings missing', PROFILE, { goals: [] }, 400, 'INVALID_BODY'],
  ];
  for (const [name, path, json, status, code] of cases) {
    it(`refuses ${name}`, async () => {
      // The profile route needs a signed-in user, while the device route takes guests too. Sending
      // the token to both leaves the body as the thing to refuse.
      const { token } = await s.signIn();
      const reply = await s.call(path, {
        method: path === DEVICE ? 'PATCH' : 'PUT',
        headers: bearer(token),
        json,
      });
      assert.equal(reply.status, status);
      assert.equal((await reply.json()).code, code);
    });
  }

  it('refuses a body that is not JSON', async () => {
    const { token } = await s.signIn();
    // Uses body instead of json, since the text must arrive cut off. The expected code is
    // INVALID_JSON, as opposed to INVALID_BODY for JSON that parses but has the wrong shape.
    const reply = await s.call(PROFILE, {
      method: 'PUT',
      headers: { ...bearer(token), 'Content-Type': 'application/json' },
      body: '{"settings":',
    });
    assert.equal(reply.status, 400);
    assert.equal((await reply.json()).code, 'INVALID_JSON');
  });
});

describe('profile', () => {
  it('keeps settings per user and leaves out what it does not hold', async () => {
    const a = await s.signIn('09120000001');
    const b = await s.signIn('09120000002');
    const empty = await (await s.call(PROFILE, { headers: bearer(a.token) })).json();
    // A new user's data is an empty object: settings that were never saved are left out, not sent
    // as null.
    assert.deepEqual(empty, { success: true, message: '', data: {} });

    const put = await s.call(PROFILE, {
      method: 'PUT',
      headers: bearer(a.token),
      json: { settings: SETTINGS },
    });
    assert.deepEqual((await put.json()).data, { settings: SETTINGS });

    const mine = await (await s.call(PROFILE, { headers: bearer(a.token) })).json();
    assert.deepEqual(mine.data, { settings: SETTINGS });
    // Read after the first user's PUT, so a store shared between users would show up here.
    const theirs = await (await s.call(PROFILE, { headers: bearer(b.token) })).json();
    assert.deepEqual(theirs.data, {});
  });

  it('gives the same user for the same phone', async () => {
    const first = await s.signIn('09125555555');
    const second = await s.signIn('09125555555');
    // The phone number identifies the user, while each sign-in issues a new token.
    assert.equal(first.user.id, second.user.id);
    assert.notEqual(first.token, second.token);
  });
});

describe('scripted faults', () => {
  // A function, so s is read when a test calls it and not while the suite is being set up. It
  // returns the reply, which the tests of refused faults need.
  const fault = (json: object) => s.call('/__test/faults', { method: 'POST', json });

  it('fails matching requests with the status for the given number of times', async () => {
    // The star covers the profile path below /me/. The sign-in that follows uses up neither of the
    // two failures, so the loop sees 500, 500 and then the normal 200.
    await fault({ path: '/api/v1/me/*', status: 500, times: 2 });
    const { token } = await s.signIn();
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await s.call(PROFILE, { headers: bearer(token) })).status);
    }
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  it('matches by method and exact path', async () => {
    // The lower-case method must still match PUT. Without a star the path must match in full, so
    // the GET passes with 200 and the longer path gets its ordinary 404.
    await fault({ method: 'put', path: PROFILE, status: 429 });
    const { token } = await s.signIn();
    const get = await s.call(PROFILE, { headers: bearer(token) });
    const put = await s.call(PROFILE, {
      method: 'PUT',
      headers: bearer(token),
      json: { settings: SETTINGS },
    });
    const other = await s.call(`${PROFILE}/more`, { headers: bearer(token) });
    assert.deepEqual([get.status, put.status, other.status], [200, 429, 404]);
  });

  it('sends a custom error body when given one', async () => {
    await fault({ path: PROFILE, status: 403, body: { message: 'نه', code: 'NOPE' } });
    // No token is sent, which would normally give 401. The 403 shows that a fault replies ahead of
    // the sign-in check.
    const reply = await s.call(PROFILE);
    assert.equal(reply.status, 403);
    assert.deepEqual(await reply.json(), { message: 'نه', code: 'NOPE' });
  });

  it('replies with a JSON content type and a body that does not parse', async () => {
    await fault({ path: PROFILE, malformed: true });
    const reply = await s.call(PROFILE);
    // A malformed fault given without a status replies with 200, so a client notices the problem
    // only when it parses the body.
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type')!, /application\/json/);
    const text = await reply.text();
    assert.throws(() => JSON.parse(text));
  });

  it('drops the connection', async () => {
    await fault({ path: PROFILE, drop: true, times: 1 });
    // A dropped connection gives no status at all, so the call itself rejects. That uses up the
    // single time, and the next request gets the usual 401 for a missing token.
    await assert.rejects(s.call(PROFILE));
    assert.equal((await s.call(PROFILE)).status, 401);
  });

  it('answers normally after a delay alone', async () => {
    // With only a delay set, the request still reaches the real handler, hence the 200.
    await fault({ path: DEVICE, delayMs: 5 });
    const reply = await s.call(DEVICE, { method: 'PATCH', json: {} });
    assert.equal(reply.status, 200);
  });

  it('leaves preflights alone unless the fault names OPTIONS', async () => {
    // This pattern covers the profile path but names no method, so the preflight still gets 204.
    // The second fault names OPTIONS and takes effect while the first is still in place.
    await fault({ path: '/api/v1/*', status: 500 });
    const preflight = () =>
      fetch(`${s.origin}${PROFILE}`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://x', 'Access-Control-Request-Method': 'GET' },
      });
    assert.equal((await preflight()).status, 204);
    await fault({ method: 'OPTIONS', path: PROFILE, status: 500 });
    assert.equal((await preflight()).status, 500);
  });

  it('stops after DELETE /__test/faults', async () => {
    await fault({ path: DEVICE, status: 500 });
    await s.call('/__test/faults', { method: 'DELETE' });
    // The fault was never triggered before the delete, so a 200 here means that it was removed and
    // not merely used up.
    assert.equal((await s.call(DEVICE, { method: 'PATCH', json: {} })).status, 200);
  });

  // Each row breaks one rule: a path is required, it starts with a slash, the fault must have some
  // effect, the status must be in range (99 is too low), and times must be at least 1.
  const refused: [string, object][] = [
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api', status: 500 }],
    ['nothing to do', { path: '/x' }],
    ['a status out of range', { path: '/x', status: 99 }],
    ['zero times', { path: '/x', status: 500, times: 0 }],
  ];
  for (const [name, json] of refused) {
    it(`refuses a fault with ${name}`, async () => {
      assert.equal((await fault(json)).status, 400);
    });
  }
});

describe('request log', () => {
  it('records the headers that matter, and the preflight request headers', async () => {
    const { token } = await s.signIn();
    // The query is there to show how it is logged: path stays without it, and query becomes an
    // object with string values, { a: '1' }.
    await fetch(`${s.origin}${PROFILE}?a=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-api-key',
      },
    });
    // The cookie is sent only so that its absence from the log can be checked below.
    await s.call(`${PROFILE}?a=1`, {
      headers: {
        ...bearer(token),
        'x-app-version': '1.0.0',
        'x-device-id': 'dev-1',
        Origin: 'http://127.0.0.1:8081',
        Cookie: 'secret=1',
      },
    });
    const log = await (await s.call('/__test/requests')).json();
    // The sign-in is not counted either, nor is this read of the log.
    assert.equal(log.length, 2, 'control requests are not recorded');
    assert.deepEqual(
      log.map((r: { method: string; path: string; query: object; status: number }) => [
        r.method,
        r.path,
        r.query,
        r.status,
      ]),
      [
        ['OPTIONS', PROFILE, { a: '1' }, 204],
        ['GET', PROFILE, { a: '1' }, 200],
      ],
    );
    assert.equal(log[0].headers['access-control-request-headers'], 'x-api-key');
    // An exact comparison: neither the cookie nor headers that fetch adds by itself, such as host,
    // may appear.
    assert.deepEqual(log[1].headers, {
      'x-api-key': 'test-key',
      'x-app-version': '1.0.0',
      'x-device-id': 'dev-1',
      authorization: `Bearer ${token}`,
      origin: 'http://127.0.0.1:8081',
    });
  });
});

describe('reset', () => {
  it('forgets users, tokens, devices, faults and the request log', async () => {
    // Each store gets an entry first, since empty lists after the reset would otherwise prove
    // nothing.
    const { token } = await s.signIn();
    await s.call(PROFILE, { method: 'PUT', headers: bearer(token), json: { settings: SETTINGS } });
    await s.call(DEVICE, { method: 'PATCH', headers: { 'x-device-id': 'd' }, json: {} });
    await s.call('/__test/faults', { method: 'POST', json: { path: '/x', status: 500 } });

    await s.call('/__test/reset', { method: 'POST' });

    assert.deepEqual(await (await s.call('/__test/state')).json(), { users: [], devices: [] });
    assert.deepEqual(await (await s.call('/__test/faults')).json(), []);
    assert.deepEqual(await (await s.call('/__test/requests')).json(), []);
    // Comes last because an ordinary request like this one is recorded and would put an entry in
    // the log checked above. The 401 shows that the old token is forgotten.
    assert.equal((await s.call(PROFILE, { headers: bearer(token) })).status, 401);
  });
});

describe('without the test flag', () => {
  it('has no control surface', async () => {
    // The flag is fixed when an instance starts, so the shared one cannot be used here.
    const plain = await startStandIn({ test: false });
    try {
      for (const [method, path] of [
        ['POST', '/__test/reset'],
        ['POST', '/__test/users'],
        ['GET', '/__test/state'],
      ] as const) {
        const reply = await plain.call(path, {
          method,
          json: method === 'POST' ? { phone: '09120000000' } : undefined,
        });
        // The control paths must look like any unknown path, so the expected status is 404 and not
        // a refusal such as 401.
        assert.equal(reply.status, 404, path);
      }
    } finally {
      await plain.close();
    }
  });
});
