import { categoryColors } from '@/theme';

/** The colour of each content category, shared by the tab bar and the home category row. */
export const iconColors = categoryColors;

export type IconColorKey = keyof typeof iconColors;
