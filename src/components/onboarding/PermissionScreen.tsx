/*
 * Shows the last onboarding step drawn here, with three step bars filled, and asks for permission
 * to send reminders. Mounting it first runs the foreground presentation setup; after that the
 * screen keeps no state of its own. Agreeing hands over to allowNotifications, while declining
 * calls completeOnboarding(false) directly, so what follows either choice is decided in the
 * controller and no route is named here.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '@/components/CustomText';
import { setForegroundPresentationOnce } from '@/controllers/notifications/notificationChannel';
import {
  allowNotifications,
  completeOnboarding,
} from '@/controllers/onboarding/onboardingPermission';
import { colors } from '@/theme';

import { NamedImage, OnboardingButton, onboardingText, StepBars } from './OnboardingParts';

const PERMISSION_LINE =
  'زمان یادآوری تمرینهات تنظیم شد. حالا برای اینکه بتوانیم در زمانهای انتخابشده بهت اطلاع بدیم، اجازه ارسال اعلانها رو فعال کن.';

export function PermissionScreen() {
  // The function itself is the effect, so React would treat anything it returned as the cleanup:
  // it has to return nothing or a function. The empty list runs it on mount and not on later
  // renders.
  useEffect(setForegroundPresentationOnce, []);
  return (
    <SafeAreaView style={styles.page}>
      <StepBars filled={3} />
      <CustomText style={onboardingText.title} accessibilityRole="header">
        اجازه ارسال یادآوریها
      </CustomText>
      <NamedImage id="notification-permission" style={styles.picture} />
      <CustomText style={onboardingText.line}>{PERMISSION_LINE}</CustomText>
      <View style={styles.actions}>
        <OnboardingButton label="اجازه میدم" onPress={() => void allowNotifications()} />
        <Pressable
          onPress={() => completeOnboarding(false)}
          accessibilityRole="button"
          style={styles.link}
        >
          <CustomText style={styles.linkText}>فعلا نه</CustomText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingHorizontal: 24, paddingBottom: 16 },
  picture: { flex: 1, marginVertical: 16 },
  actions: { gap: 8, marginTop: 24 },
  link: { paddingVertical: 12, alignItems: 'center' },
  linkText: { color: colors.primaryDark, fontSize: 15, fontWeight: 'bold' },
});
