/*
 * Lets the user choose the parts of the day for reminders and a clock time for each. Pressing an
 * unchosen card opens the time dialog, and only confirming there stores the time and selects the
 * period; pressing a chosen card deselects it. Choices go to the user store at once, so the cards
 * draw from the store and not from local state. The screen runs in two modes: as an onboarding
 * step it moves on to the permission screen, and with a returnTo parameter it serves the settings,
 * where it reschedules reminders on saving and restores the earlier choice on going back.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonHeader } from '@/components/CommonHeader';
import { CustomText } from '@/components/CustomText';
import { useNilvaReminders } from '@/controllers/notifications/useNilvaReminders';
import { useTapCount } from '@/controllers/onboarding/useTapCount';
import { useUserStore, type ReminderTime } from '@/stores/userStore';
import { colors, MIN_TOUCH_SIZE, textOn } from '@/theme';
import { singleParam } from '@/utils/routeParams';
import { spaceToggles } from '@/components/ui/keys';

import { TIME_PERIOD_OPTIONS, type TimePeriodOption } from './onboardingOptions';
import {
  NamedImage,
  ONBOARDING_ACCENT,
  OnboardingButton,
  onboardingText,
  StepBars,
} from './OnboardingParts';
import { TimePickerDialog, twoDigits } from './TimePickerDialog';

/**
 * Windows lower than this get the shorter cards: 700 high gives 120, while 760 itself already
 * gives 134.
 */
const COMPACT_BELOW_HEIGHT = 760;
// Narrower than this, a card's picture would leave its texts no room: the picture, only an
// illustration, gives way.
const PICTURES_FROM_WIDTH = 300;

/** Card height, the side space of the content and whether cards show pictures, for a window. */
export function timeScreenLayout(width: number, height: number) {
  // The side space is 5.5% of the width, held between 20 and 36. A width of 360 gives 19.8 and so
  // 20, 400 gives 22, and 800 gives 44 and so 36.
  return {
    cardHeight: height < COMPACT_BELOW_HEIGHT ? 120 : 134,
    sidePadding: Math.min(36, Math.max(20, width * 0.055)),
    pictures: width >= PICTURES_FROM_WIDTH,
  };
}

/**
 * One period as a checkbox. It holds no state: the caller passes the choice and the time, and
 * decides in onPress whether a press deselects or opens the dialog.
 */
export function TimeCard({
  option,
  chosen,
  time,
  height,
  pictured = true,
  onPress,
}: {
  option: TimePeriodOption;
  chosen: boolean;
  /**
   * Undefined until a time has been stored for the period. Even a stored time is drawn only while
   * the card is chosen.
   */
  time: ReminderTime | undefined;
  /** The card's height, taller only where its texts need it (large text, a narrow window). */
  height: number;
  pictured?: boolean;
  onPress: () => void;
}) {
  // The two halves stand on separate lines on the card, but the accessibility label joins them
  // with a space so that they read as one sentence.
  const description = option.description.join('\n');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={`${option.title}، ${option.description.join(' ')}`}
      aria-checked={chosen}
      {...spaceToggles(onPress)}
      style={[styles.card, { minHeight: height }, chosen && styles.chosenCard]}
      testID={`time-card-${option.id}`}
    >
      <View style={[styles.check, chosen && styles.chosenCheck]}>
        {chosen ? <CustomText style={styles.checkText}>✓</CustomText> : null}
      </View>
      <View style={styles.cardTexts}>
        <CustomText style={styles.cardTitle}>{option.title}</CustomText>
        {chosen && time ? (
          <CustomText style={styles.cardTime}>
            {`${twoDigits(time.hours)}:${twoDigits(time.minutes)}`}
          </CustomText>
        ) : null}
        <CustomText style={styles.cardDescription}>{description}</CustomText>
      </View>
      {pictured ? <NamedImage id={option.image} style={styles.cardPicture} /> : null}
    </Pressable>
  );
}

export function TimeSelectionScreen() {
  const router = useRouter();
  // Only the presence of returnTo matters here; its value is not used, and both ways out of
  // settings mode go to /settings.
  const settingsMode = singleParam(useLocalSearchParams().returnTo) !== undefined;
  const { width, height } = useWindowDimensions();
  const layout = timeScreenLayout(width, height);
  const selectedTimes = useUserStore((state) => state.selectedTimes);
  const timesSettings = useUserStore((state) => state.timesSettings);
  const toggleTimePeriod = useUserStore((state) => state.toggleTimePeriod);
  const setTimeDetails = useUserStore((state) => state.setTimeDetails);
  const { scheduleNilvaReminders, sendTestNotification } = useNilvaReminders();
  // The period whose dialog is open, or null when none is. The dialog is mounted only while this
  // is set, so each opening starts from the stored time again, or from the period's first hour
  // when there is none: 5:00 for the morning.
  const [picking, setPicking] = useState<TimePeriodOption | null>(null);
  const { handleTap } = useTapCount({ onTargetReached: () => void sendTestNotification() });
  // Disables the bottom button, so neither mode can go on with no period chosen.
  const none = selectedTimes.length === 0;
  // The choice as the settings screen left it: leaving by the back control puts it back.
  const [before] = useState(() => {
    // The initialiser runs for the first render only, so later edits do not overwrite this
    // snapshot. It keeps references to the store's own values, so restoring relies on the store
    // replacing them on a change and not altering them in place.
    const { selectedTimes: times, timesSettings: settings } = useUserStore.getState();
    return { selectedTimes: times, timesSettings: settings };
  });

  const leaveUnsaved = () => {
    // setState merges, so just these two fields go back and the rest of the store stays as it is.
    // It has to undo the edits because each one was written to the store when it was made.
    useUserStore.setState(before);
    router.dismissTo('/settings');
  };

  const pressCard = (option: TimePeriodOption) => {
    // Deselecting needs no dialog. Selecting waits for confirm, so closing the dialog without
    // confirming leaves the period unchosen.
    if (selectedTimes.includes(option.id)) toggleTimePeriod(option.id);
    else setPicking(option);
  };

  const confirm = (time: ReminderTime) => {
    if (!picking) return;
    // The time goes in before the period is selected, so a period is not marked as chosen while
    // its time is still missing.
    setTimeDetails(picking.id, time);
    // The action is a toggle, so calling it for a period already chosen would remove it. The check
    // reads the store directly because selectedTimes from the render may be out of date by now.
    if (!useUserStore.getState().selectedTimes.includes(picking.id)) toggleTimePeriod(picking.id);
    setPicking(null);
  };

  const next = async () => {
    // Onboarding schedules nothing at this point, since permission is asked for on the next
    // screen. Using replace takes this step out of the history.
    if (!settingsMode) {
      router.replace('/onboarding/permission');
      return;
    }
    // Awaited so that the screen closes only after the reminders have been scheduled from the new
    // choice.
    await scheduleNilvaReminders();
    router.dismissTo('/settings');
  };

  return (
    <SafeAreaView
      // The header keeps clear of the status bar itself.
      edges={settingsMode ? ['bottom', 'left', 'right'] : undefined}
      style={[styles.page, { paddingHorizontal: layout.sidePadding }]}
    >
      {settingsMode ? (
        <CommonHeader title="تنظیم اعلانها" onBack={leaveUnsaved} />
      ) : (
        <StepBars filled={2} />
      )}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {/* Taps on the title are counted, but it is no control: the keyboard passes it by. */}
        <Pressable
          onPress={handleTap}
          accessible={false}
          focusable={false}
          style={styles.titleTouch}
        >
          <CustomText style={onboardingText.title} accessibilityRole="header">
            چه زمانهایی برات مناسبه؟
          </CustomText>
        </Pressable>
        <CustomText style={onboardingText.line}>
          زمانهای دلخواهت رو انتخاب کن تا برنامهات رو بهتر تنظیم کنیم
        </CustomText>
        <View style={styles.cards}>
          {TIME_PERIOD_OPTIONS.map((option) => (
            <TimeCard
              key={option.id}
              option={option}
              chosen={selectedTimes.includes(option.id)}
              time={timesSettings[option.id]}
              height={layout.cardHeight}
              pictured={layout.pictures}
              onPress={() => pressCard(option)}
            />
          ))}
        </View>
      </ScrollView>
      <OnboardingButton
        label={settingsMode ? 'ثبت' : 'بعدی'}
        disabled={none}
        disabledStyle={styles.halfOpacity}
        onPress={() => void next()}
      />
      {picking ? (
        <TimePickerDialog
          request={{
            title: `انتخاب زمان ${picking.title}`,
            minHour: picking.minHour,
            maxHour: picking.maxHour,
            initial: timesSettings[picking.id] ?? { hours: picking.minHour, minutes: 0 },
          }}
          onConfirm={confirm}
          onClose={() => setPicking(null)}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingBottom: 16 },
  scroll: { flex: 1 },
  titleTouch: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  content: { paddingTop: 8, paddingBottom: 16 },
  cards: { gap: 14, marginTop: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  chosenCard: { borderColor: ONBOARDING_ACCENT },
  check: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: colors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenCheck: { backgroundColor: ONBOARDING_ACCENT, borderColor: ONBOARDING_ACCENT },
  checkText: { color: textOn(ONBOARDING_ACCENT), fontSize: 14, fontWeight: 'bold' },
  cardTexts: { flex: 1 },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: colors.textStrong },
  // A text of digits alone would otherwise lay itself out left to right.
  cardTime: {
    fontSize: 16,
    color: colors.primaryDark,
    fontWeight: 'bold',
    alignSelf: 'flex-start',
  },
  cardDescription: { fontSize: 13, color: colors.muted, lineHeight: 20 },
  cardPicture: { width: 90, height: 90 },
  halfOpacity: { opacity: 0.5 },
});
