/*
 * Checks that a rebuilt playlist can be rotated without changing which entry sits at the queue's
 * index. The shift found for a list is fed to the rotation and the index mapping, so the three are
 * tested against each other. The adoption tests then cover when a new list is taken, refused or
 * needs the queue to move.
 */
import { adoptedPlaylist, queueIndexOf, rotated, shiftKeepingCurrent } from './queueAlignment';

describe('keeping the playing entry at its queue index', () => {
  // In the second case 'b' sits at 2 and must be at 1: (1 - 2 + 4) % 4 = 3.
  it.each([
    ['the same order keeps everything', ['a', 'b', 'c'], 'b', 1, 0],
    ['the item moved one place down', ['x', 'a', 'b', 'c'], 'b', 1, 3],
    ['the opened item now leads', ['c', 'a', 'b'], 'c', 2, 2],
    ['the item is gone', ['a', 'c'], 'b', 1, null],
    ['the list is too short for the index', ['b', 'a'], 'b', 2, null],
    ['no current item', ['a'], undefined, 0, null],
  ])('%s', (_case, ids, currentId, queueIndex, expected) => {
    const shift = shiftKeepingCurrent(ids, currentId, queueIndex);
    expect(shift).toBe(expected);
    if (shift === null) return;
    const queue = rotated(ids, shift);
    expect(queue[queueIndex]).toBe(currentId);
    // Every playlist entry is found at the index the queue holds it at.
    ids.forEach((id, p) => expect(queue[queueIndexOf(p, shift, ids.length)]).toBe(id));
  });

  it('keeps the cyclic order, so next and previous are unchanged', () => {
    // A shift of 3 on four entries cuts at 4 - 3 = 1, which moves 'a' to the end.
    const queue = rotated(['a', 'b', 'c', 'd'], 3);
    expect(queue).toEqual(['b', 'c', 'd', 'a']);
  });

  it('copies an empty list', () => {
    expect(rotated([], 2)).toEqual([]);
  });
});

describe('adoptedPlaylist', () => {
  const e = (id: string) => ({ _id: id });
  const playing = { playlist: [e('a'), e('b'), e('c')], shift: 0, realign: false };

  it('rotates a reordered list so the playing entry keeps the queue index', () => {
    expect(adoptedPlaylist(playing, [e('x'), e('a'), e('b'), e('c')], 'b', 1)).toEqual({
      playlist: [e('x'), e('a'), e('b'), e('c')],
      shift: 3,
      realign: false,
    });
  });

  it('keeps the current list when the playing entry is missing from the new one', () => {
    // The very same object must come back, since the playlist hook compares references to see
    // whether the list changed.
    expect(adoptedPlaylist(playing, [e('a'), e('c')], 'b', 1)).toBe(playing);
  });

  it('asks the queue to move when the list is too short for its index', () => {
    // Index 2 does not exist in two entries, so no shift fits; 'c' is listed, though, hence shift
    // 0 with realign set.
    expect(adoptedPlaylist(playing, [e('c'), e('z')], 'c', 2)).toEqual({
      playlist: [e('c'), e('z')],
      shift: 0,
      realign: true,
    });
  });

  // 'z' is in neither list, so no listed entry loses its place, and realign stays false because
  // there is no entry to go to.
  it('takes any list while nothing is listed yet', () => {
    const empty = { playlist: [], shift: 0, realign: false };
    expect(adoptedPlaylist(empty, [e('a'), e('b')], 'z', 0)).toEqual({
      playlist: [e('a'), e('b')],
      shift: 0,
      realign: false,
    });
  });
});
