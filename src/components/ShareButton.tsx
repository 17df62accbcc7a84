/*
 * Draws a pressable share icon; the caller supplies both the colour and what a press does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { touchArea } from '@/components/touchTarget';

/**
 * Goes to both the glyph and touchArea, so the icon and the pressable style built for it change
 * together.
 */
const ICON = 24;

/** The share icon button of the celebration screens, in the screen's accent colour. */
export function ShareButton({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.share}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="اشتراکگذاری"
      hitSlop={8}
    >
      <MaterialCommunityIcons name="share-variant-outline" size={ICON} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  share: touchArea(ICON),
});
