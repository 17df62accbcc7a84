/*
 * Draws one page of a course's badge strip: picture, name and status line. Whether the badge is
 * earned is worked out on each render from the completion count and kept nowhere. That one boolean
 * picks the picture, the wording and the colour, so the three cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { useAsset } from '@/cache/assets';
import { CustomText } from '@/components/CustomText';
import { Picture } from '@/components/ui/Picture';
import { getEarnedCourseBadgeCount } from '@/stores/courseBadgeRules';
import { colors } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

import {
  COURSE_BADGE_PLACEHOLDER_ID,
  courseBadgeImageId,
  getCourseBadgeNames,
  type CourseBadgeType,
} from './courseBadgeNames';

export interface CourseBadgeSlideProps {
  /** 0 to 6. */
  index: number;
  completedCount: number;
  type?: CourseBadgeType;
}

/** One badge of a course: earned, or the placeholder and what earns it. */
export function CourseBadgeSlide({
  index,
  completedCount,
  type = 'breath',
}: CourseBadgeSlideProps) {
  // The index starts at 0, so the count has to exceed it: 3 completions earn indices 0, 1 and 2,
  // and index 3 is still to come.
  const earned = getEarnedCourseBadgeCount(completedCount) > index;
  // Picture ids count from 1, hence index + 1. While there is no image, an empty view of the same
  // size keeps the name and status in place.
  const image = useAsset(
    earned ? courseBadgeImageId(index + 1) : COURSE_BADGE_PLACEHOLDER_ID,
    'image',
  );
  // An index past the end of the list gives an empty name instead of undefined.
  const name = getCourseBadgeNames(type)[index] ?? '';
  return (
    <View style={styles.slide} testID={`course-badge-slide-${index}`}>
      {image ? (
        <Picture decorative source={image} style={styles.image} contentFit="contain" />
      ) : (
        <View style={styles.image} />
      )}
      <CustomText style={styles.name}>{name}</CustomText>
      <CustomText style={[styles.status, earned && styles.earned]}>
        {earned ? 'دریافت شده' : `${toPersianDigits(index + 1)} بار تکمیل دوره`}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  image: { width: 180, height: 180 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
  status: { fontSize: 14, color: colors.muted, textAlign: 'center' },
  earned: { color: colors.successDark, fontWeight: '600' },
});
