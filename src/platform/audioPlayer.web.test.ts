// The web form over a stand-in for expo-audio's web player, whose media element drops the
// promise of play().
import { createAudioPlayer } from './audioPlayer.web';

class MockMedia {
  plays: Promise<void>[] = [];
  constructor(private readonly outcome: () => Promise<void>) {}
  play(): Promise<void> {
    const request = this.outcome();
    this.plays.push(request);
    return request;
  }
}

let mockOutcome: () => Promise<void> = () => Promise.resolve();
const mockMade: MockWebPlayer[] = [];

class MockWebPlayer {
  playing = false;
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

beforeEach(() => {
  mockMade.length = 0;
  unhandled.length = 0;
  mockOutcome = () =>
    Promise.reject(new Error('The play() request was interrupted by a call to pause()'));
  process.on('unhandledRejection', onUnhandled);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  jest.restoreAllMocks();
});

describe('web audio player', () => {
  it('catches a play request the browser cuts short', async () => {
    createAudioPlayer('https://cdn.test/a.wav').play();
    await settle();
    expect(unhandled).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(
      '[audioPlayer] Play request failed:',
      expect.any(Error),
    );
  });

  it('catches the play requests of the element a replace makes, also the restart of a playing source', async () => {
    const handle = createAudioPlayer('https://cdn.test/a.wav');
    mockOutcome = () => Promise.resolve();
    handle.play();
    mockOutcome = () => Promise.reject(new Error('aborted'));
    handle.replace('file:///a.wav');
    handle.play();
    await settle();
    expect(unhandled).toEqual([]);
    expect(mockMade[0].src).toBe('file:///a.wav');
    expect(mockMade[0].playing).toBe(true);
    expect(mockMade[0].media.plays.length).toBeGreaterThan(0);
  });
});
