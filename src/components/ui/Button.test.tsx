/*
 * Checks the button's behaviour through its accessible role and flattened styles: when it accepts
 * a press, which ink its label gets, when the focus ring shows, and that it cannot be nested in
 * another tappable area.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import { Button, ButtonArea } from './Button';

/**
 * Looks the button up anew on each call, so a check after a rerender or an event reads the current
 * props and not those of an earlier render.
 */
const pressable = () => screen.getByRole('button');
/**
 * Merges nested style arrays into one object, later entries winning; the empty fallback lets a
 * missing style read as undefined instead of throwing.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle) ?? {};

describe('Button', () => {
  it('takes no press while disabled or busy, and says so', () => {
    // One mock serves all three renders, so the single call counted at the end has to come from
    // the last, enabled one.
    const onPress = jest.fn();
    const { rerender } = render(<Button label="ثبت" onPress={onPress} disabled />);
    fireEvent.press(pressable());
    expect(pressable().props.accessibilityState).toMatchObject({ disabled: true });

    rerender(<Button label="ثبت" onPress={onPress} busy />);
    fireEvent.press(pressable());
    // Busy is reported as disabled too, even though the disabled prop is not passed in this
    // render.
    expect(pressable().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(onPress).not.toHaveBeenCalled();

    rerender(<Button label="ثبت" onPress={onPress} />);
    fireEvent.press(pressable());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The colour given is not always the ink: an outlined button writes in it, a filled one in
  // primaryDark switches to onDark, and a green text button keeps textStrong.
  it.each([
    ['filled', undefined, colors.textStrong],
    ['filled', colors.primaryDark, colors.onDark],
    ['outlined', undefined, colors.accentText],
    ['outlined', colors.primaryDark, colors.primaryDark],
    ['text', colors.green, colors.textStrong],
  ] as const)('a %s button in %s writes its label in %s, which reads', (variant, color, ink) => {
    render(<Button label="ادامه" onPress={() => {}} variant={variant} color={color} />);
    expect((flat(screen.getByText('ادامه').props.style) as TextStyle).color).toBe(ink);
  });

  it('shows a focus ring while focused, and only then', () => {
    render(<Button label="ادامه" onPress={() => {}} />);
    expect(flat(pressable().props.style).outlineWidth).toBeUndefined();
    fireEvent(pressable(), 'focus');
    expect(flat(pressable().props.style).outlineWidth).toBeGreaterThan(0);
    fireEvent(pressable(), 'blur');
    expect(flat(pressable().props.style).outlineWidth).toBeUndefined();
  });

  it('drops the ring when it turns busy, and it stays off once the work is done', () => {
    const view = render(<Button label="ادامه" onPress={() => {}} />);
    fireEvent(pressable(), 'focus');
    // No blur event is fired here, so the ring has to go because of the busy state itself and must
    // not return when busy ends.
    view.rerender(<Button label="ادامه" onPress={() => {}} busy />);
    expect(flat(pressable().props.style).outlineWidth).toBeUndefined();
    view.rerender(<Button label="ادامه" onPress={() => {}} />);
    expect(flat(pressable().props.style).outlineWidth).toBeUndefined();
  });

  it('refuses to be drawn inside another tappable area', () => {
    // React logs an error thrown during render to the console; silencing it keeps the expected
    // throw out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <ButtonArea value>
          <Button label="درون" onPress={() => {}} />
        </ButtonArea>,
      ),
    ).toThrow('inside another button');
  });
});
