/*
 * Draws one Jalali month as a grid and slides between months. The number of months away from today
 * picks the month, which is rebuilt from today's date and the practised days whenever that number
 * or those days change. One animated value, running from -1 to 1, drives both the grid's sideways
 * shift and its fading. A turn runs in two halves, out and then in, and the month is swapped
 * between them while the grid is fully transparent. Two refs, one for a turn in progress and one
 * for the running animation, keep turns from overlapping.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/animationDriver';
import { CustomText } from '@/components/CustomText';
import { touchArea } from '@/components/touchTarget';
import { colors, MIN_TOUCH_SIZE, radii, textOn } from '@/theme';
import { activeJalaliKeys, buildCalendarMonth, type CalendarCell } from '@/utils/jalaliCalendar';
import { JALALI_MONTH_NAMES, WEEKDAY_INITIALS } from '@/utils/notebookCalendar';
import { toPersianDigits } from '@/utils/persianDigits';

/**
 * The day cells and the legend dots share these two colours, so the legend matches the grid.
 */
export const ACTIVE_DAY_COLOUR = colors.accentBright;
export const TODAY_RING_COLOUR = colors.greenLight;
/**
 * A whole turn takes 120 + 150 = 270 ms, and further arrow presses are dropped for that long.
 */
const SLIDE_OUT_MS = 120;
const SLIDE_IN_MS = 150;
const CELL = 36;

/**
 * Noon of the local date leaves twelve hours on either side, so a shift of an hour does not move
 * it to another day.
 */
const todayAtNoon = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0, 0);
};

function DayCell({ cell }: { cell: CalendarCell }) {
  // A blank slot still takes its share of the row, which keeps the real days under their weekday
  // initials.
  if (cell.isEmpty) return <View style={styles.cellBox} />;
  return (
    <View style={styles.cellBox}>
      <View
        testID={cell.id}
        style={[styles.cell, cell.isActive && styles.activeCell, cell.isToday && styles.todayCell]}
      >
        <CustomText style={[styles.dayText, cell.isActive && styles.activeText]}>
          {cell.dayText}
        </CustomText>
      </View>
    </View>
  );
}

/** One Jalali month with the practised days filled and today ringed; pages back and forth. */
export function MonthProgressCalendar({ activeDays = [] }: { activeDays?: readonly string[] }) {
  // Months from the current one: 0 is this month, -1 the one before, 1 the one after. No limit is
  // set here in either direction.
  const [offset, setOffset] = useState(0);
  // A first estimate until the card is laid out: a window 390 wide gives 326, the same as a card
  // 358 wide less its 32 of padding.
  const [slideWidth, setSlideWidth] = useState(() => Dimensions.get('window').width - 64);
  // The position as a share of slideWidth: 0 is at rest and fully opaque, -1 is one width to the
  // left, 1 one width to the right, both fully transparent. The state initialiser keeps the same
  // value across renders.
  const [slide] = useState(() => new Animated.Value(0));
  // A ref, not state, so a second press sees the change at once without waiting for a render.
  const busy = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // The practised days become a set of keys apart from the month, so paging alone does not convert
  // them again.
  const activeKeys = useMemo(() => activeJalaliKeys(activeDays), [activeDays]);
  const month = useMemo(
    () => buildCalendarMonth(todayAtNoon(), offset, activeKeys),
    [activeKeys, offset],
  );

  // Stops a turn still under way on unmount, so its second half never starts.
  useEffect(() => () => running.current?.stop(), []);

  // Runs one half of a turn and calls then only if that half reached its end.
  const animateTo = useCallback(
    (toValue: number, duration: number, then: () => void) => {
      const animation = Animated.timing(slide, {
        toValue,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        // Cleared before then runs, because then may start the next half and store it here;
        // clearing afterwards would lose the handle needed to stop it.
        running.current = null;
        // A turn cut short (the current-month button, or the screen going) ends here.
        if (!finished) {
          // Without this release an interrupted turn would leave both arrows dead.
          busy.current = false;
          return;
        }
        then();
      });
    },
    [slide],
  );

  /** +1 turns to the next month, −1 to the previous one. */
  const turn = useCallback(
    (step: 1 | -1) => {
      if (busy.current) return;
      busy.current = true;
      // Turning on (step 1) slides the old month to -1, on the left; the new one enters from 1, on
      // the right. Turning back mirrors this.
      animateTo(-step, SLIDE_OUT_MS, () => {
        // The updater form reads the latest offset, as this callback is not rebuilt when the
        // offset changes.
        setOffset((current) => current + step);
        // The jump to the opposite side goes unseen, since opacity is 0 at both -1 and 1.
        slide.setValue(step);
        animateTo(0, SLIDE_IN_MS, () => {
          busy.current = false;
        });
      });
    },
    [animateTo, slide],
  );

  const backToCurrent = useCallback(() => {
    // Stop first: the cut run reports itself unfinished, so its continuation cannot change the
    // offset after the reset below. The grid then returns to rest without a slide.
    running.current?.stop();
    busy.current = false;
    slide.setValue(0);
    setOffset(0);
  }, [slide]);

  const measure = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Takes off the card's padding of 16 on each side. A width of 32 or less would give a zero or
    // negative distance, so the earlier value stays.
    if (width > 32) setSlideWidth(width - 32);
  }, []);

  // Months count from 1 and the names array from 0, so month 1 reads index 0.
  const label = `${JALALI_MONTH_NAMES[month.targetMonth - 1]} ${toPersianDigits(month.targetYear)}`;

  return (
    <View style={styles.card} onLayout={measure}>
      <View style={styles.header}>
        <Pressable
          style={styles.arrow}
          onPress={() => turn(1)}
          accessibilityRole="button"
          accessibilityLabel="ماه بعد"
        >
          {/* Turning on slides the month leftwards, the way a right-to-left page moves on. */}
          <Ionicons name="chevron-back" size={22} color={colors.text} />
        </Pressable>
        <View style={styles.titleBox}>
          <CustomText style={styles.title} accessibilityRole="header">
            پیشرفت ماه
          </CustomText>
          <View style={styles.labelRow}>
            <CustomText style={styles.monthLabel} testID="calendar-month">
              {label}
            </CustomText>
            {offset !== 0 ? (
              <Pressable
                style={styles.currentTouch}
                onPress={backToCurrent}
                accessibilityRole="button"
              >
                <View style={styles.current}>
                  <CustomText style={styles.currentText}>ماه جاری</CustomText>
                </View>
              </Pressable>
            ) : null}
          </View>
        </View>
        <Pressable
          style={styles.arrow}
          onPress={() => turn(-1)}
          accessibilityRole="button"
          accessibilityLabel="ماه قبل"
        >
          <Ionicons name="chevron-forward" size={22} color={colors.text} />
        </Pressable>
      </View>

      <View style={styles.row}>
        {WEEKDAY_INITIALS.map((initial) => (
          <View key={initial} style={styles.cellBox}>
            <CustomText style={styles.weekday}>{initial}</CustomText>
          </View>
        ))}
      </View>

      <View style={styles.gridArea}>
        <Animated.View
          testID="calendar-grid"
          style={{
            opacity: slide.interpolate({ inputRange: [-1, 0, 1], outputRange: [0, 1, 0] }),
            transform: [{ translateX: Animated.multiply(slide, slideWidth) }],
          }}
        >
          {month.rows.map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map((cell) => (
                <DayCell key={cell.id} cell={cell} />
              ))}
            </View>
          ))}
        </Animated.View>
      </View>

      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <View style={[styles.legendDot, styles.activeCell]} />
          <CustomText style={styles.legendText}>روز تمرین</CustomText>
        </View>
        <View style={styles.legendItem}>
          <View style={[styles.legendDot, styles.todayCell]} />
          <CustomText style={styles.legendText}>امروز</CustomText>
        </View>
      </View>
    </View>
  );
}

/**
 * The grid area clips the sliding month at its edges. A row takes 36 + 6 = 42, so five rows (210)
 * fit in the minimum height of 220, while a sixth (252) makes the card taller.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    padding: 16,
    borderRadius: radii.xl,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  monthLabel: { fontSize: 14, color: colors.muted },
  // The pill's line height; its touch area is the least size around it.
  currentTouch: touchArea(MIN_TOUCH_SIZE, 20),
  current: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.successTint,
  },
  currentText: { fontSize: 12, color: colors.successDark, fontWeight: '600' },
  row: { flexDirection: 'row', marginTop: 6 },
  cellBox: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: CELL },
  weekday: { fontSize: 13, color: colors.muted },
  gridArea: { minHeight: 220, overflow: 'hidden' },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: CELL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { backgroundColor: ACTIVE_DAY_COLOUR },
  todayCell: { borderWidth: 2, borderColor: TODAY_RING_COLOUR },
  dayText: { fontSize: 14, color: colors.text },
  activeText: { color: textOn(ACTIVE_DAY_COLOUR), fontWeight: '700' },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 12, height: 12, borderRadius: 6 },
  legendText: { fontSize: 12, color: colors.muted },
});
