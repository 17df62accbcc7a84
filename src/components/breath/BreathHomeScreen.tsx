/*
 * Draws the breath tab: a card for the active course, a selection of course tiles and a row of
 * quick exercises. One query brings the courses, the last course and the exercises; progress is
 * fetched separately by course id and merged into the courses. The active course, the selection
 * and the locks are all derived from that merged list, so a progress refetch updates them
 * together. Starting a day or an exercise puts its payload in the navigation store and then pushes
 * the route, in that order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '@/components/CustomText';
import { ErrorState } from '@/components/ErrorState';
import { InfoModal } from '@/components/InfoModal';
import { PageSkeleton } from '@/components/PageSkeleton';
import {
  activeCourseCardValues,
  activeDayHandOverOf,
  breathCourseIdOf,
  breathCourseRecordIdOf,
  courseWindowOf,
  findActiveCourse,
  isCourseUnlockedById,
  mergeCourseProgress,
  nextCourseDayOf,
  progressIdsOf,
  quickExerciseHandOverOf,
} from '@/controllers/breath/breathCourseRules';
import { useBreathHome } from '@/controllers/breath/breathQueries';
import { useCourseProgress } from '@/controllers/progress/useCourseProgress';
import { useLaterFocus } from '@/controllers/breath/useLaterFocus';
import type { BreathContent, BreathCourse } from '@/services/contentTypes';
import { useNavigationStore } from '@/stores/navigationStore';
import { colors } from '@/theme';

import { ActiveCourseCard } from './ActiveCourseCard';
import { BreathCourseTile, courseTilesPerRow } from './BreathCourseTile';
import { CourseLockDialog } from './CourseLockDialog';
import { QuickExerciseRow } from './QuickExerciseRow';
import { useCourseOpener } from './useCourseOpener';
import { useInfoDialog } from './useInfoDialog';

/**
 * One shared empty array rather than a new [] on each render, which would look like a change to
 * the memos below and make them run again while there is no data.
 */
const NO_COURSES: BreathCourse[] = [];
/**
 * Shared for the same reason: the exercise row gets the same array each time when the content is
 * missing.
 */
const NO_TECHNIQUES: BreathContent[] = [];
/**
 * Sets the grid's side margins and is taken off twice from the window width to get the row width,
 * so both must use this one value.
 */
const GRID_MARGIN = 16;
// The room between two tiles of a row: the row is 100 %, each tile 48.5 %.
const GRID_GAP_SHARE = 0.03;
// Room under the last row for the floating tab bar.
const TAB_BAR_ROOM = 100;
/**
 * Replaces the page only when there is no data at all.
 */
export const BREATH_HOME_ERROR =
  'خطا در دریافت اطلاعات تنفس. لطفا اتصال اینترنت خود را بررسی کنید.';

/** The breath tab: the active course, a window of courses and the quick exercises. */
export function BreathHomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const rowWidth = useWindowDimensions().width - 2 * GRID_MARGIN;
  // The gap is a share of the row, so it shrinks with it. A 360 wide window has a row of 328 and
  // needs 260 + 9.84, so two tiles fit. At 300 the row is 268 and needs 260 + 8.04 = 268.04, so it
  // just misses and gets one tile a row.
  const twoColumns = courseTilesPerRow(rowWidth, rowWidth * GRID_GAP_SHARE) === 2;
  const setPayload = useNavigationStore((state) => state.setPayload);
  const home = useBreathHome();
  const courses = home.data?.courses ?? NO_COURSES;
  // Depends on courses, which keeps its identity between renders thanks to the shared empty array,
  // so the ids change only when the courses do.
  const courseIds = useMemo(() => progressIdsOf(courses, breathCourseRecordIdOf), [courses]);
  const { progress, refetch: refetchProgress } = useCourseProgress({ courseIds, type: 'breath' });

  // Everything below that depends on progress reads this list and not courses, which lacks the
  // separately fetched progress.
  const merged = useMemo(() => mergeCourseProgress(courses, progress), [courses, progress]);
  // Depends on the last course as well as on the list, since either one can change which course is
  // active.
  const active = useMemo(
    () => findActiveCourse(merged, home.data?.lastBreathCourse),
    [merged, home.data?.lastBreathCourse],
  );
  const courseWindow = useMemo(() => courseWindowOf(merged), [merged]);
  // Checks against the full merged list. The tiles show a selection, so a tile's index there need
  // not be the course's place in the full order, and asking by index could give the wrong lock.
  const isUnlocked = useCallback(
    (course: BreathCourse) => isCourseUnlockedById(merged, course),
    [merged],
  );
  const { openCourse, lockDialog } = useCourseOpener(isUnlocked);
  const info = useInfoDialog();

  // Refetches progress alone; the courses and exercises stay as loaded. Without course ids there
  // is nothing to ask for.
  useLaterFocus(() => {
    if (courseIds.length > 0) void refetchProgress();
  });

  const showInfo = (course: BreathCourse) =>
    info.show({
      title: course.name,
      description: course.description || course.shortDescription || '',
    });

  // Starts the day that follows in the active course. It stops without a message when there is no
  // active course, when today's day is already done, or when the next day is missing or has no
  // technique.
  const startNextDay = () => {
    if (!active || activeCourseCardValues(active).doneToday) return;
    // Worked out at the time of the press from the merged course, so it follows the latest
    // progress that was rendered.
    const day = nextCourseDayOf(active);
    if (!day?.breathTechnique) return;
    const handOver = activeDayHandOverOf(active, day);
    // Stored before the push, so the payload is already there when the next screen first renders.
    setPayload(handOver.payload);
    router.push({ pathname: handOver.pathname, params: handOver.params });
  };

  // A quick exercise belongs to no course, so neither the locks nor the once-a-day check applies
  // to it.
  const startQuick = useCallback(
    (technique: BreathContent) => {
      const handOver = quickExerciseHandOverOf(technique);
      setPayload(handOver.payload);
      router.push({ pathname: handOver.pathname, params: handOver.params });
    },
    [router, setPayload],
  );

  // Tests the data, not the error: a refetch that fails while earlier data is still held leaves
  // the page standing. The error state or the skeleton appears only when there is nothing to draw.
  if (!home.data) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        {home.error ? (
          <ErrorState message={BREATH_HOME_ERROR} onRetry={() => void home.refetch()} />
        ) : (
          <PageSkeleton variant="breath-home" />
        )}
      </View>
    );
  }

  // The top inset is padding inside the scrolled content, so the content starts below the status
  // bar but can move under it while scrolling.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top }]}>
        {active ? (
          <ActiveCourseCard
            course={active}
            onOpen={() => openCourse(active)}
            onStart={startNextDay}
            onInfo={() => showInfo(active)}
          />
        ) : null}

        <View style={styles.sectionHead}>
          <CustomText style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
            دورههای تنفس
          </CustomText>
          <Pressable
            style={styles.seeAll}
            onPress={() => router.push('/breathCourses')}
            accessibilityRole="link"
          >
            <CustomText style={styles.seeAllLabel}>مشاهده همه</CustomText>
            <Ionicons name="chevron-back" size={16} color={colors.accent} />
          </Pressable>
        </View>
        <CustomText style={styles.sectionLine}>
          مسیرهای ۷ روزه برای یادگیری تکنیکهای تنفس
        </CustomText>
        <View style={styles.grid}>
          {courseWindow.map((course, index) => (
            <BreathCourseTile
              key={breathCourseIdOf(course) ?? `course-${index}`}
              course={course}
              locked={!isUnlocked(course)}
              onPress={openCourse}
              onInfo={showInfo}
              fullTexts={!twoColumns}
              style={twoColumns ? styles.halfTile : styles.wholeTile}
            />
          ))}
        </View>

        <View style={styles.sectionHead}>
          <CustomText style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
            تمرینهای سریع
          </CustomText>
        </View>
        <CustomText style={styles.sectionLine}>تمرینهای کوتاه تنفسی برای هر زمان از روز</CustomText>
        <QuickExerciseRow techniques={home.data.content ?? NO_TECHNIQUES} onPress={startQuick} />
      </ScrollView>
      <InfoModal {...info.modal} />
      <CourseLockDialog {...lockDialog} />
    </View>
  );
}

/**
 * Two half tiles take 97% of the row and space-between turns the remaining 3% into the gap,
 * matching GRID_GAP_SHARE. Changing one means changing the other. The see-all link is 44 high, but
 * its margins of -11 above and below leave it 22 in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: TAB_BAR_ROOM },
  sectionHead: {
    marginTop: 24,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong },
  // A touch area of the least height that leaves the header row's height as it was.
  seeAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    minHeight: 44,
    marginVertical: -11,
  },
  seeAllLabel: { fontSize: 14, color: colors.accentText, fontWeight: '600' },
  sectionLine: {
    marginTop: 4,
    marginHorizontal: 16,
    fontSize: 13,
    color: colors.muted,
  },
  grid: {
    marginTop: 12,
    marginHorizontal: GRID_MARGIN,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
  },
  halfTile: { width: '48.5%' },
  wholeTile: { width: '100%' },
});
