import { whenSharedScriptLoaded } from '@/platform/laterScripts';

/**
 * In the browser the icon sets (with their glyph maps) and the font loader come with the shared
 * script: no screen of the entry script draws an icon, and every one that does loads after the
 * shared script, so the icon fonts are still declared before the first icon is drawn.
 */
export const loadIconFonts = () =>
  whenSharedScriptLoaded()
    .then(() => Promise.all([import('@/theme/iconFonts'), import('expo-font')]))
    .then(([icons, fonts]) => fonts.loadAsync(icons.ICON_FONTS));
