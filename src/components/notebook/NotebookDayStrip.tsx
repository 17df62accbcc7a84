/*
 * Draws a horizontal row of day cards and brings today's card into view. Today's card reports its
 * position through its layout event, which is stored in a ref and triggers a scroll; a short timer
 * after mount asks for the same scroll. Both requests share one animation frame slot, so a later
 * request replaces a pending one. Selection is held by the parent: a tap only passes the day's key
 * up, and the new selectedDay comes back as a prop.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, radii, textOn } from '@/theme';
import { formatDateLabel } from '@/utils/notebookCalendar';

import { CustomText } from '../CustomText';
import { dayA11y, NOTE_MARK_A11Y } from './dayA11y';
import { notebookColors } from './notebookColors';

/**
 * Space left before today's card after the scroll, so that it does not sit flush against the edge.
 */
const TODAY_INSET = 16;
const FIRST_SCROLL_DELAY_MS = 100;

export interface NotebookDayStripProps {
  /**
   * Keys must be unique, since they serve as React keys, and the cards follow the order of this
   * array.
   */
  days: string[];
  todayKey: string;
  selectedDay: string;
  daysWithNote: ReadonlySet<string>;
  onSelect: (dayKey: string) => void;
}

interface DayCardProps {
  dayKey: string;
  selected: boolean;
  today: boolean;
  hasNote: boolean;
  onSelect: (dayKey: string) => void;
  /**
   * Given only to today's card; the others receive undefined and report nothing.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The memo lets unchanged cards skip rendering when the selection moves, leaving just the old and
 * the new selected card to redraw. This holds while the parent passes a stable onSelect.
 */
const DayCard = memo(function DayCard({
  dayKey,
  selected,
  today,
  hasNote,
  onSelect,
  onLayout,
}: DayCardProps) {
  const { dayName, dayNumber } = formatDateLabel(dayKey);
  return (
    <Pressable
      onPress={() => onSelect(dayKey)}
      onLayout={onLayout}
      {...dayA11y(undefined, { selected, today, hasNote })}
      testID={`notebook-day-${dayKey}`}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <CustomText style={[styles.dayName, selected && styles.textSelected]}>{dayName}</CustomText>
      <CustomText style={[styles.dayNumber, selected && styles.textSelected]}>
        {dayNumber}
      </CustomText>
      {hasNote ? (
        <View
          style={[styles.dot, selected && styles.dotSelected]}
          {...NOTE_MARK_A11Y}
          testID={`notebook-dot-${dayKey}`}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The strip of recent days. It is mounted with each opening of the sheet, so the first scroll
 * to today's card belongs to its mount.
 */
export function NotebookDayStrip({
  days,
  todayKey,
  selectedDay,
  daysWithNote,
  onSelect,
}: NotebookDayStripProps) {
  const scroll = useRef<ScrollView>(null);
  // A ref, since a new position needs a scroll and not a render. It stays 0 when today is not
  // among the days, which scrolls to the start.
  const todayX = useRef(0);
  // Handle of the pending frame, or null when none is waiting.
  const frame = useRef<number | null>(null);

  const scrollToToday = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    // Waiting for the next frame lets the position be read at scroll time, so the latest layout
    // wins.
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      // A card at x 328 scrolls to 328 − 16 = 312; one at x 8 would give −8, which the clamp turns
      // into 0.
      scroll.current?.scrollTo({ x: Math.max(0, todayX.current - TODAY_INSET), animated: false });
    });
  }, []);

  useEffect(() => {
    const timer = setTimeout(scrollToToday, FIRST_SCROLL_DELAY_MS);
    // Both the timer and any frame it has already requested must be cancelled, or a scroll could
    // still run after unmount.
    return () => {
      clearTimeout(timer);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [scrollToToday]);

  const onTodayLayout = useCallback(
    (event: LayoutChangeEvent) => {
      todayX.current = event.nativeEvent.layout.x;
      scrollToToday();
    },
    [scrollToToday],
  );

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      style={styles.scroller}
    >
      {days.map((dayKey) => (
        <DayCard
          key={dayKey}
          dayKey={dayKey}
          selected={dayKey === selectedDay}
          today={dayKey === todayKey}
          hasNote={daysWithNote.has(dayKey)}
          onSelect={onSelect}
          onLayout={dayKey === todayKey ? onTodayLayout : undefined}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 1, flexShrink: 1 },
  strip: { paddingHorizontal: 8, paddingVertical: 6, gap: 8, alignItems: 'center' },
  card: {
    width: 56,
    height: 68,
    borderRadius: radii.lg,
    backgroundColor: notebookColors.card,
    borderWidth: 1,
    borderColor: notebookColors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardSelected: {
    backgroundColor: notebookColors.accent,
    borderColor: notebookColors.accent,
    transform: [{ scale: 1.04 }],
  },
  dayName: { fontSize: 12, color: notebookColors.muted },
  dayNumber: { fontSize: 18, fontWeight: 'bold', color: notebookColors.ink },
  textSelected: { color: textOn(notebookColors.accent) },
  dot: {
    position: 'absolute',
    bottom: 6,
    width: 5,
    height: 5,
    borderRadius: 3,
    backgroundColor: notebookColors.accent,
  },
  dotSelected: { backgroundColor: colors.card },
});
