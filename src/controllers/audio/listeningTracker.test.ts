/*
 * Checks the arithmetic of the half-played rule with hand-written clock readings instead of a real
 * clock. A table case is a script of steps that run replays in order, and the verdicts given at
 * track ends are compared as a list. The other tests call the tracker functions directly, because
 * they look at the tracker's own fields or use ids a script cannot express.
 */
import {
  createListeningTracker,
  finishListening,
  updateListeningActivity,
  type ListeningTracker,
} from './listeningTracker';

/**
 * The third entry is the clock reading in milliseconds; a finish adds the track's duration in
 * seconds.
 */
type Step = ['play' | 'stop', string, number] | ['finish', string, number, number];

/** Runs activity reports and track ends against one tracker per item, as the player does. */
function run(steps: Step[]): boolean[] {
  const trackers = new Map<string, ListeningTracker>();
  const trackerOf = (id: string) => {
    if (!trackers.has(id)) trackers.set(id, createListeningTracker(id));
    return trackers.get(id)!;
  };
  const results: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'finish') {
      // Only finishes yield a verdict, so activity steps leave no entry in the results. The
      // tracker takes duration before clock, the reverse of the tuple, hence step[3] ahead of
      // step[2].
      results.push(finishListening(trackerOf(step[1]), step[1], step[3], step[2]));
    } else {
      updateListeningActivity(trackerOf(step[1]), step[1], step[0] === 'play', step[2]);
    }
  }
  return results;
}

// Half of 100 s is 100 * 500 = 50,000 ms. The seek case collects 2,000 + (5,000 - 2,100) = 4,900
// ms, and the 40 % case 40,000 + 10,000 for 'a', which just reaches the limit.
describe('the listened-half rule', () => {
  // Times are milliseconds on the monotonic clock; the tracks are 100 s long.
  it.each<[string, Step[], boolean[]]>([
    [
      'exactly half played',
      [
        ['play', 'a', 0],
        ['stop', 'a', 50_000],
        ['finish', 'a', 50_000, 100],
      ],
      [true],
    ],
    [
      'one millisecond short of half',
      [
        ['play', 'a', 0],
        ['stop', 'a', 49_999],
        ['finish', 'a', 49_999, 100],
      ],
      [false],
    ],
    [
      'a stretch still open at the end counts',
      [
        ['play', 'a', 0],
        ['finish', 'a', 60_000, 100],
      ],
      [true],
    ],
    [
      'a seek near the end of a fresh track',
      [
        ['play', 'a', 0],
        ['stop', 'a', 2_000],
        ['play', 'a', 2_100],
        ['finish', 'a', 5_000, 100],
      ],
      [false],
    ],
    [
      '40 % played, another item, back, 10 % more',
      [
        ['play', 'a', 0],
        ['stop', 'a', 40_000],
        ['play', 'b', 40_000],
        ['stop', 'b', 70_000],
        ['play', 'a', 70_000],
        ['finish', 'a', 80_000, 100],
      ],
      [true],
    ],
    [
      'time played on another item does not count for this one',
      [
        ['play', 'a', 0],
        ['stop', 'a', 30_000],
        ['play', 'b', 30_000],
        ['stop', 'b', 90_000],
        ['play', 'a', 90_000],
        ['finish', 'a', 100_000, 100],
      ],
      [false],
    ],
    [
      'a track end starts the count over',
      [
        ['play', 'a', 0],
        ['finish', 'a', 100_000, 100],
        ['play', 'a', 100_000],
        ['finish', 'a', 110_000, 100],
      ],
      [true, false],
    ],
    [
      'repeated "playing" reports do not restart the stretch',
      [
        ['play', 'a', 0],
        ['play', 'a', 40_000],
        ['finish', 'a', 50_000, 100],
      ],
      [true],
    ],
    [
      'a zero duration never completes',
      [
        ['play', 'a', 0],
        ['finish', 'a', 50_000, 0],
      ],
      [false],
    ],
    [
      'an unknown duration never completes',
      [
        ['play', 'a', 0],
        ['finish', 'a', 50_000, NaN],
      ],
      [false],
    ],
    [
      'an endless duration never completes',
      [
        ['play', 'a', 0],
        ['finish', 'a', 50_000, Infinity],
      ],
      [false],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  // 1,000 - 5,000 is negative and is clamped to 0, so a clock that steps back cannot take away
  // time already counted.
  it('a clock reading before the stretch began adds nothing', () => {
    const tracker = createListeningTracker('a');
    updateListeningActivity(tracker, 'a', true, 5_000);
    updateListeningActivity(tracker, 'a', false, 1_000);
    expect(tracker.elapsedMs).toBe(0);
  });

  it.each([
    ['another track', 'b'],
    ['a track without an id', undefined],
  ])('reports of %s leave the tracker alone', (_case, trackId) => {
    const tracker = createListeningTracker('a');
    updateListeningActivity(tracker, 'a', true, 0);
    updateListeningActivity(tracker, trackId, false, 80_000);
    expect(finishListening(tracker, trackId, 100, 80_000)).toBe(false);
    // The ignored finish resets nothing either: the stretch of 'a' is still open, and its start of
    // 0 is a real reading, distinct from null.
    expect(tracker).toEqual({ trackId: 'a', elapsedMs: 0, startedAt: 0 });
  });

  // The missing id is stored as null, and null or undefined matches no tracker, so no stretch
  // opens and even 100 s against a 10 s track gives false.
  it('a tracker made without an id never completes', () => {
    const tracker = createListeningTracker(undefined);
    updateListeningActivity(tracker, undefined, true, 0);
    expect(finishListening(tracker, undefined, 10, 100_000)).toBe(false);
  });
});
