/*
 * Tests the usage event route over HTTP against one running server, started once and reset before
 * each test. A test sends batches as a user or a guest, then reads the server's state through a
 * test route to see where the events were kept.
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
  // The server outlives each test, so without a reset the events and users of one would show up in
  // the next.
  await s.call('/__test/reset', { method: 'POST' });
});

const PATH = '/api/v1/analytics/sync';
const event = (id: string) => ({
  id,
  sessionId: 'session-1',
  type: 'screen_view',
  screenName: '/home',
  durationSeconds: 3,
  platform: 'android',
  appVersion: '1.0.0',
  recordedAt: 1_700_000_000_000,
});

/**
 * The type names just the fields these tests read from the state.
 */
const dump = async () =>
  (await (await s.call('/__test/state')).json()) as {
    users: { id: string; data: { usageEvents: { id: string }[] } }[];
    devices: { deviceId: string; usageEvents: { id: string }[] }[];
  };

describe('POST /analytics/sync', () => {
  it("keeps a signed-in user's events once each, even when a batch comes again", async () => {
    const { token, user } = await s.signIn();
    const headers = { Authorization: `Bearer ${token}`, 'x-device-id': 'dev-1' };
    const first = await s.call(PATH, { method: 'POST', headers, json: { events: [event('a')] } });
    // The second batch repeats event a and adds b, as a client does when it never saw the first
    // reply.
    const again = await s.call(PATH, {
      method: 'POST',
      headers,
      json: { events: [event('a'), event('b')] },
    });

    assert.equal(first.status, 200);
    assert.deepEqual(((await first.json()) as { data: unknown }).data, {
      ok: true,
      syncedCount: 1,
    });
    // syncedCount is the size of the batch, not the number of new events: 2 here, although just b
    // was added.
    assert.deepEqual(((await again.json()) as { data: unknown }).data, {
      ok: true,
      syncedCount: 2,
    });
    const state = await dump();
    const kept = state.users.find((entry) => entry.id === user.id)!.data.usageEvents;
    assert.deepEqual(
      kept.map((entry) => entry.id),
      ['a', 'b'],
    );
    // A device with no record at all also passes, hence the fallback to 0. The request carried a
    // device id, so this shows that the user takes precedence over it.
    assert.equal(state.devices.find((d) => d.deviceId === 'dev-1')?.usageEvents.length ?? 0, 0);
  });

  it("keeps a guest's events under the device", async () => {
    const reply = await s.call(PATH, {
      method: 'POST',
      headers: { 'x-device-id': 'dev-2' },
      json: { events: [event('g')] },
    });
    assert.equal(reply.status, 200);
    const device = (await dump()).devices.find((d) => d.deviceId === 'dev-2')!;
    assert.deepEqual(
      device.usageEvents.map((entry) => entry.id),
      ['g'],
    );
  });

  // Each row breaks one rule and keeps the others: the first two carry a device id, and the last
  // has a valid event, so the missing device id alone causes the refusal.
  const refused: [string, Record<string, string>, unknown][] = [
    ['a body without a list of events', { 'x-device-id': 'dev-3' }, { events: 'no' }],
    ['an event without an id', { 'x-device-id': 'dev-3' }, { events: [{ type: 'screen_view' }] }],
    ['a guest without a device id', {}, { events: [event('x')] }],
  ];
  for (const [name, headers, json] of refused) {
    it(`refuses ${name} with 400`, async () => {
      const reply = await s.call(PATH, { method: 'POST', headers, json });
      assert.equal(reply.status, 400);
    });
  }
});
