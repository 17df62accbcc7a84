/*
 * Greets a new user and offers the way into onboarding. The main button goes on to goal selection,
 * and a second link leads to login for those who already have an account. The only state it reads
 * is whether the auth store holds a user.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '@/components/CustomText';
import { useAuthStore } from '@/stores/authStore';
import { colors } from '@/theme';

import { NamedImage, OnboardingButton, onboardingText } from './OnboardingParts';

export function WelcomeScreen() {
  const router = useRouter();
  // The selector returns a boolean, so the screen renders again when the user signs in or out but
  // not when other details of the user change. Signed in, the login link is left out.
  const signedIn = useAuthStore((state) => state.user !== null);
  // Starting uses replace, so going back does not return to the welcome; login uses push, so
  // leaving it comes back here.
  return (
    <SafeAreaView style={styles.page}>
      <NamedImage id="welcome" style={styles.picture} />
      <View style={styles.texts}>
        <CustomText style={onboardingText.title} accessibilityRole="header">
          به نیلوا خوش اومدی
        </CustomText>
        <CustomText style={onboardingText.line}>
          اینجا با چند نفس عمیق، آرومتر میشی و دوباره به خودت نزدیک میشی.
        </CustomText>
      </View>
      <View style={styles.actions}>
        <OnboardingButton
          label="شروع کنیم"
          onPress={() => router.replace('/onboarding/goalSelection')}
        />
        {signedIn ? null : (
          <Pressable
            onPress={() => router.push('/login')}
            accessibilityRole="button"
            style={styles.link}
          >
            <CustomText style={styles.linkText}>حساب کاربری دارم</CustomText>
          </Pressable>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingHorizontal: 24, paddingBottom: 16 },
  picture: { flex: 1, marginTop: 24 },
  texts: { paddingVertical: 24 },
  actions: { gap: 8 },
  link: { paddingVertical: 12, alignItems: 'center' },
  linkText: { color: colors.primaryDark, fontSize: 15, fontWeight: 'bold' },
});
