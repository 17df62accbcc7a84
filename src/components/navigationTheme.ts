/*
 * Spreads the router's default theme and overrides its colours with the app's own, keeping its
 * other settings.
 */
import { DefaultTheme, type Theme } from 'expo-router';

import { colors } from '@/theme';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.card,
    text: colors.onDark,
    border: colors.primaryDark,
    notification: colors.primary,
  },
};
