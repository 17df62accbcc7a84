/** The listeners of the page going away, called in the order they were added. */
export function createPageHideSignal() {
  const listeners = new Set<() => void>();
  return {
    notify(): void {
      for (const listener of [...listeners]) listener();
    },
    /**
     * Calls `listener` when the page is hidden or unloaded, or the app leaves the foreground,
     * before other listeners of that change: the place to keep what is still held in memory.
     * Gives a way to stop.
     */
    onPageHide(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear: (): void => listeners.clear(),
  };
}
