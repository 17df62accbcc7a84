/*
 * Checks the pure decisions behind the player's buttons and track ends: the mode cycle, the step
 * after a track, the neighbouring entry and the meaning of "previous". They take plain values, so
 * no player or queue is set up.
 */
import {
  PLAY_MODE_LOOKS,
  neighbourOf,
  nextPlayMode,
  previousActionAt,
  trackEndStepOf,
  type PlayMode,
} from './playModes';
import { entryAt } from '@/utils/testing';

describe('play modes', () => {
  it('cycles once → repeat → playAll → shuffle → once', () => {
    const seen: PlayMode[] = ['once'];
    // Each round feeds the last mode seen back in, so the fifth entry shows that the cycle closes.
    for (let i = 0; i < 4; i += 1) seen.push(nextPlayMode(entryAt(seen, seen.length - 1)));
    expect(seen).toEqual(['once', 'repeat', 'playAll', 'shuffle', 'once']);
    expect(seen.map((mode) => PLAY_MODE_LOOKS[mode].label)).toEqual([
      'پخش یکبار',
      'تکرار',
      'پخش همه',
      'تصادفی',
      'پخش یکبار',
    ]);
  });

  // Only the flag belonging to the mode in force matters, which is why playAll stays put although
  // shuffle is true.
  it.each<[PlayMode, { playlist: boolean; shuffle: boolean }, ReturnType<typeof trackEndStepOf>]>([
    ['once', { playlist: true, shuffle: true }, { kind: 'rewindAndPause' }],
    ['repeat', { playlist: true, shuffle: false }, { kind: 'replay' }],
    ['playAll', { playlist: true, shuffle: false }, { kind: 'advance', order: 'playlist' }],
    ['playAll', { playlist: false, shuffle: true }, { kind: 'stay' }],
    ['shuffle', { playlist: true, shuffle: true }, { kind: 'advance', order: 'shuffle' }],
    ['shuffle', { playlist: true, shuffle: false }, { kind: 'stay' }],
  ])('at the end of a track in %s (current listed: %o)', (mode, listed, expected) => {
    expect(trackEndStepOf(mode, listed)).toEqual(expected);
  });
});

describe('neighbourOf', () => {
  const order = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }];

  // With three entries, next on 'c' is (2 + 1 + 3) % 3 = 0 and previous on 'a' is (0 - 1 + 3) % 3
  // = 2.
  it.each([
    ['next in the middle', 'a', 1, 'b'],
    ['next on the last wraps to the first', 'c', 1, 'a'],
    ['previous in the middle', 'b', -1, 'a'],
    ['previous on the first wraps to the last', 'a', -1, 'c'],
    ['an item missing from the order', 'z', 1, undefined],
  ] as const)('%s', (_case, current, step, expected) => {
    expect(neighbourOf(order, current, step)?._id).toBe(expected);
  });

  it('a single entry is its own neighbour', () => {
    expect(neighbourOf([{ _id: 'a' }], 'a', 1)?._id).toBe('a');
  });
});

describe('previousActionAt', () => {
  // The comparison is strict, so the threshold of 3 itself still goes back.
  it.each([
    [0, 'previous'],
    [3, 'previous'],
    [3.001, 'restart'],
    [3.5, 'restart'],
  ] as const)('at %p seconds: %s', (position, expected) => {
    expect(previousActionAt(position)).toBe(expected);
  });
});
