/*
 * Draws a medal icon with a number beside it, grouped as one accessible element so that a screen
 * reader speaks the whole phrase instead of the bare digits.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { colors, wash } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

export interface CourseCompletionCountProps {
  /**
   * Zero is not a special case: the pill is drawn for it too, so a caller that wants none must
   * leave the component out.
   */
  count: number;
}

/** How many times the user has completed a course, as a small pill. */
export function CourseCompletionCount({ count }: CourseCompletionCountProps) {
  const shown = toPersianDigits(count);
  return (
    <View style={styles.pill} accessible accessibilityLabel={`${shown} بار تکمیل دوره`}>
      <Ionicons name="medal-outline" size={13} color={colors.gold} />
      <CustomText style={styles.count}>{shown}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: wash(0.9),
  },
  count: { fontSize: 12, fontWeight: '600', color: colors.goldDark },
});
