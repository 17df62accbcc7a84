import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The icon sets the app's screens draw, keyed by the family names they draw in. */
export const ICON_FONTS = { ...Ionicons.font, ...MaterialCommunityIcons.font };
