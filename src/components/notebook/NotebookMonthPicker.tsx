/*
 * Shows one Jalali month as a grid of days in a dialog that fades in over its surroundings. The
 * parent owns the month and the selected day: the arrows hand it a neighbouring month, a tap hands
 * it a day key, and the grid redraws from the props that come back. The calendar helpers supply
 * the month's length, first date and starting weekday, from which the cells and the leading blanks
 * are built. Picking a day does not call onClose, so closing afterwards is up to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Backdrop, useHeldFocus } from '@/components/ui/ModalLayer';

import { colors, MIN_TOUCH_SIZE, radii, scrim, textOn } from '@/theme';
import {
  WEEKDAY_INITIALS,
  addDays,
  dayKeyOf,
  getJalaliMonthDetails,
} from '@/utils/notebookCalendar';
import { toPersianDigits } from '@/utils/persianDigits';

import { USE_NATIVE_DRIVER } from '../animationDriver';
import { CustomText } from '../CustomText';
import { dayA11y } from './dayA11y';
import { notebookColors } from './notebookColors';

/**
 * Months are counted from 1 to 12, as the wrap in previousMonth and nextMonth relies on.
 */
export interface JalaliMonth {
  jYear: number;
  jMonth: number;
}

/**
 * Wraps at the start of the year: month 1 of 1403 gives month 12 of 1402, while month 5 gives
 * month 4 of the same year.
 */
export const previousMonth = ({ jYear, jMonth }: JalaliMonth): JalaliMonth =>
  jMonth === 1 ? { jYear: jYear - 1, jMonth: 12 } : { jYear, jMonth: jMonth - 1 };

/**
 * The mirror of previousMonth: month 12 of 1402 gives month 1 of 1403. Neither function has a
 * lower or upper limit on the year.
 */
export const nextMonth = ({ jYear, jMonth }: JalaliMonth): JalaliMonth =>
  jMonth === 12 ? { jYear: jYear + 1, jMonth: 1 } : { jYear, jMonth: jMonth + 1 };

export interface NotebookMonthPickerProps {
  /** The picker's name for readers. */
  label: string;
  /**
   * The month on show, which need not contain selectedDay or todayKey; when it does not, no cell
   * gets their mark.
   */
  month: JalaliMonth;
  todayKey: string;
  selectedDay: string;
  daysWithNote: ReadonlySet<string>;
  /**
   * Must lead to a new month prop for the arrows to have an effect, as the picker keeps no month
   * of its own.
   */
  onMonthChange: (month: JalaliMonth) => void;
  onPick: (dayKey: string) => void;
  onClose: () => void;
}

interface Cell {
  /**
   * The same key format as todayKey, selectedDay and the entries of daysWithNote, since they are
   * compared as plain strings.
   */
  dayKey: string;
  label: string;
}

/** The month's cells, worked out once per month. */
function useMonthCells({ jYear, jMonth }: JalaliMonth) {
  // Depends on the two numbers and not on the month object, so a parent that passes a fresh object
  // with the same values causes no recalculation.
  return useMemo(() => {
    const details = getJalaliMonthDetails(jYear, jMonth);
    // Index 0 is the month's start date, labelled 1. In a month of 31 days the last index is 30,
    // which gives the start date plus 30 days and the label for 31.
    const cells: Cell[] = Array.from({ length: details.daysInMonth }, (_, i) => ({
      dayKey: dayKeyOf(addDays(details.startDate, i)),
      label: toPersianDigits(i + 1),
    }));
    return { details, cells };
  }, [jYear, jMonth]);
}

/** A Jalali month to pick a day from, over the sheet. */
export function NotebookMonthPicker({
  label,
  month,
  todayKey,
  selectedDay,
  daysWithNote,
  onMonthChange,
  onPick,
  onClose,
}: NotebookMonthPickerProps) {
  // The lazy initialiser creates one animated value for the life of the component. Creating it
  // during each render would lose the progress of the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // The grid places details.startWeekday blank cells before the days, so that day 1 falls under
  // its weekday. With a value of 3 and a month of 30 days, 33 cells fill four full rows and five
  // places of a fifth.
  const { details, cells } = useMonthCells(month);
  // Over the sheet, inside its window: the sheet's own controls are out of reach meanwhile.
  const frame = useRef<View>(null);
  useHeldFocus(frame);

  // Runs once per mount, as the value keeps its identity. Changing the month therefore does not
  // repeat the fade.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 180,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    // Stops a fade still in progress when the picker is closed early.
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View
      ref={frame}
      style={[styles.overlay, { opacity }]}
      role="dialog"
      aria-modal
      aria-label={label}
      testID="notebook-month-picker"
    >
      <Backdrop onPress={onClose} testID="notebook-picker-backdrop" />
      <View style={styles.card}>
        <View style={styles.header}>
          <Pressable
            onPress={() => onMonthChange(previousMonth(month))}
            accessibilityRole="button"
            accessibilityLabel="ماه قبل"
            style={styles.arrow}
          >
            {/* Earlier months lie to the right in a right-to-left page. */}
            <Ionicons name="chevron-forward" size={24} color={notebookColors.ink} />
          </Pressable>
          <CustomText style={styles.title} accessibilityRole="header">
            {`${details.monthName} ${month.jYear}`}
          </CustomText>
          <Pressable
            onPress={() => onMonthChange(nextMonth(month))}
            accessibilityRole="button"
            accessibilityLabel="ماه بعد"
            style={styles.arrow}
          >
            <Ionicons name="chevron-back" size={24} color={notebookColors.ink} />
          </Pressable>
        </View>
        <View style={styles.row}>
          {WEEKDAY_INITIALS.map((initial) => (
            <View key={initial} style={styles.cell}>
              <CustomText style={styles.weekday}>{initial}</CustomText>
            </View>
          ))}
        </View>
        <View style={styles.grid}>
          {Array.from({ length: details.startWeekday }, (_, i) => (
            <View key={`blank-${i}`} style={styles.cell} />
          ))}
          {cells.map(({ dayKey, label: dayText }) => {
            // The three marks can meet on one day, and the style order settles it: the selected
            // fill comes after the note tint and replaces it, while today's border and the note
            // dot are left out on a selected day. The spoken label still receives all three.
            const selected = dayKey === selectedDay;
            const hasNote = daysWithNote.has(dayKey);
            const today = dayKey === todayKey;
            return (
              <View key={dayKey} style={styles.cell}>
                <Pressable
                  onPress={() => onPick(dayKey)}
                  {...dayA11y(`${dayText} ${details.monthName}`, { selected, today, hasNote })}
                  testID={`notebook-cell-${dayKey}`}
                  style={styles.dayTarget}
                >
                  <View
                    style={[
                      styles.day,
                      hasNote && styles.dayWithNote,
                      selected && styles.daySelected,
                      today && !selected && styles.dayToday,
                    ]}
                  >
                    <CustomText style={[styles.dayText, selected && styles.dayTextSelected]}>
                      {dayText}
                    </CustomText>
                    {hasNote && !selected ? <View style={styles.dot} /> : null}
                  </View>
                </Pressable>
              </View>
            );
          })}
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          style={styles.closeButton}
        >
          <CustomText style={styles.closeText}>بستن</CustomText>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Each cell is a seventh of the row and square, so the 312 points worked out below give about 44.6
 * points a side. Widening the overlay's or the card's padding shrinks every tap target. The
 * transparent border on a day reserves the space that today's coloured border takes, so the number
 * does not shift.
 */
const styles = StyleSheet.create({
  // Seven days of at least 44 points fit a window 360 wide: 360 − 2 × 12 − 2 × 12 = 312.
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: scrim(0.25),
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  card: { backgroundColor: notebookColors.sheet, borderRadius: radii.xxl, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: notebookColors.ink },
  row: { flexDirection: 'row', marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: 13, color: notebookColors.muted },
  // The whole cell takes the tap; the day's mark is drawn smaller inside it.
  dayTarget: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  day: {
    width: '86%',
    height: '86%',
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  dayWithNote: { backgroundColor: notebookColors.accentSoft },
  daySelected: { backgroundColor: notebookColors.accent },
  dayToday: { borderColor: notebookColors.accent },
  dayText: { fontSize: 15, color: notebookColors.ink },
  dayTextSelected: { color: textOn(notebookColors.accent), fontWeight: 'bold' },
  dot: {
    position: 'absolute',
    bottom: 4,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: notebookColors.accent,
  },
  closeButton: {
    marginTop: 12,
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 24,
  },
  closeText: { fontSize: 16, color: colors.accentText, fontWeight: 'bold' },
});
