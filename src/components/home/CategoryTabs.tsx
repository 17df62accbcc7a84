/*
 * Maps a fixed table of categories to a row of icon buttons. Each button looks up its icon colour
 * in `iconColors`, gives a soft haptic on touch down, and leaves the press itself to a handler
 * obtained from the parent. The component keeps no state and does no navigation of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { iconColors, type IconColorKey } from '@/components/iconColors';
import { haptic } from '@/platform/haptics';
import { colors } from '@/theme';

/**
 * HomeScreen pushes `/${route}`, so each name doubles as a path: 'music' opens /music. Renaming
 * one changes where its button leads.
 */
export type CategoryRoute = 'breath' | 'meditation' | 'course' | 'music' | 'prayer';

/**
 * Array order is display order, and `route` is also the React key, so it must stay unique.
 */
const CATEGORIES: {
  route: CategoryRoute;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  color: IconColorKey;
}[] = [
  { route: 'breath', label: 'تنفس', icon: 'cloud', color: 'BreathCategory' },
  { route: 'meditation', label: 'مدیتیشن', icon: 'leaf', color: 'MeditationCategory' },
  { route: 'course', label: 'دوره ها', icon: 'layers', color: 'CourseCategory' },
  { route: 'music', label: 'موسیقی', icon: 'musical-notes', color: 'MusicCategory' },
  { route: 'prayer', label: 'نیایش', icon: 'sparkles', color: 'PrayerCategory' },
];

export interface CategoryTabsProps {
  /** The press handler of a category's button. */
  onPress: (route: CategoryRoute) => () => void;
}

/** The five content categories in one row, the first at the start side. */
export function CategoryTabs({ onPress }: CategoryTabsProps) {
  // `onPress(category.route)` runs while rendering and must only return a handler; a side effect
  // in its outer function would fire on every draw.
  return (
    <View style={styles.row}>
      {CATEGORIES.map((category) => (
        <Pressable
          key={category.route}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPressIn={() => haptic('soft')}
          onPress={onPress(category.route)}
          accessibilityRole="button"
          accessibilityLabel={category.label}
        >
          <Ionicons name={category.icon} size={30} color={iconColors[category.color]} />
          <CustomText style={styles.label} numberOfLines={1}>
            {category.label}
          </CustomText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * In HomeScreen a 320 wide window leaves 280 after its two margins of 20; five bases of 48 plus
 * four gaps of 8 need 272, so they fit and `flexGrow` shares out the rest.
 */
const styles = StyleSheet.create({
  // Five to a row down to a 320 wide window; narrower, they wrap rather than cut their labels.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    flexGrow: 1,
    flexBasis: 48,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: colors.card,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text },
});
