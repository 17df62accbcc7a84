/*
 * Exercises the two sign-in routes against one running server whose configured code is 04321. The
 * server starts once and is shared, so each test begins with a reset that clears its state, and
 * then swaps the console methods for a recorder. The post helper hands back the status, the raw
 * text and the parsed body; the secrecy checks search the raw text, so a leak in any member of a
 * reply would be found.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { startStandIn, type RunningStandIn } from '../testing';

let s: RunningStandIn;
let logged: string[];
const originals = { log: console.log, warn: console.warn, error: console.error };

before(async () => {
  // The leading zero matters: the route parses the configured code to the number 4321, which is
  // what the tests send.
  s = await startStandIn({ otpCode: '04321' });
});
after(() => s.close());
beforeEach(async () => {
  await s.call('/__test/reset', { method: 'POST' });
  // The recorder goes in after the reset, so what the reset request logs is not collected. It
  // looks up this variable at each call and so writes to the fresh list.
  logged = [];
  const keep = (...args: unknown[]) => logged.push(args.map(String).join(' '));
  Object.assign(console, { log: keep, warn: keep, error: keep });
});
afterEach(() => Object.assign(console, originals));

async function post(path: string, json: unknown) {
  const reply = await s.call(path, { method: 'POST', json });
  // A reply body can be read only once, so it is taken as text and parsed from that.
  const text = await reply.text();
  return { status: reply.status, text, body: JSON.parse(text) as Record<string, any> };
}

const PHONE = '09123456789';

describe('sign-in by one-time code', () => {
  it('answers a code request without the code, and verifies the code given as a number', async () => {
    const sent = await post('/api/auth/request-otp', { phone: PHONE });
    const verified = await post('/api/auth/verify-otp', { phone: PHONE, code: 4321 });

    assert.equal(sent.status, 200);
    assert.equal(sent.body.success, true);
    assert.equal(verified.status, 200);
    const { token, user } = verified.body.data;
    assert.equal(typeof token, 'string');
    assert.equal(user.phone, PHONE);
    // Searching for 4321 also catches the configured form 04321.
    for (const reply of [sent, verified]) assert.ok(!reply.text.includes('4321'), reply.text);
    assert.ok(
      logged.every((line) => !line.includes('4321') && !line.includes(PHONE)),
      logged.join('\n'),
    );

    const profile = await s.call('/api/v1/me/profile', {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(profile.status, 200);
  });

  it('gives the same user to the same phone on a second sign-in', async () => {
    const first = await post('/api/auth/verify-otp', { phone: PHONE, code: 4321 });
    const second = await post('/api/auth/verify-otp', { phone: PHONE, code: 4321 });
    assert.equal(first.body.data.user.id, second.body.data.user.id);
    assert.notEqual(first.body.data.token, second.body.data.token);
  });

  // Each row holds a label, the path, the request body and the expected error code. The signed
  // phone is ten characters long, so its length passes and only the plus sign makes it fail.
  const refusals: [string, string, unknown, string][] = [
    ['a wrong code', '/api/auth/verify-otp', { phone: PHONE, code: 1111 }, 'INVALID_OTP'],
    ['the code as text', '/api/auth/verify-otp', { phone: PHONE, code: '4321' }, 'INVALID_OTP'],
    ['a missing code', '/api/auth/verify-otp', { phone: PHONE }, 'INVALID_OTP'],
    ['a nine-digit phone', '/api/auth/request-otp', { phone: '091234567' }, 'INVALID_PHONE'],
    [
      'a phone with a sign',
      '/api/auth/verify-otp',
      { phone: '+989123456', code: 4321 },
      'INVALID_PHONE',
    ],
    ['no body', '/api/auth/request-otp', undefined, 'INVALID_PHONE'],
  ];
  for (const [label, path, body, code] of refusals) {
    it(`refuses ${label} with a message and signs nobody in`, async () => {
      const reply = await post(path, body);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.success, false);
      assert.equal(reply.body.code, code);
      assert.equal(typeof reply.body.message, 'string');
      assert.ok(!reply.text.includes('4321'));
      // A user is created only after both the phone and the code pass, so after the reset a
      // refused request must leave the list empty.
      const dump = (await (await s.call('/__test/state')).json()) as { users: unknown[] };
      assert.deepEqual(dump.users, []);
    });
  }
});
