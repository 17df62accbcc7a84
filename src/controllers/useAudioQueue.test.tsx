/*
 * Runs the audio queue hook against a fake player that records its calls in order, can be told to
 * refuse a step, and emits status events on demand. Cases hand in tracks through renderQueue, act
 * through the hook's returned methods or the player's emit, then compare recorded calls, returned
 * state and callbacks. The fake is shared by the whole file and reset before each case. State
 * changes go through act, so React has applied them before they are read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAudio, type FakeAudioPlayer } from '@/platform/audioPlayer.fake';

import { useAudioQueue, type AudioQueueOptions, type QueueTrack } from './useAudioQueue';

/**
 * The address follows from the id unless a second argument replaces it, which is how cases make a
 * track without audio or with another source.
 */
const track = (id: string, uri = `https://cdn.test/${id}.wav`): QueueTrack => ({
  id,
  uri,
  title: `title ${id}`,
  artist: `artist ${id}`,
  artworkUrl: `https://cdn.test/${id}.png`,
});
/**
 * Typed as a tuple so that THREE[0] counts as a QueueTrack, not a possibly undefined one, when a
 * case spreads it into a changed entry.
 */
const THREE: [QueueTrack, QueueTrack, QueueTrack] = [track('a'), track('b'), track('c')];

/**
 * Options are spread after the mocks, so a case can replace a callback as well as set the start
 * index or background playback.
 */
function renderQueue(tracks: QueueTrack[], options: AudioQueueOptions = {}) {
  const callbacks = {
    onTrackChange: jest.fn(),
    onPlaybackActivity: jest.fn(),
    onTrackFinish: jest.fn(),
    onPlaybackError: jest.fn(),
  };
  const hook = renderHook(
    ({ list, opts }: { list: QueueTrack[]; opts: AudioQueueOptions }) => useAudioQueue(list, opts),
    { initialProps: { list: tracks, opts: { ...callbacks, ...options } } },
  );
  // Renders again with a new list but the same callbacks and options, so whatever the hook does
  // next comes from the list alone.
  const handIn = (list: QueueTrack[]) =>
    hook.rerender({ list, opts: { ...callbacks, ...options } });
  return { ...hook, callbacks, handIn };
}

/**
 * Checks the count on each use, so a case that reads the player also proves that the hook made
 * exactly one. That check is what makes the non-null index below it sound.
 */
const player = (): FakeAudioPlayer => {
  expect(fakeAudio.players).toHaveLength(1);
  return fakeAudio.players[0]!;
};

beforeEach(() => {
  fakeAudio.reset();
  // Refused steps are expected to warn: the spy keeps the output quiet and lets cases check the
  // message.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the player', () => {
  it('is not made for an empty list, and play does nothing', () => {
    const { result } = renderQueue([]);
    act(() => result.current.play());
    expect(fakeAudio.players).toHaveLength(0);
    expect(result.current.isPlaying).toBe(false);
  });

  it('is made once, paused, from the current track, and kept when the list changes', () => {
    const { handIn } = renderQueue(THREE, { initialIndex: 1 });
    expect(player().uri).toBe(THREE[1]?.uri);
    // The source is given when the player is made, so neither a replace nor a play may show up
    // here.
    expect(player().calls).toEqual([]);
    handIn([track('x'), track('y')]);
    expect(fakeAudio.players).toHaveLength(1);
  });

  it('waits for a list whose current track has audio', () => {
    const { handIn, result } = renderQueue([track('a', '')]);
    expect(fakeAudio.players).toHaveLength(0);
    act(() => result.current.play());
    expect(result.current.isPlaying).toBe(false);
    // The earlier play had no player to act on; the player comes with the render that brings an
    // address.
    handIn([track('a')]);
    expect(player().uri).toBe(track('a').uri);
  });

  it('is paused, taken off the lock screen and released when the screen closes', () => {
    const { unmount } = renderQueue(THREE, { backgroundPlayback: true });
    const created = player();
    unmount();
    // Release has to come last, since the two calls before it still need a live player.
    expect(created.calls).toEqual(['pause', 'clearLockScreen', 'release']);
    expect(created.subscribed).toBe(false);
  });

  it('survives a release that fails halfway', () => {
    const { unmount } = renderQueue(THREE);
    player().failing.add('pause');
    expect(() => unmount()).not.toThrow();
    // The pause that throws comes before the release; if it cut the clean-up short, the native
    // player would stay allocated.
    expect(fakeAudio.players[0]?.released).toBe(true);
  });
});

describe('audio mode', () => {
  it.each<[boolean, object]>([
    [true, { playsInSilentMode: true, interruption: 'doNotMix', shouldPlayInBackground: true }],
    [false, { playsInSilentMode: true, interruption: 'duckOthers', shouldPlayInBackground: false }],
  ])('with background playback %s sets %o', (backgroundPlayback, mode) => {
    renderQueue(THREE, { backgroundPlayback });
    // Comparing the whole list also proves that the mode is set just once for a mount.
    expect(fakeAudio.modes).toEqual([mode]);
  });

  it('logs a refused mode and carries on', async () => {
    fakeAudio.modeFailure = new Error('no session');
    const { result } = renderQueue(THREE);
    // The mode is refused through a promise; this empty async act lets the rejection reach its
    // handler before the warning is checked.
    await act(async () => {});
    expect(console.warn).toHaveBeenCalledWith(
      '[useAudioQueue] Audio mode warning:',
      fakeAudio.modeFailure,
    );
    act(() => result.current.play());
    expect(result.current.isPlaying).toBe(true);
  });
});

describe('play and the safe start', () => {
  it('puts the current track on the lock screen before playing, with background playback', () => {
    const { result } = renderQueue(THREE, { backgroundPlayback: true });
    act(() => result.current.play());
    // The recorded call carries only the title, so the full lock screen entry is compared
    // separately below.
    expect(player().calls).toEqual(['lockScreen:title a', 'play']);
    expect(player().lockScreen).toEqual({
      title: 'title a',
      artist: 'artist a',
      artworkUrl: 'https://cdn.test/a.png',
    });
    expect(result.current.isPlaying).toBe(true);
  });

  it.each<['play' | 'lockScreen']>([['play'], ['lockScreen']])(
    'logs a refused %s and counts itself not playing',
    (step) => {
      // Background playback is needed for both rows: without it a start makes no lock screen call
      // that could be refused.
      const { result } = renderQueue(THREE, { backgroundPlayback: true });
      player().failing.add(step);
      act(() => result.current.play());
      expect(result.current.isPlaying).toBe(false);
      expect(console.warn).toHaveBeenCalledWith(
        '[useAudioQueue] SafePlay Native error:',
        expect.any(Error),
      );
    },
  );

  it('counts itself not playing when no player can be made', () => {
    // Set before rendering, because the player is made on mount, and left set so that a further
    // attempt during play would fail too.
    fakeAudio.createFailure = new Error('no decoder');
    const { result } = renderQueue(THREE);
    act(() => result.current.play());
    expect(result.current.isPlaying).toBe(false);
  });

  it('pauses and seeks at once, without waiting for the player', () => {
    const { result } = renderQueue(THREE);
    act(() => result.current.play());
    act(() => result.current.seekTo(42));
    // No status event has been emitted, so the 42 comes from the hook's own state and not from the
    // player.
    expect(result.current.currentTime).toBe(42);
    act(() => result.current.pause());
    expect(result.current.isPlaying).toBe(false);
    expect(player().calls).toEqual(['play', 'seekTo:42', 'pause']);
  });
});

describe('source sync', () => {
  it('leaves a playing player untouched when the list comes again with the same address', () => {
    const { result, handIn } = renderQueue(THREE);
    act(() => result.current.play());
    // Copies give a new array and new objects with equal addresses. The sync must compare
    // addresses, not identity, or a parent that rebuilds its list would restart the sound.
    handIn(THREE.map((entry) => ({ ...entry })));
    expect(player().calls).toEqual(['play']);
    expect(result.current.isPlaying).toBe(true);
  });

  // A replaced source does not resume by itself, so the playing case needs a second play. The
  // paused case records the replace alone, without the pause that goToTrack adds.
  it.each<[string, boolean, string[]]>([
    [
      'while playing, goes on playing the new source',
      true,
      ['play', 'replace:file:///a.wav', 'play'],
    ],
    ['while paused, stays paused on the new source', false, ['replace:file:///a.wav']],
  ])('a changed address of the current entry, %s', (_case, playing, calls) => {
    const { result, handIn } = renderQueue(THREE);
    if (playing) act(() => result.current.play());
    // The id stays the same and only the address differs, as when a remote track becomes a local
    // file.
    handIn([{ ...THREE[0], uri: 'file:///a.wav' }, THREE[1], THREE[2]]);
    expect(player().calls).toEqual(calls);
    expect(result.current.isPlaying).toBe(playing);
  });

  it('logs a refused replace on sync and keeps the old source', () => {
    const { handIn } = renderQueue(THREE);
    player().failing.add('replace');
    handIn([{ ...THREE[0], uri: 'file:///a.wav' }]);
    expect(console.warn).toHaveBeenCalledWith(
      '[useAudioQueue] Native replace error on URI sync:',
      expect.any(Error),
    );
  });
});

describe('goToTrack', () => {
  // One below the range, one equal to the length of three, and one fraction that matches no entry.
  it.each([-1, 3, 1.5])('ignores index %p: no change, no callback', (index) => {
    const { result, callbacks } = renderQueue(THREE);
    act(() => result.current.goToTrack(index));
    expect(result.current.currentIndex).toBe(0);
    expect(callbacks.onTrackChange).not.toHaveBeenCalled();
    expect(player().calls).toEqual([]);
  });

  // Without a wish the new track takes over whether the queue was playing; a given wish, true or
  // false, overrides that. The four rows cover both ways of each.
  it.each<[string, boolean, boolean | undefined, string[], boolean]>([
    [
      'while playing, without a wish, plays the new track',
      true,
      undefined,
      ['play', 'replace:https://cdn.test/c.wav', 'play'],
      true,
    ],
    [
      'while paused, without a wish, loads it paused',
      false,
      undefined,
      ['replace:https://cdn.test/c.wav', 'pause'],
      false,
    ],
    [
      'while paused, asked to play, plays it',
      false,
      true,
      ['replace:https://cdn.test/c.wav', 'play'],
      true,
    ],
    [
      'while playing, asked not to play, pauses',
      true,
      false,
      ['play', 'replace:https://cdn.test/c.wav', 'pause'],
      false,
    ],
  ])('%s', (_case, playing, wish, calls, playingAfter) => {
    const { result, callbacks } = renderQueue(THREE);
    if (playing) act(() => result.current.play());
    // Moves duration to 90 and time to 30 first, so the zeros expected after the change prove a
    // reset and not just untouched starting values.
    act(() =>
      player().emit({
        duration: 90,
        currentTime: 30,
        playbackState: playing ? 'playing' : 'paused',
        playing,
      }),
    );
    act(() => result.current.goToTrack(2, wish));
    expect(player().calls).toEqual(calls);
    expect(result.current).toMatchObject({
      currentIndex: 2,
      currentTime: 0,
      duration: 0,
      isPlaying: playingAfter,
    });
    expect(callbacks.onTrackChange).toHaveBeenCalledWith(THREE[2], 2);
  });

  it('to a track without audio moves the index but keeps the old source and state', () => {
    const list = [track('a'), track('silent', ''), track('c')];
    const { result, callbacks } = renderQueue(list);
    act(() => result.current.play());
    act(() => result.current.goToTrack(1));
    expect(result.current).toMatchObject({ currentIndex: 1, isPlaying: true, currentTime: 0 });
    expect(callbacks.onTrackChange).toHaveBeenCalledWith(list[1], 1);
    // No replace and no pause: the first track goes on sounding while the index already names the
    // second, which is why isPlaying stays true.
    expect(player().calls).toEqual(['play']);
    expect(player().uri).toBe(list[0]?.uri);
  });

  it('makes the first player when there is none, and its events follow the current track', () => {
    const list = [track('silent', ''), track('b'), track('c')];
    const { result, callbacks } = renderQueue(list);
    expect(fakeAudio.players).toHaveLength(0);
    // The first entry had no audio, so this call has to make the player itself, from the track it
    // moves to.
    act(() => result.current.goToTrack(1, true));
    expect(player().uri).toBe(list[1]?.uri);
    act(() => result.current.goToTrack(2));
    act(() => player().emit({ playing: true, playbackState: 'playing' }));
    // The player was made for the second track, yet the event is reported for the third. The
    // listener must look up the current track when an event arrives, not keep the one it was made
    // with.
    expect(callbacks.onPlaybackActivity).toHaveBeenLastCalledWith(list[2], true);
  });
});

describe('status events', () => {
  it('handles an event in order: activity, duration, time, state, then the finish', () => {
    const seen: string[] = [];
    const { result, callbacks } = renderQueue(THREE);
    act(() => result.current.play());
    callbacks.onPlaybackActivity.mockImplementation((_track, active) =>
      seen.push(`activity ${active}`),
    );
    callbacks.onTrackFinish.mockImplementation((_track, index, seconds) => {
      seen.push(`finish ${index} ${seconds}`);
      // The state of this event is applied already: a start from here is undone at once.
      result.current.play();
    });
    act(() =>
      player().emit({
        didJustFinish: true,
        duration: 61.5,
        currentTime: 61.5,
        playbackState: 'playing',
      }),
    );
    expect(seen).toEqual(['activity false', 'finish 0 61.5']);
    // False although the event says playing and the finish callback calls play. The index stays 0
    // as well: the hook does not move to the next track on its own.
    expect(result.current).toMatchObject({
      isPlaying: false,
      currentIndex: 0,
      duration: 61.5,
      currentTime: 61.5,
    });
  });

  // Active means playing, not buffering and not just finished; the middle rows keep playing true
  // to show that either of the others is enough to turn it off.
  it.each<[string, Partial<Parameters<FakeAudioPlayer['emit']>[0]>, boolean]>([
    ['playing', { playing: true }, true],
    ['buffering', { playing: true, buffering: true }, false],
    ['just finished', { playing: true, didJustFinish: true }, false],
    ['paused', { playing: false }, false],
  ])('reports activity for an event that is %s as %s', (_case, status, active) => {
    const { callbacks } = renderQueue(THREE);
    act(() => player().emit(status));
    expect(callbacks.onPlaybackActivity).toHaveBeenCalledWith(THREE[0], active);
  });

  // Only a positive number replaces the known duration. Each case sets 90 first, so 120 becomes
  // 120, while 0, NaN and -1 leave 90 in place.
  it.each<[string, number, number]>([
    ['a positive duration', 120, 120],
    ['a duration of 0', 0, 90],
    ['a NaN duration', NaN, 90],
    ['a negative duration', -1, 90],
  ])('takes %s as %p', (_case, reported, kept) => {
    const { result } = renderQueue(THREE);
    act(() => player().emit({ duration: 90 }));
    act(() => player().emit({ duration: reported }));
    expect(result.current.duration).toBe(kept);
  });

  it('keeps the position when the event carries none', () => {
    const { result } = renderQueue(THREE);
    act(() => player().emit({ currentTime: 12 }));
    // NaN stands for an unknown position; taking it over would wipe out the 12 and break any
    // progress display.
    act(() => player().emit({ currentTime: NaN }));
    expect(result.current.currentTime).toBe(12);
  });

  // Only the named states change isPlaying. The last two rows send a state outside them from both
  // starting points, to show that it keeps whatever was there.
  it.each<[string, 'playing' | 'paused' | 'stopped' | 'idle' | 'other', boolean, boolean]>([
    ['playing starts', 'playing', false, true],
    ['paused stops', 'paused', true, false],
    ['stopped stops', 'stopped', true, false],
    ['idle stops', 'idle', true, false],
    ['another state leaves it playing', 'other', true, true],
    ['another state leaves it paused', 'other', false, false],
  ])('the playback state: %s', (_case, playbackState, before, after) => {
    const { result } = renderQueue(THREE);
    if (before) act(() => result.current.play());
    act(() => player().emit({ playbackState }));
    expect(result.current.isPlaying).toBe(after);
  });

  it('calls the latest callbacks with the track current when the event arrives', () => {
    const { result, rerender } = renderQueue(THREE);
    const latest = jest.fn();
    // Replaces the callbacks after the player exists, so a listener holding the first set would
    // miss this one. The other three callbacks are now absent, and the track change and the event
    // must cope with that.
    rerender({ list: THREE, opts: { onTrackFinish: latest } });
    act(() => result.current.goToTrack(1));
    act(() => player().emit({ didJustFinish: true, duration: 30 }));
    // The event names no position, only a duration of 30, and that is the number of seconds handed
    // on.
    expect(latest).toHaveBeenCalledWith(THREE[1], 1, 30);
  });
});

describe('a source that failed to load', () => {
  it('is reported with the track it belongs to, and a report without error is not', () => {
    const { result, callbacks } = renderQueue(THREE);
    // Moves away from the first track, so the error report must name the current one.
    act(() => result.current.goToTrack(2));
    act(() => player().emit({ playbackState: 'playing', playing: true }));
    expect(callbacks.onPlaybackError).not.toHaveBeenCalled();
    act(() => player().emit({ error: 'Playback error (code 4)' }));
    expect(callbacks.onPlaybackError).toHaveBeenCalledWith(THREE[2], 'Playback error (code 4)');
  });

  it('reload loads the same address again and plays it', () => {
    const { result } = renderQueue(THREE);
    act(() => result.current.play());
    act(() => player().emit({ error: 'Playback error (code 4)' }));
    expect(result.current.isPlaying).toBe(false);
    act(() => result.current.reload());
    // The address has not changed, which source sync would skip; reload must replace it
    // regardless, since the failed source has to be loaded again.
    expect(player().calls).toEqual(['play', `replace:${THREE[0].uri}`, 'play']);
    expect(result.current.isPlaying).toBe(true);
  });

  it('reload makes the player when none could be made before, and does nothing without audio', () => {
    fakeAudio.createFailure = new Error('no player');
    const { result, handIn } = renderQueue(THREE);
    // Cleared only after the mount has failed to make a player, so reload is what makes it.
    fakeAudio.createFailure = null;
    act(() => result.current.reload());
    // A new player already holds its source, so no replace comes before the play.
    expect(player().calls).toEqual(['play']);
    handIn([track('a', '')]);
    act(() => result.current.reload());
    // Still the single play from before: neither handing in a track without audio nor the reload
    // after it touched the player.
    expect(player().calls).toEqual(['play']);
  });
});
