/*
 * Checks that shuffling keeps every entry, leaves the input untouched and favours no order, using
 * a seeded source so that runs repeat exactly.
 */
import { shuffled } from './shuffle';

/** A small seeded source (mulberry32), so a failure can be replayed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift gives 0 to 2^32 - 1, so the quotient stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

describe('shuffled', () => {
  it('returns a reordered copy with every entry once and leaves the input alone', () => {
    const input = ['a', 'b', 'c', 'd', 'e'];
    const result = shuffled(input, seeded(7));
    expect([...result].sort()).toEqual(input);
    expect(input).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([
    ['an empty list', []],
    ['one entry', ['a']],
  ])('keeps %s as it is', (_case, input) => {
    expect(shuffled(input, seeded(1))).toEqual(input);
  });

  // For three entries a source of 1 gives index 3 at first; the clamp to 2 keeps undefined out of
  // the copy.
  it('stays within the list when the source returns its upper bound', () => {
    expect([...shuffled([1, 2, 3], () => 1)].sort()).toEqual([1, 2, 3]);
  });

  it('gives every order of three entries about equally often', () => {
    // One source serves all the runs; seeding it anew inside the loop would repeat a single order
    // 60000 times.
    const random = seeded(42);
    const counts = new Map<string, number>();
    const runs = 60_000;
    for (let i = 0; i < runs; i += 1) {
      const order = shuffled(['a', 'b', 'c'], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) {
      // Each order expects 10000; a biased shuffle misses by thousands.
      expect(Math.abs(count - runs / 6)).toBeLessThan(400);
    }
  });
});
