/*
 * Shows one breath course as a scrolling list of days under a picture header, and opens a day when
 * its row is pressed. The course comes from one of two sources: the object handed over through the
 * navigation store, or a query by the route's id. That choice is made on the first render and
 * kept, and it also decides where the progress comes from and what a later focus refetches.
 * Progress then drives the state of the day rows, the completed count and the payload passed on.
 * To start a day, the payload is put in the store first and the route pushed after it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTitle } from '@/components/ScreenFrame';
import { HEADER_ROW_HEIGHT } from '@/components/CommonHeader';
import { CourseBadgesSheet } from '@/components/courses/CourseBadgesSheet';
import { CustomText } from '@/components/CustomText';
import { GradientVeil } from '@/components/ui/GradientVeil';
import { ErrorState } from '@/components/ErrorState';
import { InfoModal } from '@/components/InfoModal';
import { PageSkeleton } from '@/components/PageSkeleton';
import { Picture } from '@/components/ui/Picture';
import {
  breathCourseIdOf,
  breathCourseRecordIdOf,
  completedCountOf,
  courseDayHandOverOf,
  courseDayStateOf,
  isDoneToday,
} from '@/controllers/breath/breathCourseRules';
import { useBreathCourse } from '@/controllers/breath/breathQueries';
import { useCourseProgress } from '@/controllers/progress/useCourseProgress';
import { useLaterFocus } from '@/controllers/breath/useLaterFocus';
import { useWaitingBadge } from '@/controllers/progress/useWaitingBadge';
import type { BreathCourse, BreathCourseDay } from '@/services/contentTypes';
import { handedFields, useNavigationStore } from '@/stores/navigationStore';
import { colors } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';
import { singleParam } from '@/utils/routeParams';

import { CourseDayRow } from './CourseDayRow';
import { useInfoDialog } from './useInfoDialog';

/**
 * Shown whenever there is no course to draw and no load under way, so it also covers a page opened
 * with neither an id nor a handed course.
 */
export const BREATH_COURSE_ERROR = 'خطا در دریافت اطلاعات دوره';

// Narrower than this (a small window, large text), the page's parts stack and its texts wrap in
// full rather than being cut to their lines.
const SIDE_BY_SIDE_FROM_WIDTH = 300;

/**
 * Uses || rather than ??, so an empty id falls back to the position too: the third day without an
 * id gets the key day-2.
 */
const dayKey = (day: BreathCourseDay, index: number) => day._id || `day-${index}`;

/**
 * The handed course serves when no id came, or when it has days (a yoga course, which has
 * none, is never taken for a breath course).
 */
function handedCourseOf(course: unknown, idParam: string | undefined): BreathCourse | null {
  // typeof null is 'object', so null needs its own test before days can be read from the value.
  if (typeof course !== 'object' || course === null) return null;
  const days = (course as BreathCourse).days;
  // With the route id abc, an object without a days array gives null and the query takes over.
  // With no id there is nothing to query by, so whatever object was handed over is accepted, even
  // one without days.
  return idParam === undefined || Array.isArray(days) ? (course as BreathCourse) : null;
}

/** One breath course: its days with their locks, its badges, and the start of a day. */
export function BreathCourseDetailScreen() {
  const router = useRouter();
  const idParam = singleParam(useLocalSearchParams<{ id?: string }>().id);
  // The hand-over this page was opened with; later hand-overs belong to other screens.
  const [handed] = useState(() => handedCourseOf(handedFields().course, idParam));
  const setPayload = useNavigationStore((state) => state.setPayload);
  // Hooks must run on each render, so both sources are always called and their enabled flags,
  // which are exact opposites, let just one of them work.
  const loaded = useBreathCourse({ id: idParam, enabled: handed === null });
  const handedProgress = useCourseProgress({
    courseId: breathCourseRecordIdOf(handed),
    type: 'breath',
    enabled: handed !== null,
  });

  // The handed course wins. Since handed never changes after the first render, the page cannot
  // switch source while it is open.
  const course = handed ?? loaded.course;
  usePageTitle(course?.name);
  // For a handed course the fetched progress comes first, then the copy that travelled with the
  // course, so the rows have something to show before the fetch answers. A queried course carries
  // its progress itself. Null stands for no progress in both branches.
  const progress = handed
    ? (handedProgress.currentProgress ?? handed.progress ?? null)
    : (loaded.course?.progress ?? null);
  const doneToday = isDoneToday(progress);
  const completedCount = completedCountOf(progress);
  // A course handed over without an id may have no days array; the page then shows its header
  // above an empty list instead of failing.
  const days = Array.isArray(course?.days) ? course.days : [];

  const { width, fontScale } = useWindowDimensions();
  // Dividing by the font scale measures the width in units of text size. A 360 wide window at
  // scale 1 gives 360 and stays side by side; at scale 1.3 it gives about 277, which is under 300,
  // so the parts stack.
  const compact = width / fontScale < SIDE_BY_SIDE_FROM_WIDTH;
  // Used as top padding inside the band, so the picture reaches the top edge while the texts start
  // below the header row.
  const headerHeight = useSafeAreaInsets().top + HEADER_ROW_HEIGHT;

  const info = useInfoDialog();
  const [badgesOpen, setBadgesOpen] = useState(false);

  // Refreshes whichever source feeds the page, so that a day finished on another screen can show
  // here. Without a handed course or an id there is nothing to ask for.
  useLaterFocus(() => {
    if (handed) void handedProgress.refetch();
    else if (idParam !== undefined) void loaded.refetch();
  });

  // The route id stands in until the course has loaded, or when the course has no record id of its
  // own.
  useWaitingBadge(breathCourseRecordIdOf(course) ?? idParam, 'breath');

  const onStartPress = useCallback(
    (day: BreathCourseDay) => {
      if (!course) return;
      // A handed course may be older than the progress being fetched. Starting a day before the
      // fetch settles would pass the old progress on to the next screen, so the press is ignored
      // until then.
      if (handed && handedProgress.loading) return;
      // A day without a technique has nothing to play, so the press does nothing.
      if (!day.breathTechnique) return;
      const handOver = courseDayHandOverOf(course, day, idParam, progress);
      // The store must be filled before the push, because a screen may read the hand-over once, on
      // its first render, as this one does.
      setPayload(handOver.payload);
      router.push({ pathname: handOver.pathname, params: handOver.params });
    },
    [course, handed, handedProgress.loading, idParam, progress, router, setPayload],
  );

  // Taken out of info so that onDayInfo depends on this function alone and not on the whole dialog
  // object.
  const { show } = info;
  const onDayInfo = useCallback(
    (day: BreathCourseDay, index: number) =>
      show({
        title: day.name || `روز ${toPersianDigits(index + 1)}`,
        description: day.description ?? '',
      }),
    [show],
  );

  // The row's state is worked out here from progress and doneToday. Both must stay in the
  // dependency list, or the rows would keep their old locks after a refetch.
  const renderDay = useCallback(
    ({ item, index }: { item: BreathCourseDay; index: number }) => (
      <CourseDayRow
        day={item}
        index={index}
        state={courseDayStateOf(item, index, progress, doneToday)}
        onStart={onStartPress}
        onInfo={onDayInfo}
        stacked={compact}
      />
    ),
    [compact, doneToday, onDayInfo, onStartPress, progress],
  );

  // The skeleton appears just while a query by id is running. All other cases without a course end
  // in the error state with its retry button.
  if (!course) {
    if (handed === null && idParam !== undefined && loaded.loading) {
      return <PageSkeleton variant="breath-course" />;
    }
    return (
      <View style={styles.page}>
        <ErrorState message={BREATH_COURSE_ERROR} onRetry={() => void loaded.refetch()} />
      </View>
    );
  }

  // Uses || so that an empty short description falls through to the long one; if both are empty
  // the line is left out.
  const line = course.shortDescription || course.description || '';
  // Given to the list as its header, so it scrolls away together with the days instead of staying
  // fixed above them.
  const header = (
    <View>
      {/* At least its height, taller when wrapped texts need it, never under the header. */}
      <View style={[styles.band, { paddingTop: headerHeight }]}>
        {course.backgroundUrl ? (
          <Picture
            decorative
            source={{ uri: course.backgroundUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <GradientVeil side="bottom" />
        <View style={[styles.bandBottom, compact && styles.wrapped]}>
          <View style={compact ? styles.fullLine : styles.bandTexts}>
            <CustomText style={styles.name} accessibilityRole="header">
              {course.name}
            </CustomText>
            {line ? (
              <CustomText style={styles.line} numberOfLines={compact ? undefined : 1}>
                {line}
              </CustomText>
            ) : null}
          </View>
          <Pressable
            style={styles.round}
            onPress={() => setBadgesOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`نشانهای دوره، ${toPersianDigits(completedCount)} بار تکمیل`}
          >
            <Ionicons name="medal-outline" size={20} color={colors.gold} />
          </Pressable>
          {course.description ? (
            <Pressable
              style={styles.round}
              onPress={() => show({ title: course.name, description: course.description ?? '' })}
              accessibilityRole="button"
              accessibilityLabel={`درباره ${course.name}`}
            >
              <Ionicons name="information-circle-outline" size={20} color={colors.textStrong} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <CustomText style={styles.guide}>
        هر روز یک جلسه را کامل کن تا جلسهٔ بعدی باز شود. هر جلسه هدف متفاوتی دارد
      </CustomText>
    </View>
  );

  // The two dialogs sit beside the list, not in its header, so scrolling the list does not affect
  // them.
  return (
    <View style={styles.page} testID={`breath-course-page-${breathCourseIdOf(course) ?? ''}`}>
      <FlatList
        data={days}
        keyExtractor={dayKey}
        renderItem={renderDay}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
      />
      <InfoModal {...info.modal} />
      <CourseBadgesSheet
        visible={badgesOpen}
        onClose={() => setBadgesOpen(false)}
        completedCount={completedCount}
        type="breath"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  band: { minHeight: 180, backgroundColor: colors.successTint, justifyContent: 'flex-end' },
  bandBottom: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  bandTexts: { flex: 1 },
  // The texts take a line of their own, the round buttons go under them.
  wrapped: { flexWrap: 'wrap' },
  fullLine: { flexBasis: '100%' },
  name: { fontSize: 24, fontWeight: 'bold', color: colors.textStrong },
  line: { marginTop: 2, fontSize: 13, color: colors.textDialog },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guide: {
    marginTop: 12,
    marginHorizontal: 24,
    fontSize: 13,
    lineHeight: 22,
    color: colors.muted,
    textAlign: 'center',
  },
});
