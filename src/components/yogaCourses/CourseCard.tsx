/*
 * Draws a course as one pressable card built in layers: the cover if there is one, a veil over it,
 * then the text column and the corner badges. Later siblings paint over earlier ones, so this
 * order keeps the text above the veil and the veil above the picture. The text and corner layers
 * take no pointer events, which leaves every touch to the card itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CourseCompletionCount } from '@/components/courses/CourseCompletionCount';
import { CustomText } from '@/components/CustomText';
import { GradientVeil } from '@/components/ui/GradientVeil';
import { Picture } from '@/components/ui/Picture';
import { Pill } from '@/components/ui/Pill';
import { fontStyles } from '@/components/fontStyles';
import {
  courseCompletedCountOf,
  courseLevelLabel,
  coursePercentOf,
} from '@/controllers/yoga/yogaCourseRules';
import type { Course } from '@/services/contentTypes';
import { colors, radii, scrim } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

/**
 * A least height, not a fixed one: with the 12 bottom margin a card takes at least 137 in the
 * list, and long text makes it more.
 */
export const COURSE_CARD_HEIGHT = 125;
/**
 * Shared by the card's background and the veil, so a course without a cover shows one even colour;
 * changing only one of them would reveal the fade.
 */
const GROUND = colors.groundCream;
const ACCENT = colors.accent;

/** One yoga course of the list: its picture, facts, progress bar and completion count. */
export function CourseCard({
  course,
  onOpen,
}: {
  course: Course;
  /**
   * Receives the whole course, and is not called for an inactive one, whose pressable is disabled.
   */
  onOpen: (course: Course) => void;
}) {
  // `percent` sets the bar's width and, only above zero, adds the figure to the facts; `full`
  // raises the bar's opacity from 0.8 to 1.
  const { percent, full } = coursePercentOf(course);
  // Only an explicit `false` locks the card; a course with no `active` value stays open.
  const inactive = course.active === false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive }}
      disabled={inactive}
      onPress={() => onOpen(course)}
      style={({ pressed }) => [
        styles.card,
        inactive && styles.inactive,
        pressed && !inactive && styles.pressed,
      ]}
    >
      {course.coverImagePath ? (
        <Picture
          decorative
          source={{ uri: course.coverImagePath }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      ) : null}
      <GradientVeil side="start" color={GROUND} />
      <View style={styles.text} pointerEvents="none">
        <CustomText style={[fontStyles.bold, styles.title]}>{course.title}</CustomText>
        <CustomText style={styles.description}>{course.description ?? ''}</CustomText>
        <View style={styles.facts}>
          <Ionicons name="calendar-outline" size={13} color={colors.textSoft} />
          <CustomText style={styles.fact}>{`${course.sessionCount ?? 0} جلسه`}</CustomText>
          <CustomText style={styles.fact}>•</CustomText>
          <CustomText style={styles.fact}>{courseLevelLabel(course.level)}</CustomText>
          {percent > 0 ? (
            <>
              <CustomText style={styles.fact}>•</CustomText>
              <CustomText style={styles.fact}>{`${toPersianDigits(percent)}٪`}</CustomText>
            </>
          ) : null}
        </View>
        <View style={styles.track}>
          <View
            testID="course-progress-bar"
            style={[styles.bar, { width: `${percent}%`, opacity: full ? 1 : 0.8 }]}
          />
        </View>
      </View>
      <View style={styles.corner} pointerEvents="none">
        <CourseCompletionCount count={courseCompletedCountOf(course)} />
        {inactive ? (
          <Pill label="غیرفعال" icon="lock-closed" color={scrim(0.6)} labelColor={colors.onDark} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The text column is the only child in normal flow, so it alone can stretch the card. Its 72%
 * width ends just before the veil's 0.75 stop, beyond which the veil fades out quickly.
 */
const styles = StyleSheet.create({
  // At least this high; a long title or a narrow window makes it taller rather than cut.
  card: {
    minHeight: COURSE_CARD_HEIGHT,
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: GROUND,
  },
  inactive: { opacity: 0.75 },
  pressed: { transform: [{ scale: 0.985 }] },
  text: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 4,
    width: '72%',
  },
  title: { fontSize: 17, color: colors.textStrong },
  description: { fontSize: 13, color: colors.textSoft },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6 },
  fact: { fontSize: 12, color: colors.textSoft },
  track: {
    marginTop: 6,
    height: 5,
    borderRadius: 3,
    backgroundColor: scrim(0.08),
    overflow: 'hidden',
  },
  bar: { height: 5, borderRadius: 3, backgroundColor: ACCENT },
  corner: { position: 'absolute', top: 10, end: 10, alignItems: 'flex-end', gap: 6 },
});
