import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, useContext, useState, type ComponentProps } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Spinner } from './Spinner';
import { CustomText } from '@/components/CustomText';
import { usePressAnimation } from '@/components/usePressAnimation';
import { colors, contrastRatio, focusRing, MIN_TOUCH_SIZE, radii, spacing, textOn } from '@/theme';

export type ButtonVariant = 'filled' | 'outlined' | 'text';
export type ButtonSize = 'medium' | 'large';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** The button's colour: the fill, or the outline and label. The accent unless told. */
  color?: string;
  /** Overrides the label colour the variant picks. */
  labelColor?: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  disabled?: boolean;
  /** Shows a spinner in place of the icon and takes no presses. */
  busy?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  /** The button's place in its parent: margins, width, alignment. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** The label's colour: it must read on the fill, or on the light ground around the button. */
function inkOf(variant: ButtonVariant, color: string | undefined): string {
  if (variant === 'filled') return textOn(color ?? colors.accent);
  if (!color) return colors.accentText;
  return contrastRatio(color, colors.card) >= 4.5 ? color : colors.textStrong;
}

// A button inside a button is two targets in one place, and a screen reader reads one.
const InsideButton = createContext(false);

/** The app's button: filled, outlined or bare text, shrinking while pressed. */
export function Button({
  label,
  onPress,
  variant = 'filled',
  size = 'large',
  color,
  labelColor,
  icon,
  disabled = false,
  busy = false,
  accessibilityLabel,
  testID,
  style,
  labelStyle,
}: ButtonProps) {
  const nested = useContext(InsideButton);
  if (__DEV__ && nested) throw new Error(`Button "${label}" is inside another button`);
  const { scale, onPressIn, onPressOut } = usePressAnimation();
  const [focused, setFocused] = useState(false);
  const inactive = disabled || busy;
  // A button that turns busy or disabled lets the focus go, and the browser sends no blur for it.
  if (inactive && focused) setFocused(false);
  const filled = variant === 'filled';
  const tone = color ?? colors.accent;
  const ink = labelColor ?? inkOf(variant, color);
  return (
    <Animated.View style={[style, { transform: [{ scale }] }, disabled && styles.disabled]}>
      <Pressable
        onPress={onPress}
        onPressIn={inactive ? undefined : onPressIn}
        onPressOut={inactive ? undefined : onPressOut}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        disabled={inactive}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled: inactive, busy }}
        testID={testID}
        style={[
          styles.base,
          size === 'large' ? styles.large : styles.medium,
          filled && { backgroundColor: tone },
          variant === 'outlined' && [styles.outlined, { borderColor: tone }],
          focused && styles.focused,
        ]}
      >
        <InsideButton.Provider value>
          {busy ? (
            <Spinner size="small" color={ink} />
          ) : icon ? (
            <Ionicons name={icon} size={size === 'large' ? 20 : 18} color={ink} />
          ) : null}
          <CustomText
            style={[
              styles.label,
              size === 'large' && styles.largeLabel,
              { color: ink },
              labelStyle,
            ]}
          >
            {label}
          </CustomText>
        </InsideButton.Provider>
      </Pressable>
    </Animated.View>
  );
}

/** For tappable views built without Button, so they refuse a Button inside them too. */
export const ButtonArea = InsideButton.Provider;

const styles = StyleSheet.create({
  base: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.xxl,
    paddingHorizontal: spacing.xl,
  },
  medium: { minHeight: MIN_TOUCH_SIZE },
  large: { minHeight: 52, paddingHorizontal: spacing.xxl },
  outlined: { borderWidth: 1.5, backgroundColor: colors.card },
  focused: focusRing,
  disabled: { opacity: 0.45 },
  label: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  largeLabel: { fontSize: 17, fontWeight: 'bold' },
});
