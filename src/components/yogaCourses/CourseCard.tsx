import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { CourseCompletionCount } from '@/components/courses/CourseCompletionCount';
import { CustomText } from '@/components/CustomText';
import { fontStyles } from '@/components/fontStyles';
import {
  courseCompletedCountOf,
  courseLevelLabel,
  coursePercentOf,
} from '@/controllers/yogaCourseRules';
import type { Course } from '@/services/contentTypes';
import { toPersianDigits } from '@/utils/persianDigits';

import { PictureVeil } from './PictureVeil';

export const COURSE_CARD_HEIGHT = 125;
const GROUND = '#FAF7F2';
const ACCENT = '#F2994A';

/** One yoga course of the list: its picture, facts, progress bar and completion count. */
export function CourseCard({
  course,
  onOpen,
}: {
  course: Course;
  onOpen: (course: Course) => void;
}) {
  const { percent, full } = coursePercentOf(course);
  const inactive = course.active === false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={course.title}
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
        <Image
          source={{ uri: course.coverImagePath }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessible={false}
        />
      ) : null}
      <PictureVeil color={GROUND} />
      <View style={styles.text} pointerEvents="none">
        <CustomText style={[fontStyles.bold, styles.title]} numberOfLines={1}>
          {course.title}
        </CustomText>
        <CustomText style={styles.description} numberOfLines={1}>
          {course.description ?? ''}
        </CustomText>
        <View style={styles.facts}>
          <Ionicons name="calendar-outline" size={13} color="#555555" />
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
          <View style={styles.lockPill}>
            <Ionicons name="lock-closed" size={12} color="#ffffff" />
            <CustomText style={styles.lockText}>غیرفعال</CustomText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: COURSE_CARD_HEIGHT,
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: GROUND,
  },
  inactive: { opacity: 0.75 },
  pressed: { transform: [{ scale: 0.985 }] },
  text: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, gap: 4, width: '72%' },
  title: { fontSize: 17, color: '#222222' },
  description: { fontSize: 13, color: '#555555' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fact: { fontSize: 12, color: '#555555' },
  track: {
    marginTop: 6,
    height: 5,
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.08)',
    overflow: 'hidden',
  },
  bar: { height: 5, borderRadius: 3, backgroundColor: ACCENT },
  corner: { position: 'absolute', top: 10, end: 10, alignItems: 'flex-end', gap: 6 },
  lockPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  lockText: { color: '#ffffff', fontSize: 11 },
});
