/*
 * Draws the account section of the profile: the phone number or a sign-in button, the contact
 * rows, and a rating card on channels that have one. What is shown depends on the auth store and
 * on the distribution channel. Presses on contacts and rating go to the account actions, while
 * signing in is handled here by leaving a return target in the navigation store and then opening
 * the login route. The component keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { store, type DistributionStore } from '@/config/constants';
import { CONTACT_RUBIKA_ID, CONTACT_SITE } from '@/config/contact';
import { CustomText } from '@/components/CustomText';
import {
  copyRubikaId,
  hasRatingCard,
  openSite,
  rateApp,
} from '@/controllers/account/accountActions';
import { useAuthStore } from '@/stores/authStore';
import { useNavigationStore } from '@/stores/navigationStore';
import { colors, radii, textOn } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

/**
 * Fills the sign-in button and colours the contact icons. The button's text colour is computed
 * from it with textOn, so a new accent brings a matching text colour along.
 */
const ACCENT = colors.green;

/**
 * One way to get in touch: the value itself in bold with its kind in small print below. The row
 * does not know what a press does; the site row opens the site, the Rubika row copies the ID.
 */
function ContactRow({
  icon,
  text,
  label,
  onPress,
}: {
  /**
   * Derived from the icon component's props, so only names in the icon set pass type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.contactRow} onPress={onPress} accessibilityRole="button">
      <Ionicons name={icon} size={22} color={ACCENT} />
      <View style={styles.contactText}>
        <CustomText style={styles.contactValue}>{text}</CustomText>
        <CustomText style={styles.contactLabel}>{label}</CustomText>
      </View>
    </Pressable>
  );
}

/** The phone number or a way to sign in, the ways to reach us, and the store rating card. */
export function AccountTab({ channel = store }: { channel?: DistributionStore }) {
  const router = useRouter();
  // Both the token and the user must be present for the number to show; with only one of them the
  // result is an empty string, which brings up the sign-in button. So does a user whose phone is
  // empty. Returning a plain string keeps the tab from rendering again on auth changes that leave
  // the number as it was.
  const phone = useAuthStore((state) => (state.token && state.user ? state.user.phone : ''));

  const signIn = () => {
    // Set before the push so that the return target is already in the store when the login screen
    // opens. getState is enough because the tab only writes here and needs no subscription.
    useNavigationStore.getState().setPayload({ returnTo: 'profile' });
    router.push('/login');
  };

  // The channel prop defaults to the configured store, and a caller can pass another to get that
  // store's card. The same value decides whether the card appears, which store its line names and
  // what rateApp receives, so the three stay in step. The wording has two cases, bazaar and
  // everything else: a further channel with a rating card would be shown the second line until it
  // gets its own.
  return (
    <View>
      <CustomText style={styles.heading} accessibilityRole="header">
        حساب کاربری
      </CustomText>
      <View style={styles.card}>
        {phone ? (
          <View style={styles.phoneRow}>
            <CustomText style={styles.phoneLabel}>شماره موبایل</CustomText>
            <CustomText style={styles.phone} testID="account-phone">
              {toPersianDigits(phone)}
            </CustomText>
          </View>
        ) : (
          <Pressable style={styles.signIn} onPress={signIn} accessibilityRole="button">
            <CustomText style={styles.signInText}>ورود به حساب کاربری</CustomText>
          </Pressable>
        )}
      </View>

      <CustomText style={styles.heading} accessibilityRole="header">
        ارتباط با ما
      </CustomText>
      <View style={styles.card}>
        <ContactRow icon="globe-outline" text={CONTACT_SITE} label="سایت" onPress={openSite} />
        <View style={styles.divider} />
        <ContactRow
          icon="chatbubble-ellipses-outline"
          text={CONTACT_RUBIKA_ID}
          label="آیدی روبیکا"
          onPress={copyRubikaId}
        />
        <CustomText style={styles.closing}>هر زمان نیاز داشتید با ما در تماس باشید.</CustomText>
      </View>

      {hasRatingCard(channel) ? (
        <>
          <CustomText style={styles.heading} accessibilityRole="header">
            امتیاز دهید
          </CustomText>
          <Pressable
            style={[styles.card, styles.rating]}
            onPress={() => void rateApp(channel)}
            accessibilityRole="button"
          >
            <CustomText style={styles.stars}>⭐⭐⭐⭐⭐</CustomText>
            <CustomText style={styles.ratingLine}>
              {channel === 'bazaar'
                ? 'به نیلوا در کافهبازار امتیاز دهید'
                : 'به نیلوا در مایکت امتیاز دهید'}
            </CustomText>
            <CustomText style={styles.ratingNote}>نظر شما به بهتر شدن اپ کمک میکند</CustomText>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The dividers and card borders use hairlineWidth, the thinnest line the platform draws, which
 * depends on the screen's pixel density and is not a fixed 1.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 18, marginBottom: 8, fontSize: 16, fontWeight: '700', color: colors.text },
  card: {
    padding: 16,
    borderRadius: radii.xl,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  phoneRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  phoneLabel: { fontSize: 15, color: colors.muted },
  phone: { fontSize: 17, fontWeight: '700', color: colors.text },
  signIn: {
    paddingVertical: 14,
    borderRadius: radii.lg,
    backgroundColor: ACCENT,
    alignItems: 'center',
  },
  signInText: { fontSize: 16, fontWeight: '700', color: textOn(ACCENT) },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  contactText: { flex: 1 },
  // A Latin value would be aligned to the left by its own direction; the box stands at the
  // start, under the label's edge, whatever the text inside.
  contactValue: { alignSelf: 'flex-start', fontSize: 15, fontWeight: '600', color: colors.text },
  contactLabel: { fontSize: 12, color: colors.muted, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 4 },
  closing: { marginTop: 10, fontSize: 13, color: colors.muted, textAlign: 'center' },
  rating: { alignItems: 'center', gap: 6 },
  stars: { fontSize: 22 },
  ratingLine: { fontSize: 15, fontWeight: '700', color: colors.text },
  ratingNote: { fontSize: 13, color: colors.muted },
});
