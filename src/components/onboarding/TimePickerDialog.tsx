import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { Backdrop, ModalLayer } from '@/components/ui/ModalLayer';
import type { ReminderTime } from '@/stores/userStore';
import { colors, radii, scrim, textOn } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

import { ONBOARDING_ACCENT } from './OnboardingParts';

const ITEM_HEIGHT = 44;
// Five rows show; a window too short for the dialog with five (large text) shows three.
const VISIBLE_ITEMS = 5;
const FEW_VISIBLE_ITEMS = 3;
const FIVE_ROWS_FROM_HEIGHT = 560;

/** How many rows of values a column shows in a window this high. */
export const visibleRowsFor = (windowHeight: number) =>
  windowHeight >= FIVE_ROWS_FROM_HEIGHT ? VISIBLE_ITEMS : FEW_VISIBLE_ITEMS;
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);

export const twoDigits = (value: number) => toPersianDigits(String(value).padStart(2, '0'));

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

function Column({
  label,
  values,
  selected,
  rows,
  onSelect,
}: {
  label: string;
  values: number[];
  selected: number;
  rows: number;
  onSelect: (value: number) => void;
}) {
  // Blank rows above the first value and below the last, so that every value can stand in the
  // middle row, the one that reads as the chosen time.
  const edge = Math.floor(rows / 2) * ITEM_HEIGHT;
  const scroller = useRef<ScrollView>(null);
  const laidOut = useRef(false);
  // The chosen value's offset puts it in the middle row; a small fixed list, no virtualisation.
  const offset = Math.max(0, values.indexOf(selected)) * ITEM_HEIGHT;
  useEffect(() => {
    if (laidOut.current) scroller.current?.scrollTo({ y: offset, animated: true });
  }, [offset]);
  return (
    <View style={styles.column}>
      <CustomText style={styles.columnLabel}>{label}</CustomText>
      <ScrollView
        ref={scroller}
        style={[styles.scroller, { height: ITEM_HEIGHT * rows }]}
        contentContainerStyle={{ paddingVertical: edge }}
        onLayout={() => {
          laidOut.current = true;
          scroller.current?.scrollTo({ y: offset, animated: false });
        }}
      >
        {values.map((value) => {
          const chosen = value === selected;
          const text = twoDigits(value);
          return (
            <Pressable
              key={value}
              onPress={() => onSelect(value)}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${text}`}
              // The web reads the pressed state; native readers read the selected one.
              accessibilityState={{ selected: chosen }}
              aria-pressed={chosen}
              style={[styles.item, chosen && styles.chosenItem]}
            >
              <CustomText style={[styles.itemText, chosen && styles.chosenText]}>{text}</CustomText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export interface TimePickerRequest {
  title: string;
  minHour: number;
  maxHour: number;
  initial: ReminderTime;
}

/**
 * A 24-hour picker of hours within limits and minutes. Written here because the system
 * time dialog cannot limit its hours.
 */
export function TimePickerDialog({
  request,
  onConfirm,
  onClose,
}: {
  request: TimePickerRequest;
  onConfirm: (time: ReminderTime) => void;
  onClose: () => void;
}) {
  const { minHour, maxHour, initial } = request;
  const [hours, setHours] = useState(() => clamp(initial.hours, minHour, maxHour));
  const [minutes, setMinutes] = useState(() => clamp(initial.minutes, 0, 59));
  const rows = visibleRowsFor(useWindowDimensions().height);
  const hourValues = Array.from({ length: maxHour - minHour + 1 }, (_, index) => minHour + index);

  return (
    <ModalLayer
      label={request.title}
      onClose={onClose}
      animationType="fade"
      style={styles.backdrop}
    >
      <Backdrop onPress={onClose} testID="time-picker-backdrop" />
      <View style={styles.dialog} accessibilityViewIsModal>
        {/* Scrolls in a window shorter than the dialog (large text). */}
        <ScrollView contentContainerStyle={styles.dialogContent} bounces={false}>
          <CustomText style={styles.title} accessibilityRole="header">
            {request.title}
          </CustomText>
          <View style={styles.columns}>
            <Column
              label="ساعت"
              values={hourValues}
              selected={hours}
              rows={rows}
              onSelect={setHours}
            />
            <CustomText style={styles.colon}>:</CustomText>
            <Column
              label="دقیقه"
              values={MINUTES}
              selected={minutes}
              rows={rows}
              onSelect={setMinutes}
            />
          </View>
          <View style={styles.actions}>
            <Pressable
              style={[styles.action, styles.confirm]}
              onPress={() => onConfirm({ hours, minutes })}
              accessibilityRole="button"
            >
              <CustomText style={styles.confirmText}>تأیید</CustomText>
            </Pressable>
            <Pressable style={styles.action} onPress={onClose} accessibilityRole="button">
              <CustomText style={styles.cancelText}>انصراف</CustomText>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: scrim(0.45),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    backgroundColor: colors.card,
    borderRadius: radii.xl,
  },
  dialogContent: { padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
    // Hours stay on the left of minutes, as a clock reads, in a right-to-left page too.
    direction: 'ltr',
  },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { fontSize: 14, color: colors.muted, marginBottom: 6 },
  scroller: { alignSelf: 'stretch' },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  chosenItem: { backgroundColor: colors.primaryTint },
  itemText: { fontSize: 20, color: colors.textSoft },
  chosenText: { color: colors.textStrong, fontWeight: 'bold' },
  colon: { fontSize: 24, marginHorizontal: 8, marginTop: 24, color: colors.text },
  // Side by side, one above the other in a dialog too narrow for both labels.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  action: {
    flexGrow: 1,
    flexBasis: 96,
    paddingVertical: 12,
    borderRadius: radii.md,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ONBOARDING_ACCENT,
  },
  confirm: { backgroundColor: ONBOARDING_ACCENT },
  confirmText: { color: textOn(ONBOARDING_ACCENT), fontSize: 16, fontWeight: 'bold' },
  cancelText: { color: colors.primaryDark, fontSize: 16 },
});
