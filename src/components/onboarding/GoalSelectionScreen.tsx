/*
 * Lets the user choose one or more goals before moving on in the onboarding. The choices live in
 * the user store: a tap on a card toggles its goal there, the subscription renders the screen
 * again, and each card learns whether it is chosen from the new list. The button to the next step
 * stays disabled until at least one goal is selected.
 */
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '@/components/CustomText';
import { useUserStore } from '@/stores/userStore';
import { colors, radii, textOn } from '@/theme';
import { spaceToggles } from '@/components/ui/keys';

import { GOAL_OPTIONS, type GoalOption } from './onboardingOptions';
import {
  NamedImage,
  ONBOARDING_ACCENT,
  OnboardingButton,
  onboardingText,
  StepBars,
} from './OnboardingParts';

/**
 * Holds no state of its own; the tick and the coloured border both follow `chosen`. The card is
 * announced as a checkbox because several can be on at once.
 */
function GoalCard({
  goal,
  chosen,
  onPress,
}: {
  goal: GoalOption;
  chosen: boolean;
  /**
   * Serves both the tap and the helper for the space key, so the two ways of toggling cannot drift
   * apart.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={goal.title}
      aria-checked={chosen}
      {...spaceToggles(onPress)}
      style={[styles.card, chosen && styles.chosenCard]}
    >
      {chosen ? (
        <View style={styles.badge}>
          <CustomText style={styles.badgeText}>✓</CustomText>
        </View>
      ) : null}
      <NamedImage id={goal.image} style={styles.picture} />
      <CustomText style={styles.cardTitle}>{goal.title}</CustomText>
    </Pressable>
  );
}

export function GoalSelectionScreen() {
  const router = useRouter();
  // Separate selectors limit renders to changes in these two values, not in the rest of the store.
  const selectedGoals = useUserStore((state) => state.selectedGoals);
  const toggleGoal = useUserStore((state) => state.toggleGoal);
  // Derived at each render, so removing the last goal disables the button again.
  const none = selectedGoals.length === 0;

  // The inline renderItem is a new function at each render, which is what makes the list redraw
  // its cards after a toggle. If it were made stable, selectedGoals would have to be passed as
  // extraData. Moving on uses replace, so this screen is not left in the history to go back to.
  return (
    <SafeAreaView style={styles.page}>
      <StepBars filled={1} />
      <CustomText style={onboardingText.title} accessibilityRole="header">
        هدفت از تمرین چیه؟
      </CustomText>
      <CustomText style={onboardingText.line}>
        میتونی یک یا چند گزینه رو انتخاب کنی تا نیلوا بهتر همراهت باشه.
      </CustomText>
      <FlatList
        data={GOAL_OPTIONS}
        keyExtractor={(goal) => goal.id}
        numColumns={2}
        style={styles.grid}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.gridContent}
        renderItem={({ item }) => (
          <GoalCard
            goal={item}
            chosen={selectedGoals.includes(item.id)}
            onPress={() => toggleGoal(item.id)}
          />
        )}
      />
      <OnboardingButton
        label="بعدی"
        disabled={none}
        onPress={() => router.replace('/onboarding/timeSelection')}
      />
    </SafeAreaView>
  );
}

/**
 * The card always has a border 2 wide, transparent until chosen, so that choosing it changes a
 * colour and does not move its contents. The badge is positioned absolutely for the same reason.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingHorizontal: 20, paddingBottom: 16 },
  grid: { flex: 1, marginTop: 16 },
  gridContent: { gap: 12, paddingBottom: 16 },
  row: { gap: 12 },
  card: {
    flex: 1,
    borderRadius: radii.lg,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colors.card,
    padding: 12,
    alignItems: 'center',
  },
  chosenCard: { borderColor: ONBOARDING_ACCENT },
  badge: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: ONBOARDING_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  badgeText: { color: textOn(ONBOARDING_ACCENT), fontSize: 13, fontWeight: 'bold' },
  picture: { width: 80, height: 80 },
  cardTitle: { marginTop: 8, fontSize: 15, color: colors.text, fontWeight: 'bold' },
});
