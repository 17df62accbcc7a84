import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBackOrHome } from '@/components/CommonHeader';
import { CustomText } from '@/components/CustomText';

const ORANGE = '#F2994A';

export const DEFAULT_ERROR_MESSAGE = 'خطایی در بارگذاری محتوا رخ داد';

export interface ErrorStateProps {
  message?: string;
  onRetry: () => void;
  /** Adds a back button under the retry button. */
  back?: boolean;
}

export function ActionButton({
  label,
  icon,
  onPress,
  primary,
}: {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  primary?: boolean;
}) {
  const color = primary ? '#ffffff' : ORANGE;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={20} color={color} />
      <CustomText style={[styles.buttonLabel, { color }]}>{label}</CustomText>
    </Pressable>
  );
}

/** Covers its parent with a white page that says the content failed to load. */
export function ErrorState({ message, onRetry, back = false }: ErrorStateProps) {
  const goBack = useBackOrHome();
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={96} color={ORANGE} />
      <CustomText style={styles.message}>
        {message?.trim() ? message : DEFAULT_ERROR_MESSAGE}
      </CustomText>
      <View style={styles.buttons}>
        <ActionButton label="تلاش مجدد" icon="refresh" onPress={onRetry} primary />
        {back ? <ActionButton label="بازگشت" icon="arrow-forward" onPress={goBack} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  message: {
    marginTop: 16,
    fontSize: 16,
    lineHeight: 28,
    color: '#333333',
    textAlign: 'center',
  },
  buttons: { marginTop: 28, alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  button: {
    minWidth: 200,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primary: { backgroundColor: ORANGE },
  secondary: { borderWidth: 1.5, borderColor: ORANGE, backgroundColor: '#ffffff' },
  pressed: { opacity: 0.8 },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
});
