/*
 * Lists the breath courses in a grid of one or two columns and opens a course, or a lock dialog,
 * on a press. The course list is loaded first, its ids are used to ask for progress, and the two
 * are merged into one array. That merged array feeds the grid, the locks on the tiles and the
 * check made when a tile is pressed, so all three work from the same data. Loading, empty and
 * failed lists each have their own display below the intro text.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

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

import { BreathCourseTile, courseTilesPerRow } from './BreathCourseTile';
import { CourseLockDialog } from './CourseLockDialog';
import { useCourseOpener } from './useCourseOpener';
import { useInfoDialog } from './useInfoDialog';

/**
 * Shown below the grid, not in place of the page, when the list query reports an error.
 */
export const BREATH_COURSES_ERROR =
  'خطا در دریافت لیست دورهها. لطفا اتصال اینترنت خود را بررسی کنید.';

/**
 * Used both in the grid's style and in the column count below. The two must agree, or the count
 * would be worked out for a row of another width.
 */
const GRID_PADDING = 16;
const GRID_GAP = 12;

/**
 * The position serves as key when a course has no id, for example course-4 for the fifth one.
 */
const keyOf = (course: BreathCourse, index: number) =>
  breathCourseIdOf(course) ?? `course-${index}`;

/** Every breath course in a two-column grid, with the breath tab's advisory locks. */
export function BreathCoursesScreen() {
  const list = useBreathCourses();
  // Memoised on the list, so the progress hook gets the same array of ids until the courses
  // themselves change.
  const courseIds = useMemo(() => progressIdsOf(list.courses, breathCourseIdOf), [list.courses]);
  const { progress, refetch: refetchProgress } = useCourseProgress({ courseIds, type: 'breath' });
  const merged = useMemo(
    () => mergeCourseProgress(list.courses, progress),
    [list.courses, progress],
  );
  // Looks the course up by id because the opener receives a course without its position; the grid,
  // which knows the position, asks by index instead.
  const isUnlocked = useCallback(
    (course: BreathCourse) => isCourseUnlockedById(merged, course),
    [merged],
  );
  const { openCourse, lockDialog } = useCourseOpener(isUnlocked);
  const info = useInfoDialog();
  const { show } = info;
  const { width } = useWindowDimensions();
  // A 320 wide window leaves 320 - 32 = 288, and two tiles need 2 * 130 + 12 = 272, so there are
  // two columns. At 300 wide, 268 is left and the grid drops to one.
  const columns = courseTilesPerRow(width - 2 * GRID_PADDING, GRID_GAP);

  // With no ids yet there is no progress to ask for. The course list itself is not refetched here.
  useLaterFocus(() => {
    if (courseIds.length > 0) void refetchProgress();
  });

  // The long description comes first here, the reverse of the tile's own line, which prefers the
  // short one.
  const showInfo = useCallback(
    (course: BreathCourse) =>
      show({
        title: course.name,
        description: course.description || course.shortDescription || '',
      }),
    [show],
  );

  // The index is a valid position in merged because the list is given that same array as its data.
  // Filtering or sorting the data alone would put the locks on the wrong tiles.
  const renderItem = useCallback(
    ({ item, index }: { item: BreathCourse; index: number }) => (
      <BreathCourseTile
        course={item}
        locked={!isCourseUnlockedAt(merged, index)}
        onPress={openCourse}
        onInfo={showInfo}
        fullTexts={columns === 1}
        style={columns === 2 ? styles.halfTile : styles.wholeTile}
      />
    ),
    [merged, openCourse, showInfo, columns],
  );

  // After a failed load the empty text is held back, since no courses were found would be a wrong
  // message next to the error. Courses that are still at hand stay visible above the error.
  return (
    <View style={styles.page}>
      <CustomText style={styles.intro}>
        دورهها را از بالا به پایین و به ترتیب شروع کنید. با اتمام هر دوره، مسیر بعدی باز میشود.
      </CustomText>
      {list.loading ? (
        <PageSkeleton variant="course-grid" embedded />
      ) : (
        <FlatList
          // A list cannot change its number of columns in place: a new count is a new list.
          key={columns}
          data={merged}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={columns}
          columnWrapperStyle={columns === 2 ? styles.row : undefined}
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

/**
 * halfTile grows to fill its share, but the 49% limit keeps a lone last tile, as with five
 * courses, from stretching over the whole row.
 */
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
  grid: { padding: GRID_PADDING, rowGap: GRID_GAP },
  row: { justifyContent: 'space-between', gap: GRID_GAP },
  halfTile: { flex: 1, maxWidth: '49%' },
  wholeTile: { width: '100%' },
  empty: { marginTop: 40, fontSize: 15, color: colors.muted, textAlign: 'center' },
});
