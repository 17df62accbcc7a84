import { loadAsync } from 'expo-font';

import { ICON_FONTS } from '@/theme/iconFonts';

/** On a device the icon sets are part of the one bundle. */
export const loadIconFonts = () => loadAsync(ICON_FONTS);
