import { useEffect, useState, type ComponentType } from 'react';

const withTheFirstScreenPieces: (() => Promise<unknown>)[] = [];

/**
 * A piece whose code comes with a script of its own: it draws nothing until that code is in.
 * One drawn once the first screen is up is fetched as soon as that screen shows, so it starts
 * without a further wait. No suspense boundary: React holds back what one reveals by up to
 * 300 ms.
 */
export function later<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { withTheFirstScreen = false } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed fetch (a lost connection) is tried again by the next one that asks.
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  if (withTheFirstScreen) withTheFirstScreenPieces.push(start);
  return function Later(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      start().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        (error: unknown) => console.warn('A later script failed to load:', error),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  };
}

/** Starts fetching the pieces drawn once the first screen is up. */
export function fetchPiecesOfTheFirstScreen(): void {
  for (const start of withTheFirstScreenPieces) start().catch(() => undefined);
}
