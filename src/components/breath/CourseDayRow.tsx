import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { touchArea } from '@/components/touchTarget';
import { courseDayMinutesOf, type CourseDayState } from '@/controllers/breathCourseRules';
import type { BreathCourseDay } from '@/services/contentTypes';
import { toPersianDigits } from '@/utils/persianDigits';

export interface CourseDayRowProps {
  day: BreathCourseDay;
  index: number;
  state: CourseDayState;
  onStart: (day: BreathCourseDay) => void;
  onInfo: (day: BreathCourseDay, index: number) => void;
}

const SQUARE_COLOURS: Record<CourseDayState, string> = {
  done: '#27AE60',
  locked: '#e5e7eb',
  current: '#F2994A',
  waiting: '#9ca3af',
};

function Status({ state }: { state: CourseDayState }) {
  switch (state) {
    case 'done':
      return (
        <View style={[styles.pill, styles.donePill]}>
          <CustomText style={styles.doneLabel}>انجام شد</CustomText>
        </View>
      );
    case 'locked':
      return <Ionicons name="lock-closed" size={18} color="#9ca3af" />;
    case 'current':
      return (
        <View style={[styles.pill, styles.startPill]}>
          <CustomText style={styles.startLabel}>شروع جلسه</CustomText>
        </View>
      );
    case 'waiting':
      return (
        <View style={[styles.pill, styles.waitPill]}>
          <CustomText style={styles.waitLabel}>جلسه بعدی فردا</CustomText>
        </View>
      );
  }
}

/** One day of a breath course with its state. */
export function CourseDayRow({ day, index, state, onStart, onInfo }: CourseDayRowProps) {
  const pressable = state === 'done' || state === 'current';
  const dark = state === 'locked' ? '#6b7280' : '#ffffff';
  return (
    <View
      style={[
        styles.row,
        (state === 'current' || state === 'waiting') && styles.currentRow,
        state === 'locked' && styles.lockedRow,
      ]}
    >
      <Pressable
        style={styles.body}
        onPress={() => onStart(day)}
        disabled={!pressable}
        accessibilityRole="button"
        accessibilityState={{ disabled: !pressable }}
        testID={`breath-course-day-${index + 1}`}
      >
        <View style={[styles.square, { backgroundColor: SQUARE_COLOURS[state] }]}>
          <CustomText style={[styles.number, { color: dark }]}>
            {toPersianDigits(index + 1)}
          </CustomText>
        </View>
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <CustomText style={styles.name} numberOfLines={1}>
              {day.name}
            </CustomText>
            <CustomText style={styles.minutes}>
              {`${toPersianDigits(courseDayMinutesOf(day))} دقیقه`}
            </CustomText>
          </View>
          {day.shortDescription ? (
            <CustomText style={styles.short} numberOfLines={1}>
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
          <Ionicons name="information-circle-outline" size={18} color="#6b7280" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 14,
    backgroundColor: '#ffffff',
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  info: { ...touchArea(18), marginHorizontal: 0, marginEnd: 4 },
  currentRow: {
    backgroundColor: '#EEF8F1',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#A7D7B8',
  },
  lockedRow: { opacity: 0.55 },
  square: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 15, fontWeight: 'bold' },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: '#1f2937' },
  minutes: { fontSize: 12, color: '#6b7280' },
  short: { marginTop: 2, fontSize: 12, color: '#6b7280' },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  donePill: { backgroundColor: '#E3F5EA' },
  doneLabel: { fontSize: 12, color: '#27AE60', fontWeight: '600' },
  startPill: { backgroundColor: '#F2994A' },
  startLabel: { fontSize: 12, color: '#ffffff', fontWeight: '600' },
  waitPill: { backgroundColor: '#e5e7eb' },
  waitLabel: { fontSize: 12, color: '#6b7280', fontWeight: '600' },
});
