import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

// The design's eight face names, served by the OFL font shipped in assets/fonts;
// the heaviest name maps to the heaviest file there is.
export const APP_FONTS = {
  'YekanBakh-Thin': require('../../assets/fonts/Vazirmatn-Thin.ttf'),
  'YekanBakh-Light': require('../../assets/fonts/Vazirmatn-Light.ttf'),
  'YekanBakh-Regular': require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  'YekanBakh-SemiBold': require('../../assets/fonts/Vazirmatn-SemiBold.ttf'),
  'YekanBakh-Bold': require('../../assets/fonts/Vazirmatn-Bold.ttf'),
  'YekanBakh-ExtraBold': require('../../assets/fonts/Vazirmatn-ExtraBold.ttf'),
  'YekanBakh-Black': require('../../assets/fonts/Vazirmatn-Black.ttf'),
  'YekanBakh-ExtraBlack': require('../../assets/fonts/Vazirmatn-Black.ttf'),
} as const;

// The icon sets drawn by the app's screens, keyed by the family names they draw in.
export const ICON_FONTS = { ...Ionicons.font, ...MaterialCommunityIcons.font };
