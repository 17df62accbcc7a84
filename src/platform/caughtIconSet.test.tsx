// An icon whose font load fails, as when the connection is lost before the icon font came.
import { render, waitFor } from '@testing-library/react-native';

import createIconSet from './caughtIconSet';

/**
 * Jest hoists the mock factory above the imports and lets it use an outer variable only when the
 * name begins with "mock". The arrow around it reads the variable at call time, so a test can set
 * it just before rendering.
 */
let mockLoad: () => Promise<void>;
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Reporting the font as not loaded sends the mount through loadAsync, the path under test.
  isLoaded: () => false,
  loadAsync: () => mockLoad(),
}));

const Icon = createIconSet({ leaf: 0xf100 }, 'leaves', 'leaves.ttf');

it.each([
  [
    'a failed load is logged, not left uncaught',
    () => Promise.reject(new Error('A network error occurred.')),
    1,
  ],
  ['a load that succeeds logs nothing', () => Promise.resolve(), 0],
])('%s', async (_case, load, warnings) => {
  mockLoad = load;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  render(<Icon name="leaf" size={20} />);
  await waitFor(() => expect(warn).toHaveBeenCalledTimes(warnings));
  // With 0 warnings expected, waitFor passes at once; a turn of the event loop gives a stray
  // rejection time to surface before the listener is removed.
  await new Promise((settled) => setImmediate(settled));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  expect(Icon.getFontFamily()).toBe('leaves');
  warn.mockRestore();
});

describe('a glyph is not read out', () => {
  beforeEach(() => {
    mockLoad = () => Promise.resolve();
  });

  it.each([
    ['a bare icon is hidden from readers', {}, true],
    ['an icon given a name of its own is read by it', { accessibilityLabel: 'برگ' }, undefined],
  ])('%s', async (_case, props, hidden) => {
    const view = render(<Icon name="leaf" size={20} testID="icon" {...props} />);
    // The glyph is drawn once its font has loaded.
    await waitFor(() =>
      expect(view.getByTestId('icon', { includeHiddenElements: true })).toHaveTextContent(
        String.fromCodePoint(0xf100),
      ),
    );
    // A named icon is returned as drawn, so the attribute is undefined here, not false.
    expect(view.getByTestId('icon', { includeHiddenElements: true }).props['aria-hidden']).toBe(
      hidden,
    );
  });
});
