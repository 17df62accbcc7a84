/*
 * Renders the header inside a safe area provider with fixed insets and a fake router, then presses
 * its controls and looks at which router method was called. The tests cover the back control with
 * and without history, the choice made for the action slot, an empty subtitle, and the band's
 * final style. Controls are found by their Persian accessibility labels, so a changed label fails
 * here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CommonHeader, type CommonHeaderProps } from './CommonHeader';

/**
 * One set of mocks serves the whole suite, so the exact counts below hold only while calls are
 * cleared between tests. The name has to begin with "mock": Jest lifts jest.mock above this line
 * and lets its factory use outer names with that prefix only.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Icon fonts count as loaded, so icons do not re-render after the test has finished.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement. The top inset of 24 is the padding the last test expects.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
};

/**
 * The props are spread after the title, so a test can replace that as well.
 */
function renderHeader(props: Partial<CommonHeaderProps> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CommonHeader title="عنوان" {...props} />
    </SafeAreaProvider>,
  );
}

describe('CommonHeader', () => {
  describe('back arrow', () => {
    it.each([
      ['goes back when there is history', true, 'back'],
      ['replaces the screen with home when there is none', false, 'replace'],
    ])('%s', (_label, canGoBack, expected) => {
      // The header asks for history when the arrow is pressed, not when it renders.
      mockRouter.canGoBack.mockReturnValue(canGoBack);
      renderHeader();
      fireEvent.press(screen.getByLabelText('بازگشت'));
      if (expected === 'back') {
        expect(mockRouter.back).toHaveBeenCalledTimes(1);
        expect(mockRouter.replace).not.toHaveBeenCalled();
      } else {
        expect(mockRouter.replace).toHaveBeenCalledWith('/home');
        expect(mockRouter.back).not.toHaveBeenCalled();
      }
    });
  });

  describe('action slot', () => {
    it('shows only the help button when both help and settings are asked for', () => {
      const onHelpPress = jest.fn();
      renderHeader({ onHelpPress, settings: true });
      expect(screen.queryByLabelText('تنظیمات')).toBeNull();
      fireEvent.press(screen.getByLabelText('راهنمای تنظیمات'));
      expect(onHelpPress).toHaveBeenCalledTimes(1);
      expect(mockRouter.push).not.toHaveBeenCalled();
    });

    it('opens the settings screen from the gear button', () => {
      renderHeader({ settings: true });
      expect(screen.queryByLabelText('راهنمای تنظیمات')).toBeNull();
      fireEvent.press(screen.getByLabelText('تنظیمات'));
      expect(mockRouter.push).toHaveBeenCalledWith('/settings');
    });

    it('shows no action button without help or settings', () => {
      renderHeader();
      // The empty slot is a plain view without a button role, so the back control is the whole
      // list.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'بازگشت',
      ]);
    });
  });

  it.each([
    ['a subtitle', 'زیرعنوان', true],
    ['an empty subtitle', '', false],
  ])('shows the title with %s only when it has text', (_label, subTitle, shown) => {
    renderHeader({ subTitle });
    expect(screen.getByText('عنوان')).toBeTruthy();
    expect(screen.queryByText('زیرعنوان') !== null).toBe(shown);
    // An empty subtitle must leave no text node behind, not just an invisible one.
    expect(screen.queryAllByText('')).toHaveLength(0);
  });

  it('leaves room for the status bar and darkens the band on request', () => {
    renderHeader({ grayShade: true });
    // Flattening applies the style array in order, so the shade's colour replaces the band's
    // transparent one.
    const band = StyleSheet.flatten(screen.getByTestId('common-header').props.style);
    expect(band.paddingTop).toBe(24);
    expect(band.backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
  });
});
