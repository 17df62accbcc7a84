// The web form over a stand-in for expo-audio's web player, whose media element drops the
// promise of play().
import type { AudioPlayerStatus } from './audioPlayerTypes';
import { entryAt } from '@/utils/testing';

/**
 * The module tells an interruption from a refusal by the error's name. The message defaults to
 * that name, so a test can look for it in the reported status.
 */
const failure = (name: string, message = name) => Object.assign(new Error(message), { name });

type Listener = (event: { stopImmediatePropagation: () => void }) => void;

// The parts of a media element the player and its unlocking use; events run when `flush`ed,
// as a browser queues them.
class MockMedia {
  plays: Promise<void>[] = [];
  /** Whether each start asked for was muted. */
  mutedStarts: boolean[] = [];
  error: { code: number } | null = null;
  paused = true;
  muted = false;
  onplay: (() => void) | null = null;
  onpause: (() => void) | null = null;
  private listeners: { type: string; listener: Listener; capture: boolean; once: boolean }[] = [];
  private queued: string[] = [];
  constructor(public src = '') {
    mockElements.push(this);
  }
  play(): Promise<void> {
    // Read at each call, so a test reassigns mockOutcome to change how later starts settle, while
    // earlier ones keep the promise they got.
    const request = mockOutcome();
    this.plays.push(request);
    this.mutedStarts.push(this.muted);
    // An event is queued only when the state changes. `paused` itself flips at once, so play()
    // followed directly by pause() leaves both events waiting for the flush.
    if (this.paused) this.queued.push('play');
    this.paused = false;
    return request;
  }
  pause() {
    if (!this.paused) this.queued.push('pause');
    this.paused = true;
  }
  addEventListener(
    type: string,
    listener: Listener,
    options: { capture?: boolean; once?: boolean } = {},
  ) {
    this.listeners.push({
      type,
      listener,
      capture: options.capture === true,
      once: options.once === true,
    });
  }
  /** Runs the queued events: capturing listeners, then the others, then the handler. */
  flush() {
    // splice(0) empties the queue first, so an event that a listener causes waits for the next
    // flush.
    for (const type of this.queued.splice(0)) {
      let stopped = false;
      const event = { stopImmediatePropagation: () => (stopped = true) };
      const ordered = [
        ...this.listeners.filter((l) => l.type === type && l.capture),
        ...this.listeners.filter((l) => l.type === type && !l.capture),
      ];
      for (const entry of ordered) {
        if (stopped) break;
        // Removed before it runs, so it cannot hear a later event. `ordered` is a separate array,
        // so the loop skips nobody.
        if (entry.once) this.listeners.splice(this.listeners.indexOf(entry), 1);
        entry.listener(event);
      }
      // The mock player listens through these handlers, so a capturing listener that stops the
      // event keeps it out of the player's `events`.
      if (!stopped) (type === 'play' ? this.onplay : this.onpause)?.();
    }
  }
  failToLoad(code: number) {
    // Set before the listeners run, because the module's error listener reads the code from the
    // element.
    this.error = { code };
    for (const { listener } of this.listeners.filter((l) => l.type === 'error')) {
      listener({ stopImmediatePropagation() {} });
    }
  }
}

let mockOutcome: () => Promise<void> = () => Promise.resolve();
const mockMade: MockWebPlayer[] = [];
const mockElements: MockMedia[] = [];
/**
 * Looks Audio up on the global at each call instead of naming MockMedia, so the constructor that
 * the module swaps in while making a player is the one used here.
 */
const makeElement = (src: string): MockMedia =>
  new (globalThis as unknown as { Audio: new (src: string) => MockMedia }).Audio(src);

// As expo-audio's web player: its element comes from `new Audio(src)`, a new one for each
// replace, and its play and pause handlers report the events to its listeners.
class MockWebPlayer {
  playing = false;
  duration = 30;
  currentTime = 0;
  media: MockMedia;
  events: string[] = [];
  constructor(public src: string) {
    mockMade.push(this);
    this.media = this.createMedia();
  }
  private createMedia() {
    const media = makeElement(this.src);
    media.onplay = () => this.events.push('play');
    media.onpause = () => this.events.push('pause');
    return media;
  }
  play() {
    void this.media.play(); // as the web player does: the promise is dropped
    // Set without waiting for the promise, so after a refused start it stays true until something
    // calls pause().
    this.playing = true;
  }
  pause() {
    this.media.pause();
    this.playing = false;
  }
  /**
   * createAudioPlayer puts its own replace on the instance, so this one does not run for players
   * made through it. Without that override, the test that expects one element would count a new
   * one for each source.
   */
  replace(src: string) {
    const wasPlaying = this.playing;
    this.src = src;
    this.media = this.createMedia();
    if (wasPlaying) this.play();
  }
  addListener() {
    return { remove() {} };
  }
  remove() {
    this.media.pause();
  }
}

// Jest hoists this call above the classes and lets the factory use outer names only if they begin
// with "mock", in either case. The class is looked up when a player is made, by which time it
// exists.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (src: string) => new MockWebPlayer(src),
  setAudioModeAsync: jest.fn(async () => {}),
}));

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
/**
 * Node runs pending promise callbacks and reports unhandled rejections before it reaches
 * setImmediate, so one wait is enough for both.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Expects mockMade to be empty beforehand, as entry 0 is taken to be the player made here.
 */
const startListening = () => {
  const handle = createAudioPlayer('https://cdn.test/a.wav');
  const statuses: AudioPlayerStatus[] = [];
  handle.addStatusListener((status) => statuses.push(status));
  return { handle, statuses, web: entryAt(mockMade, 0) };
};

const scope = globalThis as unknown as {
  Audio?: unknown;
  navigator?: { userActivation?: { isActive: boolean } };
};
/**
 * One object shared by the tests, changed in place: the module reads isActive at each start, so a
 * test opens and closes a gesture by flipping it.
 */
const gesture = { isActive: false };

// The player keeps the elements it readied for the page's life: each test gets a fresh module.
let createAudioPlayer: typeof import('./audioPlayer.web').createAudioPlayer;

beforeEach(() => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh for each test
    ({ createAudioPlayer } = require('./audioPlayer.web') as typeof import('./audioPlayer.web'));
  });
  scope.Audio = MockMedia;
  scope.navigator = { userActivation: gesture };
  gesture.isActive = false;
  mockMade.length = 0;
  mockElements.length = 0;
  unhandled.length = 0;
  // The default is an interrupted start, so a test that needs a successful or refused one sets its
  // own outcome before play().
  mockOutcome = () =>
    Promise.reject(
      failure('AbortError', 'The play() request was interrupted by a call to pause()'),
    );
  // Collects rejections that nobody caught, so a test can assert there were none. afterEach must
  // pass the same function to take it off again.
  process.on('unhandledRejection', onUnhandled);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  delete scope.Audio;
  delete scope.navigator;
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
    // An interruption is logged but does not count as a refusal, so no status goes out and the
    // player's flag below stays true.
    expect(statuses).toEqual([]);
    expect(web.playing).toBe(true);
  });

  it('catches the play requests after a replace, also the restart of a playing source', async () => {
    const handle = createAudioPlayer('https://cdn.test/a.wav');
    mockOutcome = () => Promise.resolve();
    handle.play();
    mockOutcome = () => Promise.reject(failure('AbortError'));
    // The source is playing, so this replace pauses it, changes the address and starts it again.
    // That restart and the play() below both reject, and both must be caught.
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
      // In the third case play() resolves, so the element's error event is the only sign of
      // failure. Its status reads "Playback error (code 4)", which contains the expected "code 4".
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

  it('keeps its one element across replaces, its source changed and its starts still watched', async () => {
    const { handle, statuses, web } = startListening();
    const element = web.media;
    mockOutcome = () => Promise.resolve();
    handle.play();
    handle.replace('https://cdn.test/b.wav');
    handle.replace('https://cdn.test/c.wav');
    // mockElements holds each element constructed in this test, so a single entry proves that
    // neither replace made another. No gesture is active, so no spare elements add to it.
    expect(mockElements).toEqual([element]);
    expect(web.media).toBe(element);
    expect(element.src).toBe('https://cdn.test/c.wav');
    expect(web.playing).toBe(true);

    // A track started later, by a timer, on the same element: a refusal still reaches the owner.
    mockOutcome = () => Promise.reject(failure('NotAllowedError'));
    // The player is still playing, so the replace itself asks for the start that is refused. The
    // earlier starts resolved, which is why exactly one status is expected.
    handle.replace('https://cdn.test/d.wav');
    await settle();
    expect(statuses).toEqual([
      expect.objectContaining({ playing: false, error: 'NotAllowedError' }),
    ]);
  });

  describe('a start within a gesture', () => {
    it('lets every other paused player start later, muted and unheard by its owner, once', () => {
      mockOutcome = () => Promise.resolve();
      const voice = createAudioPlayer('https://cdn.test/voice.wav');
      createAudioPlayer('https://cdn.test/music.wav');
      const [voicePlayer, musicPlayer] = [entryAt(mockMade, 0), entryAt(mockMade, 1)];
      gesture.isActive = true;
      voice.play();
      gesture.isActive = false;

      const music = musicPlayer.media;
      // The music player was made before the gesture, so it is among the live players when the
      // voice starts. It is started muted and paused again within that same call.
      expect(music.mutedStarts).toEqual([true]);
      expect(music.paused).toBe(true);
      expect(music.muted).toBe(false);
      // Delivers the hidden start's play and pause. Each meets a capturing listener that stops it
      // and is then used up, so the flush after the owner's own start gets through.
      music.flush();
      expect(musicPlayer.events).toEqual([]);
      // The player's own start is its owner's, with sound.
      expect(voicePlayer.media.mutedStarts).toEqual([false]);

      // Its later start is the owner's own: heard, with sound; a second gesture leaves it be.
      musicPlayer.play();
      music.flush();
      expect(musicPlayer.events).toEqual(['play']);
      musicPlayer.pause();
      gesture.isActive = true;
      voice.play();
      // The music is paused again here, so only the record of elements already unlocked prevents
      // another muted start, which would make this [true, false, true].
      expect(music.mutedStarts).toEqual([true, false]);
    });

    it('readies elements for players made later, which start on them', () => {
      mockOutcome = () => Promise.resolve();
      const first = createAudioPlayer('https://cdn.test/voice.wav');
      gesture.isActive = true;
      first.play();
      gesture.isActive = false;
      // Element 0 belongs to `first`; the rest are the spares made during its start.
      const readied = mockElements.slice(1);
      expect(readied.map((element) => element.mutedStarts)).toEqual([[true], [true]]);

      createAudioPlayer('https://cdn.test/closing.wav');
      createAudioPlayer('https://cdn.test/next-screen.wav');
      createAudioPlayer('https://cdn.test/third.wav');
      // Spares go out oldest first. Two exist, so the third player gets a new element that has had
      // no muted start.
      expect(mockMade.slice(1).map((player) => player.media)).toEqual([
        readied[0],
        readied[1],
        expect.not.objectContaining({ mutedStarts: [true] }),
      ]);
      // A spare is made without a source and takes the new player's address when it is adopted.
      expect(readied[0]?.src).toBe('https://cdn.test/closing.wav');
      // The page's own constructor is back.
      expect(scope.Audio).toBe(MockMedia);
    });

    it("readies nothing for a start outside a gesture, such as a timer's", () => {
      const voice = createAudioPlayer('https://cdn.test/voice.wav');
      createAudioPlayer('https://cdn.test/music.wav');
      voice.play();
      // [false] is the voice's own start with sound and [] is the untouched music element. A list
      // of just two also shows that no spares were made.
      expect(mockElements.map((element) => element.mutedStarts)).toEqual([[false], []]);
    });
  });

  it('stops telling a listener once it unsubscribed', async () => {
    mockOutcome = () => Promise.reject(failure('NotAllowedError'));
    const handle = createAudioPlayer('https://cdn.test/a.wav');
    const listener = jest.fn();
    // Subscribes and unsubscribes in one expression, so the listener is already gone when the
    // refusal arrives.
    handle.addStatusListener(listener)();
    handle.play();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});
