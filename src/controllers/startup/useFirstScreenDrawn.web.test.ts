/*
 * Drives the web hook with fake timers, so frames, timeouts and the clock move only when a case
 * advances them. Cases load the module afresh, render the hook, then read its flag or the noted
 * time after moving the clock. Where a case mounts twice, both mounts use the same loaded module,
 * because its state must carry over from one tree to the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

type Page = typeof import('./useFirstScreenDrawn.web');
type Hook = Page['useFirstScreenDrawn'];

// A fresh page each time, its first start being module state; React stays the one rendering.
const loadPage = (): Page => {
  let page!: Page;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh for each page
    page = require('./useFirstScreenDrawn.web');
  });
  return page;
};
const loadHook = (): Hook => loadPage().useFirstScreenDrawn;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('work held until the first screen is drawn', () => {
  it('waits for the screen, then for a frame and a task of its own', () => {
    const useFirstScreenDrawn = loadHook();
    const view = renderHook(({ shown }: { shown: boolean }) => useFirstScreenDrawn(shown), {
      initialProps: { shown: false },
    });
    // No fallback timer runs before the screen shows, so even 1000 ms, four times the 250 ms
    // limit, change nothing.
    act(() => jest.advanceTimersByTime(1000));
    expect(view.result.current).toBe(false);

    view.rerender({ shown: true });
    expect(view.result.current).toBe(false);
    act(() => jest.advanceTimersByTime(20));
    expect(view.result.current).toBe(true);
  });

  it('starts all the same on a page that draws no frame', () => {
    // The frame callback never runs, which leaves the 250 ms fallback: still waiting at 200 ms,
    // ready by 300.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const useFirstScreenDrawn = loadHook();
    const view = renderHook(() => useFirstScreenDrawn(true));
    act(() => jest.advanceTimersByTime(200));
    expect(view.result.current).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(view.result.current).toBe(true);
  });

  it('does not wait again when the tree is built anew for another user', () => {
    const useFirstScreenDrawn = loadHook();
    const first = renderHook(() => useFirstScreenDrawn(true));
    act(() => jest.advanceTimersByTime(20));
    first.unmount();
    // The screen is not shown here, so true can come only from the flag the first mount left in
    // the module.
    expect(renderHook(() => useFirstScreenDrawn(false)).result.current).toBe(true);
  });

  it('keeps when the first screen showed, for the first to ask, not when the work started', () => {
    jest.setSystemTime(10_000);
    const { useFirstScreenDrawn, takeFirstScreenShownAt } = loadPage();
    const view = renderHook(({ shown }: { shown: boolean }) => useFirstScreenDrawn(shown), {
      initialProps: { shown: false },
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(takeFirstScreenShownAt()).toBeNull();

    view.rerender({ shown: true });
    act(() => jest.advanceTimersByTime(300));
    expect(view.result.current).toBe(true);
    // Shown at 10 000 + 1000 = 11 000; the 300 ms after that must not move it, and taking it
    // clears it.
    expect(takeFirstScreenShownAt()).toBe(11_000);
    expect(takeFirstScreenShownAt()).toBeNull();

    // A tree built anew for another user starts its timing itself.
    view.unmount();
    renderHook(() => useFirstScreenDrawn(true));
    expect(takeFirstScreenShownAt()).toBeNull();
  });
});
