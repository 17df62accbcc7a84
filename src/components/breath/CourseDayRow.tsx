/*
 * Draws one day of a course as a row with its number, its texts and a status mark. The row decides
 * nothing about progress: the parent passes in a state, and that single value selects the colours,
 * the mark and whether the row can be pressed. Presses go back to the parent through two
 * callbacks, one to start the day and one to read about it. The two have separate touch targets,
 * so a day that cannot be started can still be read about.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { touchArea } from '@/components/touchTarget';
import { courseDayMinutesOf, type CourseDayState } from '@/controllers/breath/breathCourseRules';
import type { BreathCourseDay } from '@/services/contentTypes';
import { colors, radii, textOn } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

export interface CourseDayRowProps {
  /**
   * A missing description removes the info button, and a missing short description removes its
   * line.
   */
  day: BreathCourseDay;
  /**
   * Counted from zero. The row shows and labels it plus one, so index 0 is day ۱ and has the test
   * id breath-course-day-1.
   */
  index: number;
  /**
   * Worked out by the parent from the course's progress. The row keeps no copy, so new progress
   * shows as soon as the parent renders again.
   */
  state: CourseDayState;
  /**
   * Reached for done and current days alone, since the button is disabled in the other two states.
   * The parent still makes its own checks before it opens anything.
   */
  onStart: (day: BreathCourseDay) => void;
  /**
   * Gets the index as well, because the parent builds a title from it when the day has no name.
   */
  onInfo: (day: BreathCourseDay, index: number) => void;
  /**
   * Parts one under another, texts in full (a narrow window, large text); else the number, the
   * texts and the status side by side, the name on at most two lines.
   */
  stacked?: boolean;
}

/**
 * Typed as a Record over the state type, so adding a state without a colour here fails to compile.
 * The number's colour is derived from the same entry through textOn, which keeps the two matched
 * when a colour changes.
 */
const SQUARE_COLOURS: Record<CourseDayState, string> = {
  done: colors.success,
  locked: colors.track,
  current: colors.accent,
  waiting: colors.faint,
};

/**
 * Purely a mark: its pills look like buttons but handle no press. The surrounding row button does
 * that, so a press on the start label counts as a press on the row.
 */
function Status({ state }: { state: CourseDayState }) {
  switch (state) {
    case 'done':
      return (
        <View style={[styles.pill, styles.donePill]}>
          <CustomText style={styles.doneLabel}>انجام شد</CustomText>
        </View>
      );
    // The one state shown by an icon without words; the row around it is also faded.
    case 'locked':
      return <Ionicons name="lock-closed" size={18} color={colors.faint} />;
    case 'current':
      return (
        <View style={[styles.pill, styles.startPill]}>
          <CustomText style={styles.startLabel}>شروع جلسه</CustomText>
        </View>
      );
    // The day is next in line but cannot be started today, so its pill says that the next session
    // is tomorrow. The row is highlighted like a current one, yet its button is disabled.
    case 'waiting':
      return (
        <View style={[styles.pill, styles.waitPill]}>
          <CustomText style={styles.waitLabel}>جلسه بعدی فردا</CustomText>
        </View>
      );
  }
}

/** One day of a breath course with its state. */
export function CourseDayRow({
  day,
  index,
  state,
  onStart,
  onInfo,
  stacked = false,
}: CourseDayRowProps) {
  // A finished day stays pressable, so it can be done again. Locked and waiting days are not, and
  // the same flag tells screen readers that the button is disabled.
  const pressable = state === 'done' || state === 'current';
  // The highlight and the fading sit on the outer view, so they cover the info button too. Being
  // disabled belongs to the inner button alone, which is why the info button of a locked day still
  // works.
  return (
    <View
      style={[
        styles.row,
        (state === 'current' || state === 'waiting') && styles.currentRow,
        state === 'locked' && styles.lockedRow,
      ]}
    >
      <Pressable
        style={[styles.body, stacked && styles.stackedBody]}
        onPress={() => onStart(day)}
        disabled={!pressable}
        accessibilityRole="button"
        accessibilityState={{ disabled: !pressable }}
        testID={`breath-course-day-${index + 1}`}
      >
        <View style={[styles.square, { backgroundColor: SQUARE_COLOURS[state] }]}>
          <CustomText style={[styles.number, { color: textOn(SQUARE_COLOURS[state]) }]}>
            {toPersianDigits(index + 1)}
          </CustomText>
        </View>
        <View style={stacked ? styles.stackedTexts : styles.texts}>
          {/* Two lines before a cut: the name takes the row's free width, the minutes go below. */}
          <CustomText style={styles.name} numberOfLines={stacked ? undefined : 2}>
            {day.name}
          </CustomText>
          <CustomText style={styles.minutes} numberOfLines={stacked ? undefined : 1}>
            {`${toPersianDigits(courseDayMinutesOf(day))} دقیقه`}
          </CustomText>
          {day.shortDescription ? (
            <CustomText style={styles.short} numberOfLines={stacked ? undefined : 1}>
              {day.shortDescription}
            </CustomText>
          ) : null}
        </View>
        <Status state={state} />
      </Pressable>
      {/* Beside the day's own button, not inside it: one target per place. */}
      {day.description ? (
        <Pressable
          onPress={() => onInfo(day, index)}
          style={styles.info}
          accessibilityRole="button"
          accessibilityLabel={`درباره ${day.name || `روز ${toPersianDigits(index + 1)}`}`}
        >
          <Ionicons name="information-circle-outline" size={18} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In the side-by-side layout the square and the pill refuse to shrink, while the texts take the
 * remaining width and, with minWidth 0, may become narrower than their content. A long name
 * therefore wraps or is cut instead of pushing the status out of the row. When stacked, the texts
 * stretch to the full width, and the pill's maxWidth keeps a large label inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 14,
    backgroundColor: colors.card,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  // Start-aligned down the row: the number, then the texts, then the status.
  stackedBody: { flexDirection: 'column', alignItems: 'flex-start', gap: 8 },
  info: { ...touchArea(18), marginHorizontal: 0, marginEnd: 4 },
  currentRow: {
    backgroundColor: colors.successTint,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.greenLight,
  },
  lockedRow: { opacity: 0.55 },
  square: {
    flexShrink: 0,
    width: 36,
    height: 36,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 15, fontWeight: 'bold' },
  texts: { flex: 1, minWidth: 0 },
  stackedTexts: { alignSelf: 'stretch' },
  name: { fontSize: 15, fontWeight: '600', color: colors.textStrong },
  minutes: { marginTop: 2, fontSize: 12, color: colors.muted },
  short: { marginTop: 2, fontSize: 12, color: colors.muted },
  pill: {
    flexShrink: 0,
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.md,
  },
  donePill: { backgroundColor: colors.successTint },
  doneLabel: { fontSize: 12, color: colors.successDark, fontWeight: '600' },
  startPill: { backgroundColor: colors.accent },
  startLabel: { fontSize: 12, color: textOn(colors.accent), fontWeight: '600' },
  waitPill: { backgroundColor: colors.track },
  waitLabel: { fontSize: 12, color: colors.muted, fontWeight: '600' },
});
