/*
 * Pins the results of skips, animation frames and restarts at their edges, and which payloads
 * count as a practice item.
 */
import { frameAt, playStartsOver, practiceItemOf, skipTargetOf } from './practiceSessionRules';

// 95 + 10 is held to the duration of 100, and 4 - 10 to 0.
describe('skips', () => {
  it.each([
    ['forward in the middle', 20, 100, 10, 30],
    ['forward within the last 10 s', 95, 100, 10, 100],
    ['back in the middle', 20, 100, -10, 10],
    ['back within the first 10 s', 4, 100, -10, 0],
  ])('%s', (_name, position, duration, delta, target) => {
    expect(skipTargetOf(position, duration, delta)).toBe(target);
  });
});

// 33 of 100 s over 60 frames is 19.8, cut to 19; a zero duration or frame count gives 0.
describe('the frame of a second', () => {
  it.each([
    [30, 100, 500, 150],
    [100, 100, 500, 500],
    [33, 100, 60, 19],
    [30, 0, 500, 0],
    [30, 100, 0, 0],
  ])('second %s of %s s over %s frames is frame %s', (t, duration, last, frame) => {
    expect(frameAt(t, duration, last)).toBe(frame);
  });
});

// An unknown duration of 0 never starts over, although 0 is past 0 - 1.
it.each([
  [98, 100, false],
  [99, 100, true],
  [100, 100, true],
  [0, 0, false],
])('play at %s of %s starts over: %s', (position, duration, over) => {
  expect(playStartsOver(position, duration)).toBe(over);
});

// The id must sit on the payload itself, not on a nested `item`.
it.each([
  ['a practice item', { _id: 'p1', name: 'x' }, 'p1'],
  ['no payload', null, null],
  ['a payload of another screen', { item: { _id: 'p1' }, returnTo: 'home' }, null],
  ['an empty id', { _id: '' }, null],
])('reads %s', (_name, payload, id) => {
  expect(practiceItemOf(payload)?._id ?? null).toBe(id);
});
