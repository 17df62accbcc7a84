/*
 * Drives adaptExpoPlayer with a hand-made player and checks the statuses its owner receives and
 * the requests that reach the player. stubPlayer returns the raw stub, the same object cast as the
 * player, and emit, which sends it a platform status. A test subscribes through the handle before
 * it emits, since emit does nothing while no listener is held.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { adaptExpoPlayer } from './expoAudioAdapter';

/** Just enough of an expo-audio player to drive the adapter. */
function stubPlayer() {
  // Holds one listener at a time: a second subscription would replace the first, and removal sets
  // it back to null.
  let listener: ((status: AudioStatus) => void) | null = null;
  const stub = {
    playing: false,
    loop: false,
    volume: 1,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    seekTo: jest.fn(async (_seconds: number) => {}),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    clearLockScreenControls: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, fn: (status: AudioStatus) => void) => {
      listener = fn;
      return { remove: () => (listener = null) };
    }),
  };
  // Fields not given keep these defaults, which the adapter reads as paused at 0 seconds; a test
  // names only what matters to it.
  const emit = (status: Partial<AudioStatus>) =>
    listener?.({
      id: '1',
      currentTime: 0,
      duration: 0,
      playing: false,
      isBuffering: false,
      didJustFinish: false,
      playbackState: 'ready',
      error: null,
      ...status,
    } as AudioStatus);
  return { stub, emit, player: stub as unknown as AudioPlayer };
}

// Keeps the adapter's logged failures out of the test output and lets a test assert on them.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('status', () => {
  // The rows pin the order of the adapter's checks: an end first, then playing, idle and
  // buffering, with paused for the rest. So isBuffering gives "playing" when playing is true, but
  // "other" when it is false.
  it.each<[string, Partial<AudioStatus>, { playing: boolean; playbackState: string }]>([
    [
      'playing',
      { playing: true, playbackState: 'ready' },
      { playing: true, playbackState: 'playing' },
    ],
    [
      'paused when ready',
      { playing: false, playbackState: 'ready' },
      { playing: false, playbackState: 'paused' },
    ],
    ['idle', { playing: false, playbackState: 'idle' }, { playing: false, playbackState: 'idle' }],
    [
      'ended',
      { playing: false, playbackState: 'ended' },
      { playing: false, playbackState: 'stopped' },
    ],
    [
      'just finished, whatever playing says',
      { playing: true, didJustFinish: true },
      { playing: false, playbackState: 'stopped' },
    ],
    [
      'buffering before it plays (leaves the owner view)',
      { playing: false, isBuffering: true, playbackState: 'buffering' },
      { playing: false, playbackState: 'other' },
    ],
    [
      'buffering while meant to play',
      { playing: true, isBuffering: true, playbackState: 'buffering' },
      { playing: true, playbackState: 'playing' },
    ],
    [
      'the web form, which has no state name',
      { playing: false, playbackState: '' },
      { playing: false, playbackState: 'paused' },
    ],
  ])('reads %s', (_case, raw, expected) => {
    const { emit, player } = stubPlayer();
    const listener = jest.fn();
    adaptExpoPlayer(player).addStatusListener(listener);
    emit(raw);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining(expected));
  });

  it('takes playing from the given reader where the platform reports it late', () => {
    const { emit, player, stub } = stubPlayer();
    const listener = jest.fn();
    adaptExpoPlayer(player, { readPlaying: () => stub.playing }).addStatusListener(listener);
    // The stub plays while the raw status below still says false; the reader's answer must win in
    // both playing and playbackState.
    stub.playing = true;
    emit({ playing: false, currentTime: 0 });
    expect(listener).toHaveBeenLastCalledWith(
      expect.objectContaining({ playing: true, playbackState: 'playing' }),
    );
  });
});

describe('the end of a track', () => {
  // Counts the statuses that announce an end, not all calls, since a repeated end still reaches
  // the listener as an ordinary status.
  const finishes = (listener: jest.Mock) =>
    listener.mock.calls.filter(([status]) => status.didJustFinish).length;

  it('is passed on once when the platform reports it twice', () => {
    const { emit, player } = stubPlayer();
    const listener = jest.fn();
    adaptExpoPlayer(player).addStatusListener(listener);
    emit({ didJustFinish: true, currentTime: 5, duration: 5 });
    // The listener is called twice, but this second status carries didJustFinish false. It still
    // reads as stopped, because the state follows the raw end and not whether it was already
    // passed on.
    emit({ didJustFinish: true, currentTime: 5, duration: 5 });
    expect(finishes(listener)).toBe(1);
    expect(listener).toHaveBeenLastCalledWith(
      expect.objectContaining({ playbackState: 'stopped', playing: false }),
    );
  });

  // Each of these requests must clear the adapter's memory of the end by itself, as no playing
  // status is emitted in between.
  it.each<[string, (handle: ReturnType<typeof adaptExpoPlayer>) => void]>([
    ['a new start', (handle) => handle.play()],
    ['a seek', (handle) => handle.seekTo(0)],
    ['a new source', (handle) => handle.replace('file:///b.wav')],
  ])('is passed on again after %s', (_case, restart) => {
    const { emit, player } = stubPlayer();
    const listener = jest.fn();
    const handle = adaptExpoPlayer(player);
    handle.addStatusListener(listener);
    emit({ didJustFinish: true });
    restart(handle);
    emit({ didJustFinish: true });
    expect(finishes(listener)).toBe(2);
  });

  it('is passed on again after the platform reports playing once more', () => {
    const { emit, player } = stubPlayer();
    const listener = jest.fn();
    adaptExpoPlayer(player).addStatusListener(listener);
    emit({ didJustFinish: true });
    // No method of the handle is called here; the playing status alone has to re-arm the end, as
    // when the platform restarts the track itself.
    emit({ playing: true });
    emit({ didJustFinish: true });
    expect(finishes(listener)).toBe(2);
  });
});

describe('requests', () => {
  it('catches and logs a seek that fails later', async () => {
    const { player, stub } = stubPlayer();
    const failure = new Error('seek refused');
    // The stub returns normally and its promise rejects, so only the handler the adapter attaches
    // to that promise can catch this failure.
    stub.seekTo.mockReturnValueOnce(Promise.reject(failure));
    adaptExpoPlayer(player).seekTo(12);
    // The rejection handler runs in a microtask, so the test waits a full turn before it looks at
    // the log.
    await new Promise((resolve) => setImmediate(resolve));
    expect(console.warn).toHaveBeenCalledWith('[audioPlayer] Seek failed:', failure);
  });

  it('lets a refusal at once reach the caller', () => {
    const { player, stub } = stubPlayer();
    // Unlike the rejected seek, this throws inside the call itself, and the adapter leaves it to
    // the caller.
    stub.play.mockImplementation(() => {
      throw new Error('released');
    });
    expect(() => adaptExpoPlayer(player).play()).toThrow('released');
  });

  it('runs the source hook on creation and after every replace', () => {
    const { player, stub } = stubPlayer();
    const afterSourceChange = jest.fn();
    const handle = adaptExpoPlayer(player, { afterSourceChange });
    handle.replace('file:///b.wav');
    expect(stub.replace).toHaveBeenCalledWith('file:///b.wav');
    // Once when the adapter is created and once for the replace make 2.
    expect(afterSourceChange).toHaveBeenCalledTimes(2);
  });

  it('passes lock-screen texts, loop and volume through, and unsubscribes', () => {
    const { player, stub, emit } = stubPlayer();
    const handle = adaptExpoPlayer(player);
    const listener = jest.fn();
    const stop = handle.addStatusListener(listener);
    handle.setActiveForLockScreen({ title: 't', artist: 'a' });
    handle.setLoop(true);
    handle.setVolume(0.4);
    // Unsubscribing comes before the emit, so a listener that was still attached would be called
    // and fail the last expectation.
    stop();
    emit({ playing: true });
    // The adapter puts the leading true in front itself; its own method takes only the texts.
    expect(stub.setActiveForLockScreen).toHaveBeenCalledWith(true, { title: 't', artist: 'a' });
    expect(stub).toMatchObject({ loop: true, volume: 0.4 });
    expect(listener).not.toHaveBeenCalled();
  });
});
