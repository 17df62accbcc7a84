/*
 * Tests the asset server over HTTP: the manifest, the files it lists and their formats. One server
 * is started for the whole set and never reset, since these tests only read. Most of them fetch
 * the manifest first and follow its paths as a client would, so a wrong base URL or path fails
 * here too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { strFromU8, unzipSync } from 'fflate';

import { startStandIn, type RunningStandIn } from '../testing';

let s: RunningStandIn;
before(async () => {
  s = await startStandIn();
});
after(() => s.close());

interface Manifest {
  schemaVersion: number;
  baseUrl: string;
  assets: { id: string; path: string; hash: string; preload: boolean }[];
}

/**
 * Uses plain fetch and sends no API key, so a manifest that needed one would fail at the status
 * check.
 */
const manifest = async (): Promise<Manifest> => {
  const reply = await fetch(`${s.origin}/assets/manifest.json`);
  assert.equal(reply.status, 200);
  assert.equal(reply.headers.get('access-control-allow-origin'), '*');
  return (await reply.json()) as Manifest;
};

/**
 * Written out by hand rather than taken from the asset table, so that an entry dropped from the
 * table is noticed. Feeling icons are left out because the test below reads them from the settings
 * reply.
 */
const REQUIRED_IDS = [
  'welcome',
  'calmness',
  'reduce-stress',
  'better-sleep',
  'focus',
  'energy',
  'habit',
  'morning',
  'afternoon',
  'night',
  'notification-permission',
  'avatar-unisex',
  'daily_note_day',
  'daily_note_night',
  'success',
  'blinking_success_animation',
  'session_complete_1',
  'streak_animation',
  'streak_music',
  ...[1, 2, 3, 4, 5, 6, 7].map((k) => `breath-course-badge-${k}`),
  'breath-course-badge-placeholder',
  'light_rays',
  'badge_achieve',
  'tier1',
  'tier2',
  'tier3',
  'tier4',
  'tier5',
  'practiceGuid',
  'locker_onboarding_background',
  'locker_onboarding_lock',
  'locker_onboarding_balance',
  'locker_onboarding_permissions',
];

describe('asset manifest', () => {
  it('lists every asset id the screens ask for, and each feeling icon, without an API key', async () => {
    const body = await manifest();
    assert.equal(body.schemaVersion, 1);
    assert.equal(body.baseUrl, `${s.origin}/assets/`);
    const ids = new Set(body.assets.map((asset) => asset.id));
    for (const id of REQUIRED_IDS) assert.ok(ids.has(id), `missing ${id}`);
    const settings = (await (await s.call('/api/v1/settings')).json()) as {
      data: { feelings: { icon: string }[] };
    };
    // The icon value is itself an asset id, so settings and manifest have to agree on it.
    for (const feeling of settings.data.feelings) assert.ok(ids.has(feeling.icon), feeling.icon);
  });

  it('serves every listed file at its path, at least 500 bytes, with a stable hash', async () => {
    const first = await manifest();
    const second = await manifest();
    // The comparison takes in the hashes, so content that changed between two requests would fail.
    assert.deepEqual(first, second);
    for (const asset of first.assets) {
      // The path is relative, and baseUrl has to end in a slash: without it, URL resolution would
      // drop the `assets` part.
      const reply = await fetch(new URL(asset.path, first.baseUrl));
      assert.equal(reply.status, 200, asset.id);
      const bytes = Buffer.from(await reply.arrayBuffer());
      assert.ok(bytes.length >= 500, `${asset.id} has ${bytes.length} bytes`);
    }
  });

  it('serves media that is what it says: PNG, WAV, Lottie JSON, a packed animation, markdown', async () => {
    const body = await manifest();
    const bytesOf = async (id: string) => {
      const asset = body.assets.find((candidate) => candidate.id === id)!;
      return Buffer.from(await (await fetch(new URL(asset.path, body.baseUrl))).arrayBuffer());
    };
    // A PNG file starts with the byte 0x89, so its letters stand at offsets 1 to 3.
    assert.equal((await bytesOf('welcome')).subarray(1, 4).toString('ascii'), 'PNG');
    // WAVE follows the four letters RIFF and a four-byte size, hence offset 8.
    assert.equal((await bytesOf('streak_music')).subarray(8, 12).toString('ascii'), 'WAVE');
    const rays = JSON.parse((await bytesOf('light_rays')).toString()) as { op: number };
    assert.ok(rays.op > 0);
    // Unzipping proves that the archive is readable, and the entry name has to match the asset id.
    const packed = unzipSync(new Uint8Array(await bytesOf('streak_animation')));
    const streakFile = packed['animations/streak_animation.json'];
    assert.ok(streakFile, 'the packed animation holds its JSON');
    const streak = JSON.parse(strFromU8(streakFile)) as {
      op: number;
    };
    // `op` is the end frame, and a loop that starts at 102 needs frames after it; the table gives
    // this animation 160.
    assert.ok(streak.op > 102, 'the streak screen loops from frame 102');
    const blinking = JSON.parse((await bytesOf('blinking_success_animation')).toString()) as {
      op: number;
    };
    assert.ok(blinking.op > 60, 'the practice-complete screen loops from frame 60');
    // Without the m flag, ^ matches just the start of the text, so the heading has to be the very
    // first thing in the file.
    assert.match((await bytesOf('practiceGuid')).toString(), /^# /);
  });

  it('answers 404 for a file it does not have', async () => {
    const reply = await fetch(`${s.origin}/assets/files/nothing.png`);
    assert.equal(reply.status, 404);
  });
});
