/**
 * Native dialogs are their own window: the system keeps the reader and the focus inside them,
 * so there is nothing to hold.
 */
export function holdFocusIn(_layer: unknown): () => void {
  return () => {};
}
