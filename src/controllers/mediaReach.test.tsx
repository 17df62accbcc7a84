/*
 * Tests which media count as out of reach offline, and how the hook raises, keeps and clears its
 * notice. Two sources of connectivity are steered separately: onlineManager, which the hook
 * follows, and the mocked NetInfo.refresh, which a retry asks first. The setup puts one file in
 * the media cache and one directly on the fake file system, and leaves a third address unkept, so
 * each test chooses its outcome by the addresses it passes.
 */
import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getCacheOrDownload, resetMediaCacheMemory } from '@/cache/mediaCache';
import { fakeFileSystem } from '@/platform/fileSystem.fake';

import { mediaOutOfReach, useMediaReach, type NeededMedia } from './mediaReach';
import { answerReachable } from './networkTesting';

/**
 * KEPT is downloaded in the setup, STREAMED is never served or fetched there, and LOCAL is written
 * straight to disk.
 */
const KEPT = 'https://cdn.test/media/kept.wav';
const STREAMED = 'https://cdn.test/media/streamed.wav';
const LOCAL = 'file:///data/cache/asset_cache/abc.json';

// File system and in-memory cache are reset together, so no entry outlives its file. KEPT must be
// served before it can be downloaded.
beforeEach(async () => {
  fakeFileSystem.reset();
  resetMediaCacheMemory();
  fakeFileSystem.serve(KEPT, 900);
  await getCacheOrDownload(KEPT);
  fakeFileSystem.writeFile(LOCAL, 'x'.repeat(900));
  answerReachable(true);
  onlineManager.setOnline(true);
});

// onlineManager is a shared singleton and some tests end offline.
afterAll(() => onlineManager.setOnline(true));

describe('mediaOutOfReach', () => {
  // Columns are the title, the online flag, the needed addresses and those expected back as
  // missing.
  it.each<[string, boolean, NeededMedia, string[]]>([
    ['online, nothing', true, [STREAMED, KEPT], []],
    ['offline, a sound never kept', false, [STREAMED, KEPT, LOCAL], [STREAMED]],
    ['offline, every file kept', false, [KEPT, LOCAL], []],
    ['offline, absent and empty addresses need nothing', false, [undefined, null, ''], []],
    ['offline, one address named twice once', false, [STREAMED, STREAMED], [STREAMED]],
    ['offline, a cached file the system removed', false, [`${LOCAL}.gone`], [`${LOCAL}.gone`]],
  ])('%s', async (_case, online, needed, missing) => {
    await expect(mediaOutOfReach(needed, online)).resolves.toEqual(missing);
  });

  it('counts an address whose check fails as out of reach', async () => {
    // Takes the place of the cache lookup; KEPT would otherwise be found.
    const failing = () => Promise.reject(new Error('no index'));
    await expect(mediaOutOfReach([KEPT], false, failing)).resolves.toEqual([KEPT]);
  });
});

describe('useMediaReach', () => {
  const render = (needed: NeededMedia) =>
    renderHook(({ media }: { media: NeededMedia }) => useMediaReach(media), {
      initialProps: { media: needed },
    });

  it('offline with a file never kept, says so; with every file kept, stays quiet', async () => {
    act(() => onlineManager.setOnline(false));
    const missing = render([STREAMED]);
    const kept = render([KEPT, LOCAL]);
    // Only the first hook has a change to wait for; the wait also gives the second hook's check
    // time to finish before its quiet state is asserted.
    await waitFor(() => expect(missing.result.current.needsNetwork).toBe(true));
    expect(kept.result.current.needsNetwork).toBe(false);
  });

  it('online, a file never kept needs nothing and a player error shows nothing', async () => {
    const { result } = render([STREAMED]);
    act(() => result.current.reportFailure());
    // Lets pending promises settle, so a notice that came late would still fail the test.
    await act(async () => undefined);
    expect(result.current.needsNetwork).toBe(false);
  });

  it('an error offline says so even for a file the check found', () => {
    // The check finds KEPT, so only reportFailure can raise this notice; it sets state directly,
    // hence no waitFor.
    const { result } = render([KEPT]);
    act(() => onlineManager.setOnline(false));
    act(() => result.current.reportFailure());
    expect(result.current.needsNetwork).toBe(true);
  });

  it('notices a network lost while open, and the notice stays when it comes back', async () => {
    const { result } = render([STREAMED]);
    act(() => onlineManager.setOnline(false));
    await waitFor(() => expect(result.current.needsNetwork).toBe(true));
    act(() => onlineManager.setOnline(true));
    // Going online makes the effect return early without clearing anything; only a successful
    // retry removes the notice.
    expect(result.current.needsNetwork).toBe(true);
  });

  it('a retry still offline keeps the notice and plays nothing; with the network back it plays', async () => {
    act(() => onlineManager.setOnline(false));
    const { result } = render([STREAMED]);
    await waitFor(() => expect(result.current.needsNetwork).toBe(true));
    const resume = jest.fn();

    // The retry takes its answer from this mock, not from onlineManager.
    answerReachable(false);
    act(() => result.current.retry(resume));
    expect(result.current.checking).toBe(true);
    await waitFor(() => expect(result.current.checking).toBe(false));
    expect(result.current.needsNetwork).toBe(true);
    expect(resume).not.toHaveBeenCalled();

    answerReachable(true);
    act(() => onlineManager.setOnline(true));
    act(() => result.current.retry(resume));
    await waitFor(() => expect(resume).toHaveBeenCalledTimes(1));
    expect(result.current.needsNetwork).toBe(false);
  });

  it('a monitor that cannot answer leaves the answer to the query cache', async () => {
    act(() => onlineManager.setOnline(false));
    const { result } = render([STREAMED]);
    await waitFor(() => expect(result.current.needsNetwork).toBe(true));
    // checkOnline now falls back to onlineManager: false for the first retry, true for the second.
    // The setup's answerReachable replaces this rejection before the next test.
    (NetInfo.refresh as jest.Mock).mockRejectedValue(new Error('no monitor'));
    const resume = jest.fn();
    act(() => result.current.retry(resume));
    await waitFor(() => expect(result.current.checking).toBe(false));
    expect(resume).not.toHaveBeenCalled();
    act(() => onlineManager.setOnline(true));
    act(() => result.current.retry(resume));
    await waitFor(() => expect(resume).toHaveBeenCalled());
  });

  it('checks each item the player moves to: a kept one plays offline after one that did not', async () => {
    act(() => onlineManager.setOnline(false));
    const { result, rerender } = render([KEPT]);
    await act(async () => undefined);
    expect(result.current.needsNetwork).toBe(false);
    rerender({ media: [STREAMED] });
    await waitFor(() => expect(result.current.needsNetwork).toBe(true));
    rerender({ media: [LOCAL] });
    // Asserted without waiting: the notice belongs to the previous media's key, so new media hide
    // it in the same render. The second assertion covers the finished check.
    expect(result.current.needsNetwork).toBe(false);
    await act(async () => undefined);
    expect(result.current.needsNetwork).toBe(false);
  });
});
