import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { ErrorState } from '@/components/ErrorState';
import { InfoModal } from '@/components/InfoModal';
import { PageSkeleton } from '@/components/PageSkeleton';
import {
  breathCourseIdOf,
  isCourseUnlockedAt,
  isCourseUnlockedById,
  mergeCourseProgress,
  progressIdsOf,
} from '@/controllers/breath/breathCourseRules';
import { useBreathCourses } from '@/controllers/breath/breathQueries';
import { useCourseProgress } from '@/controllers/progress/useCourseProgress';
import { useLaterFocus } from '@/controllers/breath/useLaterFocus';
import type { BreathCourse } from '@/services/contentTypes';
import { colors } from '@/theme';

import { BreathCourseTile } from './BreathCourseTile';
import { CourseLockDialog } from './CourseLockDialog';
import { useCourseOpener } from './useCourseOpener';
import { useInfoDialog } from './useInfoDialog';

export const BREATH_COURSES_ERROR =
  'خطا در دریافت لیست دورهها. لطفا اتصال اینترنت خود را بررسی کنید.';

const keyOf = (course: BreathCourse, index: number) =>
  breathCourseIdOf(course) ?? `course-${index}`;

/** Every breath course in a two-column grid, with the breath tab's advisory locks. */
export function BreathCoursesScreen() {
  const list = useBreathCourses();
  const courseIds = useMemo(() => progressIdsOf(list.courses, breathCourseIdOf), [list.courses]);
  const { progress, refetch: refetchProgress } = useCourseProgress({ courseIds, type: 'breath' });
  const merged = useMemo(
    () => mergeCourseProgress(list.courses, progress),
    [list.courses, progress],
  );
  const isUnlocked = useCallback(
    (course: BreathCourse) => isCourseUnlockedById(merged, course),
    [merged],
  );
  const { openCourse, lockDialog } = useCourseOpener(isUnlocked);
  const info = useInfoDialog();
  const { show } = info;

  useLaterFocus(() => {
    if (courseIds.length > 0) void refetchProgress();
  });

  const showInfo = useCallback(
    (course: BreathCourse) =>
      show({
        title: course.name,
        description: course.description || course.shortDescription || '',
      }),
    [show],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: BreathCourse; index: number }) => (
      <BreathCourseTile
        course={item}
        locked={!isCourseUnlockedAt(merged, index)}
        onPress={openCourse}
        onInfo={showInfo}
        style={styles.tile}
      />
    ),
    [merged, openCourse, showInfo],
  );

  return (
    <View style={styles.page}>
      <CustomText style={styles.intro}>
        دورهها را از بالا به پایین و به ترتیب شروع کنید. با اتمام هر دوره، مسیر بعدی باز میشود.
      </CustomText>
      {list.loading ? (
        <PageSkeleton variant="course-grid" embedded />
      ) : (
        <FlatList
          data={merged}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={2}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          ListEmptyComponent={
            list.error ? null : <CustomText style={styles.empty}>دورهای یافت نشد.</CustomText>
          }
        />
      )}
      {list.error ? (
        <ErrorState message={BREATH_COURSES_ERROR} onRetry={() => void list.refetch()} />
      ) : null}
      <InfoModal {...info.modal} />
      <CourseLockDialog {...lockDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  intro: {
    marginTop: 12,
    marginHorizontal: 20,
    fontSize: 13,
    lineHeight: 22,
    color: colors.muted,
    textAlign: 'center',
  },
  grid: { padding: 16, rowGap: 12 },
  row: { justifyContent: 'space-between', gap: 12 },
  tile: { flex: 1, maxWidth: '49%' },
  empty: { marginTop: 40, fontSize: 15, color: colors.muted, textAlign: 'center' },
});
