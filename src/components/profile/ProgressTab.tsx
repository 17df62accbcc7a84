/*
 * Shows the signed-in user's progress from one store object: a tier card, three totals and the
 * practice calendar. Tier, level and bar are worked out from the points on each render and not
 * kept in state, so they follow the store. Pressing the card gives a soft tap and opens the
 * journey route. The calendar receives only the list of active days and keeps its own paging.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAsset } from '@/cache/assets';
import { CustomText } from '@/components/CustomText';
import { Picture } from '@/components/ui/Picture';
import { haptic } from '@/platform/haptics';
import { finitePoints, progressionDetailsFor } from '@/stores/progressRules';
import { useUserProgressStore } from '@/stores/userProgressStore';
import { colors, radii } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

import { MonthProgressCalendar } from './MonthProgressCalendar';

const ACCENT = colors.green;

/**
 * Adds up the sessions of every type: { breath: 3, yoga: 2 } gives 5, and a missing or empty
 * record gives 0. Each count goes through finitePoints before it is added, since a single NaN
 * would turn the whole sum into NaN.
 */
const sessionTotal = (counts: Record<string, number> | undefined): number =>
  Object.values(counts ?? {}).reduce((sum, count) => sum + finitePoints(count), 0);

/**
 * The unit is both the caption and part of the test id, so two boxes must not share a unit.
 */
function TotalBox({ value, unit }: { value: number; unit: string }) {
  return (
    <View style={styles.box} testID={`total-${unit}`}>
      <CustomText style={styles.boxValue}>{toPersianDigits(value)}</CustomText>
      <CustomText style={styles.boxUnit}>{unit}</CustomText>
    </View>
  );
}

/** The profile's progress: tier card (to the journey), three totals and the month calendar. */
export function ProgressTab() {
  const router = useRouter();
  // Selects the whole progress object, so the tab renders again whenever the store replaces it.
  const progress = useUserProgressStore((state) => state.progress);
  // Derived from the xp alone, as the store's own getProgressionDetails does.
  const details = progressionDetailsFor(progress.xp);
  // The asset key is the word tier followed by the tier's id. While there is no image the card
  // draws an empty slot of the same size.
  const tierImage = useAsset(`tier${details.tierId}`, 'image');

  // Push keeps this screen on the stack, so going back from the journey returns here.
  const openJourney = () => {
    haptic('soft');
    router.push('/profile/journey');
  };

  // The bar's width is the share of the current level already earned: 13,250 points, between
  // 12,100 and 14,400, give 1,150 / 2,300 = 0.5, drawn as 50%. Missing active days reach the
  // calendar as an empty list.
  return (
    <View>
      <Pressable
        style={styles.tierCard}
        onPress={openJourney}
        accessibilityRole="button"
        testID="tier-card"
      >
        <View style={styles.tierRow}>
          <View style={styles.tierImage}>
            {tierImage ? (
              <Picture
                decorative
                source={tierImage}
                style={styles.tierImage}
                contentFit="contain"
              />
            ) : null}
          </View>
          <View style={styles.tierText}>
            <CustomText style={styles.tierName}>
              {`${details.tierName} ${toPersianDigits(details.tierLevel)}`}
            </CustomText>
            <View style={styles.bar}>
              <View
                testID="level-bar"
                style={[styles.barFill, { width: `${details.levelProgress * 100}%` }]}
              />
            </View>
            <View style={styles.xpRow}>
              <CustomText style={styles.xpText}>
                {`${toPersianDigits(details.xp)} تجربه`}
              </CustomText>
              <CustomText style={styles.xpText}>
                {`سطح بعدی: ${toPersianDigits(details.nextLevelXP)} تجربه`}
              </CustomText>
            </View>
          </View>
        </View>
      </Pressable>

      <View style={styles.totals}>
        <TotalBox value={finitePoints(progress.totalActiveDays)} unit="روز" />
        <TotalBox value={finitePoints(progress.totalMinutes)} unit="دقیقه" />
        <TotalBox value={sessionTotal(progress.sessionsByType)} unit="جلسه" />
      </View>

      <MonthProgressCalendar activeDays={progress.activeDays ?? []} />
    </View>
  );
}

/**
 * The tierImage style serves both the slot and the picture in it, so the text beside it does not
 * shift when the image arrives. The bar hides its overflow, which keeps the fill within the
 * rounded ends.
 */
const styles = StyleSheet.create({
  tierCard: {
    padding: 16,
    borderRadius: radii.xl,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  tierRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tierImage: { width: 85, height: 85 },
  tierText: { flex: 1 },
  tierName: { fontSize: 18, fontWeight: '800', color: colors.text },
  bar: {
    marginTop: 10,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.track,
    overflow: 'hidden',
  },
  barFill: { height: '100%', borderRadius: 4, backgroundColor: ACCENT },
  xpRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  xpText: { fontSize: 12, color: colors.muted },
  totals: { flexDirection: 'row', gap: 10, marginTop: 16 },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: radii.lg,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  boxValue: { fontSize: 20, fontWeight: '800', color: colors.text },
  boxUnit: { marginTop: 2, fontSize: 13, color: colors.muted },
});
