/*
 * Checks the load failure page: which message it shows, which buttons it offers, and where the
 * back button leads. The router is faked, so going back and being replaced by home can be told
 * apart by the method called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorState } from './ErrorState';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Icon fonts count as loaded, so icons do not re-render after the test has finished.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Labels come in tree order, so the comparisons below also fix retry before back.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('ErrorState', () => {
  // A blank message counts as none: '   ' trims to an empty string, which selects the default
  // text.
  it.each([
    ['a missing message', undefined, 'خطایی در بارگذاری محتوا رخ داد'],
    ['an empty message', '', 'خطایی در بارگذاری محتوا رخ داد'],
    ['a blank message', '   ', 'خطایی در بارگذاری محتوا رخ داد'],
    ['its own message', 'دوره پیدا نشد', 'دوره پیدا نشد'],
  ])('shows %s', (_label, message, shown) => {
    render(<ErrorState message={message} onRetry={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('without back shows only the retry button, which retries', () => {
    const onRetry = jest.fn();
    render(<ErrorState onRetry={onRetry} />);
    expect(labels()).toEqual(['تلاش مجدد']);
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['goes back when there is history', true],
    ['leads home when there is none', false],
  ])('with back, the back button %s', (_label, canGoBack) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    const onRetry = jest.fn();
    render(<ErrorState onRetry={onRetry} back />);
    expect(labels()).toEqual(['تلاش مجدد', 'بازگشت']);
    fireEvent.press(screen.getByText('بازگشت'));
    expect(mockRouter.back).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    // Comparing the whole call list checks count and argument together: no calls with history,
    // exactly one to '/home' without.
    expect(mockRouter.replace.mock.calls).toEqual(canGoBack ? [] : [['/home']]);
    // Leaving the page must not start another load.
    expect(onRetry).not.toHaveBeenCalled();
  });
});
