// The web form over a stand-in for expo-audio's web player, whose media element drops the
// promise of play().
import type { AudioPlayerStatus } from './audioPlayerTypes';
import { createAudioPlayer } from './audioPlayer.web';
import { entryAt } from '@/utils/testing';

const failure = (name: string, message = name) => Object.assign(new Error(message), { name });

class MockMedia {
  plays: Promise<void>[] = [];
  error: { code: number } | null = null;
  private errorListeners: (() => void)[] = [];
  constructor(private readonly outcome: () => Promise<void>) {}
  play(): Promise<void> {
    const request = this.outcome();
    this.plays.push(request);
    return request;
  }
  addEventListener(type: string, listener: () => void) {
    if (type === 'error') this.errorListeners.push(listener);
  }
  failToLoad(code: number) {
    this.error = { code };
    for (const listener of this.errorListeners) listener();
  }
}

let mockOutcome: () => Promise<void> = () => Promise.resolve();
const mockMade: MockWebPlayer[] = [];

class MockWebPlayer {
  playing = false;
  duration = 30;
  currentTime = 0;
  media = new MockMedia(() => mockOutcome());
  constructor(public src: string) {
    mockMade.push(this);
  }
  play() {
    void this.media.play(); // as the web player does: the promise is dropped
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  replace(src: string) {
    const wasPlaying = this.playing;
    this.src = src;
    this.media = new MockMedia(() => mockOutcome());
    if (wasPlaying) this.play();
  }
  addListener() {
    return { remove() {} };
  }
}

jest.mock('expo-audio', () => ({
  createAudioPlayer: (src: string) => new MockWebPlayer(src),
  setAudioModeAsync: jest.fn(async () => {}),
}));

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
const settle = () => new Promise((resolve) => setImmediate(resolve));

const startListening = () => {
  const handle = createAudioPlayer('https://cdn.test/a.wav');
  const statuses: AudioPlayerStatus[] = [];
  handle.addStatusListener((status) => statuses.push(status));
  return { handle, statuses, web: entryAt(mockMade, 0) };
};

beforeEach(() => {
  mockMade.length = 0;
  unhandled.length = 0;
  mockOutcome = () =>
    Promise.reject(
      failure('AbortError', 'The play() request was interrupted by a call to pause()'),
    );
  process.on('unhandledRejection', onUnhandled);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  jest.restoreAllMocks();
});

describe('web audio player', () => {
  it('catches a play request the browser cuts short and reports no refusal for it', async () => {
    const { handle, statuses, web } = startListening();
    handle.play();
    await settle();
    expect(unhandled).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(
      '[audioPlayer] Play request failed:',
      expect.any(Error),
    );
    expect(statuses).toEqual([]);
    expect(web.playing).toBe(true);
  });

  it('catches the play requests of the element a replace makes, also the restart of a playing source', async () => {
    const handle = createAudioPlayer('https://cdn.test/a.wav');
    mockOutcome = () => Promise.resolve();
    handle.play();
    mockOutcome = () => Promise.reject(failure('AbortError'));
    handle.replace('file:///a.wav');
    handle.play();
    await settle();
    expect(unhandled).toEqual([]);
    expect(mockMade[0]?.src).toBe('file:///a.wav');
    expect(mockMade[0]?.playing).toBe(true);
    expect(mockMade[0]?.media.plays.length).toBeGreaterThan(0);
  });

  it.each([
    [
      'a blocked autoplay',
      () => Promise.reject(failure('NotAllowedError')),
      null,
      'NotAllowedError',
    ],
    [
      'a source the browser cannot play',
      () => Promise.reject(failure('NotSupportedError')),
      null,
      'NotSupportedError',
    ],
    ['a source that fails to load once started', () => Promise.resolve(), 4, 'code 4'],
  ])(
    'reports a start refused later by %s as not playing',
    async (_case, outcome, loadError, reason) => {
      mockOutcome = outcome;
      const { handle, statuses, web } = startListening();
      handle.play();
      await settle();
      if (loadError !== null) web.media.failToLoad(loadError);
      expect(statuses).toEqual([
        expect.objectContaining({
          playing: false,
          playbackState: 'paused',
          error: expect.stringContaining(reason),
        }),
      ]);
      // The web player's own flag is cleared too, so nothing restarts it on its own.
      expect(web.playing).toBe(false);
      expect(unhandled).toEqual([]);
    },
  );

  it('ignores a refusal of an element a replace has already let go', async () => {
    const { handle, statuses, web } = startListening();
    mockOutcome = () => Promise.resolve();
    handle.play();
    const oldMedia = web.media;
    handle.replace('file:///b.wav');
    oldMedia.failToLoad(2);
    await settle();
    expect(statuses).toEqual([]);
    expect(web.playing).toBe(true);
  });

  it('stops telling a listener once it unsubscribed', async () => {
    mockOutcome = () => Promise.reject(failure('NotAllowedError'));
    const handle = createAudioPlayer('https://cdn.test/a.wav');
    const listener = jest.fn();
    handle.addStatusListener(listener)();
    handle.play();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});
