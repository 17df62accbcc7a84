import { whenSharedScriptLoaded } from '@/platform/laterScripts';

/**
 * In the browser the icon sets (with their glyph maps) come with the shared script: no screen
 * of the entry script draws an icon, and every one that does loads after the shared script, so
 * the icon fonts are still declared before the first icon is drawn.
 */
export const loadIconFonts = () =>
  whenSharedScriptLoaded()
    .then(() => import('@/theme/iconFonts'))
    .then((module) => module.ICON_FONTS);
