import { colors } from '@/theme';

/** The notebook sheet's palette. */
export const notebookColors = {
  sheet: colors.groundWarm,
  ink: colors.text,
  muted: colors.muted,
  accent: colors.accent,
  accentSoft: colors.accentTint,
  card: colors.card,
  line: colors.groundPicture,
} as const;
