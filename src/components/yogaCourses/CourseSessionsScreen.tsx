/*
 * Shows one yoga course as a header band over its list of sessions, and starts the player for a
 * chosen one. The course handed over by the previous screen supplies the id; the detail query then
 * brings the sessions, and the progress query the done marks. The course rules settle which
 * progress counts, and that one result feeds the row marks, the completion count and the player's
 * payload. Coming back into focus refreshes the progress alone. Two dialogs and the badges sheet
 * sit beside the list, each opened by its own piece of state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { usePageTitle } from '@/components/ScreenFrame';
import { CourseBadgesSheet } from '@/components/courses/CourseBadgesSheet';
import { CustomText } from '@/components/CustomText';
import { touchArea } from '@/components/touchTarget';
import { GradientVeil } from '@/components/ui/GradientVeil';
import { ErrorState } from '@/components/ErrorState';
import { fontStyles } from '@/components/fontStyles';
import { InfoModal } from '@/components/InfoModal';
import { PageSkeleton } from '@/components/PageSkeleton';
import { Picture } from '@/components/ui/Picture';
import { useCourseProgress } from '@/controllers/progress/useCourseProgress';
import { useWaitingBadge } from '@/controllers/progress/useWaitingBadge';
import {
  completedCountOf,
  completedIdsOf,
  countingProgressOf,
  coursePlayerPayloadOf,
  entryFactsOf,
  isEntryActive,
  isEntryDone,
} from '@/controllers/yoga/yogaCourseRules';
import { useCourseDetail } from '@/controllers/yoga/yogaQueries';
import type { Course, CourseSession } from '@/services/contentTypes';
import { handedFields, useNavigationStore } from '@/stores/navigationStore';
import { colors, radii, textOn } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

import { CourseSessionRow } from './CourseSessionRow';

export const COURSE_ERROR_MESSAGE =
  'خطا در دریافت اطلاعات دوره. لطفا اتصال اینترنت خود را بررسی کنید.';
const NO_DESCRIPTION = 'توضیحی برای این جلسه ثبت نشده است.';
/**
 * One shared array, so the list gets the same empty data on each render while no course is held.
 */
const NO_ENTRIES: CourseSession[] = [];
const BAND_HEIGHT = 180;

/**
 * The handed fields are untyped, so this checks only that the course is an object; its own fields
 * still need checking before use. Gives null when the screen was opened without a course.
 */
const handedCourseOf = (): Course | null => {
  const { course } = handedFields();
  return typeof course === 'object' && course !== null ? (course as Course) : null;
};

/** One yoga course: its sessions with their done marks, its badges, and the way into a session. */
export function CourseSessionsScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  // The function is passed, not called, so the store is read on the first render only. A later
  // payload, such as the one start sets for the player, cannot change which course this screen
  // shows.
  const [handed] = useState(handedCourseOf);
  // An absent, non-text or empty id becomes undefined, which turns the progress query off. The
  // course then stays null and the error band is shown.
  const courseId = typeof handed?._id === 'string' && handed._id !== '' ? handed._id : undefined;
  const detail = useCourseDetail(courseId);
  // With autoFetch off, the focus effect below decides when progress is asked for again.
  const progress = useCourseProgress({
    courseId,
    type: 'yoga',
    enabled: courseId !== undefined,
    autoFetch: false,
  });
  // Holds the entry itself rather than a flag, so the dialog's visibility and its content cannot
  // disagree; null means closed.
  const [dialogEntry, setDialogEntry] = useState<CourseSession | null>(null);
  const [badgesOpen, setBadgesOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);

  // Set before the first paint, so the default header does not flash over the band, which carries
  // the visible title itself.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTransparent: true, title: '' });
  }, [navigation]);
  usePageTitle(detail.course?.title || handed?.title);

  const course = detail.course;
  // Progress can come from its own query or from inside the course detail. Both are passed with
  // their update times, so the rule can weigh one against the other.
  const counting = countingProgressOf({
    entry: progress.currentProgress,
    entryUpdatedAt: progress.updatedAt,
    detail: course,
    detailUpdatedAt: detail.updatedAt,
  });
  // Takes both the progress that counts and the course, while the count below needs the progress
  // alone.
  const completed = completedIdsOf(counting, course);
  const completedCount = completedCountOf(counting);

  // The focus step reads the latest detail without running again when the detail changes.
  const latest = useRef({ held: false, fetching: false, refetchProgress: progress.refetch });
  // Has no dependency list, so it runs after every render. Layout effects run before ordinary
  // effects, so a focus step following the same render already finds the new values.
  useLayoutEffect(() => {
    latest.current = {
      held: course !== null,
      fetching: detail.fetching,
      refetchProgress: progress.refetch,
    };
  });
  // The empty dependency list is what ties this to focus alone. With the detail's values listed,
  // it would run again on each change of them while the screen is in focus, and ask for progress
  // each time.
  useFocusEffect(
    useCallback(() => {
      const { held, fetching, refetchProgress } = latest.current;
      // On a first visit the course is not held yet, so nothing is asked for here. On the way back
      // from the player it is held, and the finished session's mark can appear. A detail already
      // on its way is left to finish, as it is a source of progress too.
      if (held && !fetching) void refetchProgress();
    }, []),
  );

  useWaitingBadge(courseId, 'yoga');

  // Reached from a row and from the dialog's button. Only the row is disabled for an inactive
  // entry, so the checks have to be made here as well.
  const start = (entry: CourseSession) => {
    // While progress is loading, the counting value may still change, and the player would be
    // handed an outdated one; the press is ignored until then.
    if (progress.loading || !isEntryActive(entry) || handed === null) return;
    // The payload carries the handed course, the detail and the counting progress together. It is
    // set before the push so that it is in place when the player opens.
    useNavigationStore
      .getState()
      .setPayload(coursePlayerPayloadOf({ entry, handedCourse: handed, detail: course, counting }));
    // Tells the player which screen it was opened from.
    router.push({ pathname: '/sessionPlayer', params: { returnTo: 'courseSessions' } });
  };

  // Made anew on each render, so the rows and their start handler use the current completed ids
  // and loading state.
  const renderItem: ListRenderItem<CourseSession> = ({ item }) => (
    <CourseSessionRow
      entry={item}
      done={isEntryDone(item, completed)}
      active={isEntryActive(item)}
      onStart={start}
      onInfo={setDialogEntry}
    />
  );

  // Has to stay below the last hook: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (detail.loading) return <PageSkeleton variant="session-list" />;

  // Uses || so that an empty title also gives way: a detail title of '' with a handed title of 'A'
  // shows 'A'.
  const title = course?.title || handed?.title || '';
  const description = course?.description;
  // Also true when a refetch fails over a course already held. The error band then stands above
  // the sessions, which stay listed, and the badges button goes away.
  const failed = detail.error !== null || course === null;
  const shownCount = toPersianDigits(completedCount);
  const dialogFacts = dialogEntry ? entryFactsOf(dialogEntry) : null;

  const band = (
    <View>
      <View style={styles.band}>
        {course?.coverImageUrl ? (
          <Picture
            decorative
            source={{ uri: course.coverImageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <GradientVeil side="bottom" />
        <View style={styles.bandText}>
          <View style={styles.titleLine}>
            <CustomText
              style={[fontStyles.bold, styles.title]}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {title}
            </CustomText>
            {/* A course that could not be read has no badges to show. */}
            {failed ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`نشانهای دوره، ${shownCount} بار تکمیل`}
                onPress={() => setBadgesOpen(true)}
                style={styles.bandButton}
              >
                <Ionicons name="medal-outline" size={24} color={colors.gold} />
              </Pressable>
            )}
            {description ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="اطلاعات دوره"
                onPress={() => setInfoOpen(true)}
                style={styles.bandButton}
              >
                <Ionicons name="information-circle-outline" size={24} color={colors.textSoft} />
              </Pressable>
            ) : null}
          </View>
          {description ? (
            <CustomText style={styles.description} numberOfLines={1}>
              {description}
            </CustomText>
          ) : null}
        </View>
      </View>
      {failed ? (
        <View style={styles.errorBand}>
          <ErrorState message={COURSE_ERROR_MESSAGE} onRetry={() => void detail.refetch()} />
        </View>
      ) : null}
    </View>
  );

  // The band is the list's header, so it scrolls with the rows, and it is there even when the list
  // is empty, which is how the error and its retry stay reachable.
  return (
    <View style={styles.page}>
      <FlatList
        data={course?.sessions ?? NO_ENTRIES}
        keyExtractor={(entry, index) => entry._id ?? String(index)}
        renderItem={renderItem}
        extraData={[completed, progress.loading]}
        ListHeaderComponent={band}
        contentContainerStyle={styles.list}
        initialNumToRender={6}
        windowSize={5}
      />
      <InfoModal
        visible={dialogEntry !== null}
        title={dialogEntry?.session.title ?? ''}
        description={dialogEntry?.session.description || NO_DESCRIPTION}
        onClose={() => setDialogEntry(null)}
      >
        {dialogEntry && dialogFacts ? (
          <View style={styles.dialogFoot}>
            <CustomText style={styles.dialogFacts}>
              {`${dialogFacts.minutes} • ${dialogFacts.moves}`}
            </CustomText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="شروع جلسه"
              onPress={() => {
                // Closing first is harmless to the next call: dialogEntry is this render's
                // constant and still holds the entry after the state is set to null.
                setDialogEntry(null);
                start(dialogEntry);
              }}
              style={styles.startButton}
            >
              <CustomText style={[fontStyles.bold, styles.startText]}>شروع جلسه</CustomText>
            </Pressable>
          </View>
        ) : null}
      </InfoModal>
      <InfoModal
        visible={infoOpen}
        title={title}
        description={description ?? ''}
        onClose={() => setInfoOpen(false)}
      />
      <CourseBadgesSheet
        visible={badgesOpen}
        onClose={() => setBadgesOpen(false)}
        completedCount={completedCount}
        type="yoga"
      />
    </View>
  );
}

/**
 * The band aligns its content to the bottom, where the veil is laid for the texts. The title may
 * shrink, so a long one is cut before it pushes the buttons out of the line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  list: { paddingBottom: 32 },
  band: { height: BAND_HEIGHT, backgroundColor: colors.groundCream, justifyContent: 'flex-end' },
  bandText: { paddingHorizontal: 20, paddingBottom: 12, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bandButton: touchArea(24),
  title: { fontSize: 20, color: colors.textStrong, flexShrink: 1 },
  description: { fontSize: 13, color: colors.textSoft },
  errorBand: { height: 320, marginBottom: 12 },
  dialogFoot: { marginTop: 16, gap: 12, alignItems: 'center' },
  dialogFacts: { fontSize: 13, color: colors.textSoft },
  startButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: radii.xxl,
    backgroundColor: colors.accent,
  },
  startText: { color: textOn(colors.accent), fontSize: 16 },
});
