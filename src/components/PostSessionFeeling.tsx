/*
 * Asks how the user feels after a practice, hands the answer on and moves to the practice-complete
 * screen. The options come from the settings store, narrowed to the practice type in the route
 * parameters. A choice is handed over at once; after a delay the options are disabled and the
 * success mark appears, and its finish triggers the departure. Skipping, or finding the practice
 * already answered, departs directly. Two refs limit this to one answer and one departure, and the
 * timers sit in one list that is cleared on unmount.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAsset } from '@/cache/assets';
import { CustomText } from '@/components/CustomText';
import { PAGE_COLOUR, SuccessCheckmark } from '@/components/SuccessCheckmark';
import { Picture } from '@/components/ui/Picture';
import {
  answerFeeling,
  FEELING_SEND_DELAY_MS,
  useAnsweredBefore,
} from '@/controllers/progress/feelingAnswers';
import { useFocusHandOff, type FocusHandOff } from '@/components/ui/useFocusHandOff';
import type { FeelingOption } from '@/services/settingsService';
import { useSettingsStore } from '@/stores/settingsStore';
import { waitForLoad } from '@/stores/waitForLoad';
import { colors, textOn } from '@/theme';
import { singleParam } from '@/utils/routeParams';

const LEAVE_DELAY_MS = 80;
const ACCENT = colors.green;

// Handed on to the practice-complete screen as they came; `id` carries the course.
const PASSED_ON = ['duration', 'returnTo', 'returnId', 'activityId', 'activityType', 'movesCount'];

type Params = Record<string, string | string[] | undefined>;

/** The practice-complete screen's parameters: all but the feeling's own, and the course as `id`. */
export function sessionCompleteParamsOf(params: Params): Record<string, string> {
  // Built from an allowed list, so the feeling's own type is dropped: courseId '7', type 'x' and
  // duration '300' become id '7' and duration '300'.
  const next: Record<string, string> = {};
  const courseId = singleParam(params.courseId);
  if (courseId !== undefined) next.id = courseId;
  for (const name of PASSED_ON) {
    const value = singleParam(params[name]);
    // Absent values are left out altogether, so the next route gets no key with an undefined
    // value.
    if (value !== undefined) next[name] = value;
  }
  return next;
}

/**
 * chosen and disabled change at different times: the card is marked as soon as it is tapped but
 * disabled only when the success mark appears. Taps in between still reach onPress, and the
 * screen's own guard ignores them.
 */
function FeelingCard({
  option,
  chosen,
  disabled,
  onPress,
  givesWay,
}: {
  option: FeelingOption;
  chosen: boolean;
  disabled: boolean;
  onPress: (option: FeelingOption) => void;
  givesWay: FocusHandOff['from'];
}) {
  const getAsset = useAsset();
  // If no picture is found, the 64 by 64 box stays empty, so the card keeps its height and the
  // label does not move.
  const picture = getAsset(option.icon, 'image');
  return (
    <Pressable
      ref={givesWay}
      style={[styles.card, chosen && styles.chosenCard]}
      disabled={disabled}
      onPress={() => onPress(option)}
      accessibilityRole="button"
      // The web reads the pressed state; native readers read the selected one.
      accessibilityState={{ selected: chosen, disabled }}
      aria-pressed={chosen}
      accessibilityLabel={option.label_fa}
    >
      {chosen ? (
        <View style={styles.check}>
          <CustomText style={styles.checkText}>✓</CustomText>
        </View>
      ) : null}
      <View style={styles.picture}>
        {picture ? (
          <Picture
            decorative
            source={picture}
            style={styles.picture}
            contentFit="contain"
            transition={500}
          />
        ) : null}
      </View>
      <CustomText style={styles.label} numberOfLines={1}>
        {option.label_fa}
      </CustomText>
    </Pressable>
  );
}

/**
 * Reads the store's present state without subscribing, so a later settings change does not
 * re-render the screen.
 */
const optionsOf = (type: string | undefined) =>
  useSettingsStore.getState().feelings.filter((option) => option.category === type);

/**
 * The options of the practice's type, taken once when the question opens (a settings fetch
 * meanwhile does not reshuffle them), or once the stored settings have loaded when the
 * question opens first.
 */
function useFeelingOptions(type: string | undefined): FeelingOption[] {
  // null means the options have not been taken yet; an empty list is a final result and is not
  // fetched again.
  const [options, setOptions] = useState<FeelingOption[] | null>(() =>
    useSettingsStore.getState()._hasHydrated ? optionsOf(type) : null,
  );
  useEffect(() => {
    // Once taken, the options stay as they are, even if the type changes later.
    if (options !== null) return;
    let current = true;
    waitForLoad(useSettingsStore).then(() => {
      // Skips the update if the screen has gone, or the effect has run again, while the settings
      // were loading.
      if (current) setOptions(optionsOf(type));
    });
    return () => {
      current = false;
    };
  }, [options, type]);
  return options ?? [];
}

export function PostSessionFeeling() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const type = singleParam(params.type);
  const options = useFeelingOptions(type);
  const answeredBefore = useAnsweredBefore(params);
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Refs rather than state, because a second tap can come before the next render and must already
  // see the new value.
  const answered = useRef(false);
  const leaving = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The options and the skip give way to "saved", veiled under it: the focus goes on there.
  const { from: answerGoes, to: answerGoesTo } = useFocusHandOff();

  // The list is read at unmount, not at mount, so timers added in the meantime are cleared too and
  // none navigates from a screen that is gone.
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  // Reached from the skip, the earlier-answer effect and the end of the success mark; only the
  // first call counts. It replaces the route, so going back does not return to the question.
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    later(LEAVE_DELAY_MS, () =>
      router.replace({ pathname: '/sessionComplete', params: sessionCompleteParamsOf(params) }),
    );
  }, [later, params, router]);

  const choose = useCallback(
    (option: FeelingOption) => {
      // The first check blocks a second choice; the other blocks a tap during the 80 ms between a
      // skip and the navigation.
      if (answered.current || leaving.current) return;
      answered.current = true;
      setChosenKey(option.feeling_key);
      // Handed over before the timer is set, so leaving the screen early cancels only the success
      // mark, not this call.
      answerFeeling(params, option);
      later(FEELING_SEND_DELAY_MS, () => setSending(true));
    },
    [later, params],
  );

  // A practice answered before a reload is not asked about again.
  useEffect(() => {
    // leave gets a new identity when the parameters change, so this effect may run again; the
    // leaving ref absorbs the repeat.
    if (answeredBefore) leave();
  }, [answeredBefore, leave]);

  const skip = useCallback(() => {
    // After a choice the skip does nothing, and the way out is through the success mark.
    if (answered.current) return;
    leave();
  }, [leave]);

  // The options are listed only when answeredBefore is exactly false. With any other value the
  // list stays empty, so a practice that was already answered shows no choices while the screen
  // departs.
  return (
    <SafeAreaView style={styles.page}>
      <CustomText style={styles.title} accessibilityRole="header">
        بعد از این تمرین؛ کدوم حس بهت نزدیکتره؟
      </CustomText>
      <FlatList
        data={answeredBefore === false ? options : []}
        keyExtractor={(option) => `${option.category}:${option.feeling_key}`}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <FeelingCard
            option={item}
            chosen={item.feeling_key === chosenKey}
            disabled={sending}
            onPress={choose}
            givesWay={answerGoes}
          />
        )}
      />
      <Pressable
        ref={answerGoes}
        style={styles.skip}
        disabled={sending}
        onPress={skip}
        accessibilityRole="button"
        hitSlop={8}
      >
        <CustomText style={styles.skipText}>رد کردن</CustomText>
      </Pressable>
      <SuccessCheckmark visible={sending} onFinish={leave} labelRef={answerGoesTo} />
    </SafeAreaView>
  );
}

/**
 * The picture size is used for both the box and the image in it. The check mark is placed with
 * end, not right, so it follows the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR, paddingHorizontal: 20 },
  title: {
    marginTop: 32,
    marginBottom: 24,
    fontSize: 20,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  list: { paddingBottom: 24 },
  row: { gap: 12, marginBottom: 12 },
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.groundPicture,
    backgroundColor: colors.card,
  },
  chosenCard: { borderColor: ACCENT, backgroundColor: colors.successTint },
  check: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { color: textOn(ACCENT), fontSize: 13, fontWeight: '700' },
  picture: { width: 64, height: 64 },
  label: { marginTop: 10, fontSize: 15, color: colors.textSheet },
  skip: { alignSelf: 'center', paddingVertical: 14, marginBottom: 16 },
  skipText: { fontSize: 15, color: colors.muted },
});
