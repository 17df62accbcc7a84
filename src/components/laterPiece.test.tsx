// Pieces whose code comes later, over loaders the test settles or fails, each recording when it
// was asked.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

type Module = typeof import('./laterPiece');

interface Loader {
  calls: number;
  settle: (outcome: 'loaded' | Error) => void;
  load: () => Promise<React.ComponentType<object>>;
}

/**
 * Builds a loader whose promises stay open until the test calls settle, so a test can look at the
 * screen while the code is still on its way.
 */
function loader(text: string): Loader {
  const pending: {
    resolve: (value: React.ComponentType<object>) => void;
    reject: (error: Error) => void;
  }[] = [];
  const Piece = () => <Text>{text}</Text>;
  const self: Loader = {
    calls: 0,
    // Settles the oldest open load first. A load must be open already, or there is nothing to take
    // from the queue.
    settle: (outcome) => {
      const next = pending.shift()!;
      if (outcome === 'loaded') next.resolve(Piece);
      else next.reject(outcome);
    },
    load: () => {
      // Counted at the call, not when the promise settles, so a fetch still under way shows in the
      // number.
      self.calls += 1;
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  return self;
}

// A fresh page each time: which pieces wait for the first screen is module state.
const openPage = (): Module => {
  let module!: Module;
  jest.isolateModules(() => {
    // The isolated registry would otherwise give the piece a React of its own, and its hooks would
    // not work under the renderer, which uses the outer copy.
    jest.doMock('react', () => React);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh for each page
    module = require('./laterPiece');
  });
  return module;
};

afterEach(() => jest.restoreAllMocks());

describe('a piece whose code comes later', () => {
  it('is fetched with the first screen only when marked so, and only once it shows', () => {
    const { later, fetchPiecesOfTheFirstScreen } = openPage();
    const controllers = loader('controllers');
    const picture = loader('picture');
    later(controllers.load, { withTheFirstScreen: true });
    later(picture.load);
    expect(controllers.calls).toBe(0);

    fetchPiecesOfTheFirstScreen();
    // The second call finds the promise of the first still held, so the count below stays at 1.
    fetchPiecesOfTheFirstScreen();
    expect(controllers.calls).toBe(1);
    expect(picture.calls).toBe(0);
  });

  it('draws nothing until its code is in, then draws, and at once on a later mount', async () => {
    const { later, fetchPiecesOfTheFirstScreen } = openPage();
    const toasts = loader('toasts');
    const ToastHost = later(toasts.load, { withTheFirstScreen: true });
    fetchPiecesOfTheFirstScreen();
    const first = render(<ToastHost />);
    expect(first.toJSON()).toBeNull();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => toasts.settle('loaded'));
    expect(screen.getByText('toasts')).toBeTruthy();
    // The mount asked for nothing more than the early fetch had.
    expect(toasts.calls).toBe(1);
    first.unmount();

    // A new user's tree mounts it again: no frame without it.
    render(<ToastHost />);
    // No act or wait here: the new mount takes the loaded component as its initial state, so the
    // first render already has the text.
    expect(screen.getByText('toasts')).toBeTruthy();
  });

  it('a fetch that fails draws nothing and throws nothing, and the next mount tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { later, fetchPiecesOfTheFirstScreen } = openPage();
    const controllers = loader('controllers');
    const AppControllers = later(controllers.load, { withTheFirstScreen: true });
    fetchPiecesOfTheFirstScreen();
    const first = render(<AppControllers />);
    // The early fetch and the mount wait on one promise. The early fetch swallows the error, and
    // the mount's own handler gives the warning awaited below.
    await act(async () => controllers.settle(new Error('offline')));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(first.toJSON()).toBeNull();
    first.unmount();

    render(<AppControllers />);
    // The failure cleared the held promise, so this mount calls the loader a second time.
    expect(controllers.calls).toBe(2);
    await act(async () => controllers.settle('loaded'));
    expect(screen.getByText('controllers')).toBeTruthy();
  });
});
