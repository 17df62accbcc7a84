/*
 * Two full-page dead ends, one for an unknown address and one for an award that is not there. Both
 * fill in the same private layout, NothingHere, with an icon, a message and one button, and differ
 * in where that button leads: the first replaces the page with home, the second uses the shared
 * back-or-home action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackOrHome } from '@/components/CommonHeader';
import { CustomText } from '@/components/CustomText';
import { useFittedWidth } from '@/components/useFittedWidth';
import { Button } from '@/components/ui/Button';
import { colors } from '@/theme';

export const NOT_FOUND_MESSAGE = 'صفحه مورد نظر پیدا نشد';
export const NO_AWARD_MESSAGE = 'نشانی برای نمایش وجود ندارد';
/**
 * Used both as the page's side padding and in fitting the button's width, so the two stay in step.
 */
const PAGE_PADDING = 32;
const BUTTON_WIDTH = 200;

/**
 * The icon names take their type from Ionicons, so a name missing from the set fails type
 * checking.
 */
interface NothingHereProps {
  message: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  actionLabel: string;
  actionIcon: ComponentProps<typeof Ionicons>['name'];
  onAction: () => void;
}

/** A page for a link that leads nowhere: what is missing, and one way on. */
function NothingHere({ message, icon, actionLabel, actionIcon, onAction }: NothingHereProps) {
  // Applied as minWidth and not width, so a longer label can still widen the button.
  const buttonWidth = useFittedWidth(BUTTON_WIDTH, PAGE_PADDING);
  return (
    <View style={styles.page}>
      <Ionicons name={icon} size={96} color={colors.faint} />
      <CustomText style={styles.message} accessibilityRole="header">
        {message}
      </CustomText>
      <View style={styles.action}>
        <Button
          label={actionLabel}
          icon={actionIcon}
          onPress={onAction}
          style={{ minWidth: buttonWidth }}
        />
      </View>
    </View>
  );
}

/** An address that names no screen of the app. */
export function NotFoundScreen() {
  // The button uses replace and not push, so the bad address leaves the history and going back
  // from home does not return to it.
  const router = useRouter();
  return (
    <NothingHere
      message={NOT_FOUND_MESSAGE}
      icon="compass-outline"
      actionLabel="رفتن به خانه"
      actionIcon="home-outline"
      onAction={() => router.replace('/home')}
    />
  );
}

/** A badge link whose award is not (or no longer) waiting. */
export function NoAwardScreen() {
  // A badge link can be opened with no earlier screen in the app, so the action needs home to fall
  // back on.
  const goBack = useBackOrHome();
  return (
    <NothingHere
      message={NO_AWARD_MESSAGE}
      icon="medal-outline"
      actionLabel="بازگشت"
      actionIcon="arrow-forward"
      onAction={goBack}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PAGE_PADDING,
  },
  message: {
    marginTop: 16,
    fontSize: 18,
    lineHeight: 30,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  action: { marginTop: 28 },
});
