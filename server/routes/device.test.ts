/*
 * Checks that a device profile carrying a push token is acknowledged and stored, and that an
 * unusable token is refused. Each test signs in on a freshly reset server and sends the profile
 * through one helper with a fixed device id. The first test then reads the state dump, because the
 * token is kept in two places: with the user and with the device.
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

/**
 * Valid without a token, so in the refusal tests the token alone decides the outcome.
 */
const PROFILE = {
  appStore: 'direct',
  appVersion: '1.0.0',
  sdkVersion: '34',
  os: 'android',
  screen: { width: 390, height: 844, scaleFactor: 2 },
};

async function register(token: string, body: unknown) {
  return s.call('/api/v1/me/device', {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}`, 'x-device-id': 'dev-1' },
    json: body,
  });
}

describe('push-token registration', () => {
  it('acknowledges a profile carrying the token and keeps it for the user and device', async () => {
    const { token, user } = await s.signIn();
    const reply = await register(token, { ...PROFILE, fcmToken: 'push-1' });
    assert.equal(reply.status, 200);
    // The app reads the acknowledgement as the reply's data.data.ok.
    assert.deepEqual(((await reply.json()) as { data: unknown }).data, { data: { ok: true } });
    const dump = (await (await s.call('/__test/state')).json()) as {
      users: { id: string; data: { device: { fcmToken?: string } } }[];
      devices: { userId: string; profile: { fcmToken?: string } }[];
    };
    assert.equal(dump.users.find((u) => u.id === user.id)!.data.device.fcmToken, 'push-1');
    assert.equal(dump.devices[0]?.userId, user.id);
    assert.equal(dump.devices[0]?.profile.fcmToken, 'push-1');
  });

  // The empty text fails for being empty, 42 and null for not being text. Null is not the same as
  // leaving the token out, which the route accepts.
  for (const fcmToken of ['', 42, null]) {
    it(`refuses a token of ${JSON.stringify(fcmToken)}`, async () => {
      const { token } = await s.signIn();
      const reply = await register(token, { ...PROFILE, fcmToken });
      assert.equal(reply.status, 400);
    });
  }
});
