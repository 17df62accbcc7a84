/*
 * Draws one session of a course as a fixed-height card with a picture, a veil, texts and facts.
 * The card is one button that starts the session, and a second button laid over its corner asks
 * for the session's details. Both hand the whole entry back to the parent, which decides what
 * happens; the row keeps no state. An inactive entry disables only the card, so its details can
 * still be opened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { GradientVeil } from '@/components/ui/GradientVeil';
import { Picture } from '@/components/ui/Picture';
import { Pill } from '@/components/ui/Pill';
import { fontStyles } from '@/components/fontStyles';
import { touchArea } from '@/components/touchTarget';
import { entryFactsOf } from '@/controllers/yoga/yogaCourseRules';
import type { CourseSession } from '@/services/contentTypes';
import { colors, radii } from '@/theme';

/**
 * Leaves out the margin of 12 below the card, so each row takes 132 of the list's length.
 */
export const SESSION_ROW_HEIGHT = 120;

interface CourseSessionRowProps {
  entry: CourseSession;
  /**
   * Adds the done pill and nothing more: a finished session can be started again.
   */
  done: boolean;
  /**
   * When false, the press is disabled, assistive technology is told so, and the lock pill is
   * shown.
   */
  active: boolean;
  onStart: (entry: CourseSession) => void;
  onInfo: (entry: CourseSession) => void;
}

/** One session of a course, with its done and inactive marks. */
export function CourseSessionRow({ entry, done, active, onStart, onInfo }: CourseSessionRowProps) {
  // The number, moves and minutes come as ready texts from the course rules, so their wording is
  // changed there and not here.
  const facts = entryFactsOf(entry);
  const { session } = entry;
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !active }}
        disabled={!active}
        onPress={() => onStart(entry)}
        style={({ pressed }) => [styles.row, pressed && active && styles.pressed]}
      >
        {session.listItemBgUrl ? (
          <Picture
            decorative
            source={{ uri: session.listItemBgUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <GradientVeil side="start" />
        <View style={styles.text} pointerEvents="none">
          {/* A long title takes a second line before it is cut; the row's height holds both. */}
          <CustomText style={[fontStyles.bold, styles.title]} numberOfLines={2}>
            {session.title}
          </CustomText>
          <CustomText style={styles.description} numberOfLines={2}>
            {session.description ?? ''}
          </CustomText>
          <View style={styles.facts}>
            <CustomText style={styles.fact}>{facts.number}</CustomText>
            <CustomText style={styles.fact}>{facts.moves}</CustomText>
            <CustomText style={styles.fact}>{facts.minutes}</CustomText>
            {done ? <Pill label="انجام شده" icon="checkmark" color={colors.success} /> : null}
            {!active ? <Pill label="غیرفعال" icon="lock-closed" color={colors.faint} /> : null}
          </View>
        </View>
      </Pressable>
      {/* Beside the row's own button, not inside it: one target per place. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`اطلاعات ${session.title}`}
        onPress={() => onInfo(entry)}
        style={styles.info}
      >
        <Ionicons name="information-circle-outline" size={22} color={colors.textSoft} />
      </Pressable>
    </View>
  );
}

/**
 * The text column takes 75% of the card, which leaves the end quarter to the information button.
 * In a window 360 wide the card is 360 - 2 × 16 = 328 and the column 246, padding included. The
 * button is placed with end, so it changes sides with the layout direction, and its touch area is
 * worked out from the icon's size of 22.
 */
const styles = StyleSheet.create({
  slot: { height: SESSION_ROW_HEIGHT, marginHorizontal: 16, marginBottom: 12 },
  row: {
    flex: 1,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.card,
  },
  pressed: { transform: [{ scale: 0.98 }] },
  text: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, gap: 4, width: '75%' },
  title: { fontSize: 16, color: colors.textStrong },
  description: { fontSize: 12, color: colors.textSoft },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  fact: { fontSize: 12, color: colors.textSoft },
  info: { position: 'absolute', top: 10, end: 10, ...touchArea(22) },
});
