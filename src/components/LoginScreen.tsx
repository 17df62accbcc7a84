/*
 * Signs a user in with two forms on one screen: a phone number that requests a code, then the code
 * that confirms it. Local state holds the step and what was typed, while the requests, the
 * countdown and the exit from the screen belong to the account controllers. Confirming has a fixed
 * order: the sign-in is marked as begun, the code is sent, and the attempt is then either refused
 * or finished. The finishing state is read from a store, so a screen rebuilt midway still shows
 * the spinner in place of the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigationContainerRef } from 'expo-router';
import { useEffect, useRef, useState, type ComponentProps, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AppIcon } from '@/components/AppIcon';
import { CustomText } from '@/components/CustomText';
import { Button } from '@/components/ui/Button';
import { Spinner } from '@/components/ui/Spinner';
import {
  beginSignIn,
  finishSignIn,
  holdSignInScreen,
  resumeSignedIn,
  signInIdle,
  signInRefused,
  skipSignIn,
  useSignInFinishing,
} from '@/controllers/account/signInExit';
import { useAuth, WRONG_OTP_MESSAGE } from '@/controllers/account/useAuth';
import { useBootstrapUserData } from '@/controllers/account/useBootstrapUserData';
import { formatCountdown, useResendCountdown } from '@/controllers/account/useResendCountdown';
import { CONNECTION_ERROR_MESSAGE } from '@/services/apiClient';
import { useAuthStore } from '@/stores/authStore';
import { colors, focusRing, focusRingOff, fontFaces, MIN_TOUCH_SIZE } from '@/theme';
import { phoneInputDigits, sanitizeNumericInput } from '@/utils/numericInput';

const ACCENT = colors.link;
const MUTED = colors.muted;
/**
 * The placeholder 09123456789 shows the full eleven digits; ten are accepted as well.
 */
const PHONE_MAX_DIGITS = 11;
const PHONE_MIN_DIGITS = 10;
const CODE_MAX_DIGITS = 6;
/**
 * The field takes up to six digits, but confirming already works from four, so a four-digit code
 * is sent and a three-digit one is stopped before any request.
 */
const CODE_MIN_DIGITS = 4;
/**
 * Gives the code field time to mount after the step changes; until then its ref is null and there
 * is nothing to focus.
 */
const CODE_FOCUS_DELAY_MS = 100;

type Step = 'phone' | 'otp';

const showToast = (type: 'success' | 'error', text: string) => Toast.show({ type, text1: text });

function MainButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return <Button label={label} onPress={onPress} busy={busy} color={ACCENT} />;
}

/**
 * A number field with an icon, shared by both steps. The caller's props are spread first, so the
 * keyboard, focus handlers and style set here win: an onFocus or style passed in has no effect.
 */
function DigitField({
  icon,
  centred,
  inputRef,
  ...input
}: ComponentProps<typeof TextInput> & {
  icon: ComponentProps<typeof Ionicons>['name'];
  centred?: boolean;
  inputRef?: Ref<TextInput>;
  /**
   * Required here, though optional on a plain text input, since the icon and placeholder do not
   * reliably name the field.
   */
  accessibilityLabel: string;
}) {
  // Kept in state because the border that shows the focus is on the surrounding view, not on the
  // input that receives it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <Ionicons name={icon} size={22} color={MUTED} />
      <TextInput
        {...input}
        ref={inputRef}
        keyboardType="number-pad"
        inputMode="numeric"
        placeholderTextColor={MUTED}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, centred && styles.centred]}
      />
    </View>
  );
}

/** Sign-in by phone number and one-time code; it may also be skipped for a day. */
export function LoginScreen() {
  // The last two are functions, not values: a handler that has awaited a request still holds the
  // variables of the render it started in, and calling them afterwards gets the current outcome.
  const { sendOtp, confirmOtp, isLoading, latestError, latestUnreachable } = useAuth();
  const { bootstrap } = useBootstrapUserData();
  const { countdown, canResend, restart, stop } = useResendCountdown();
  const finishing = useSignInFinishing((state) => state.finishing);
  // The app's one navigation container: it outlives this screen, which a sign-in rebuilds.
  const navigation = useNavigationContainerRef();
  // Holds digits as cleaned by the input rule, not the raw text, so its length can be checked
  // directly.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [step, setStep] = useState<Step>('phone');
  const codeInput = useRef<TextInput>(null);
  // In a ref so that unmounting, editing the number or a newer request can cancel the pending
  // focus.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Holds the sign-in screen for as long as this component is mounted. The release must run on
  // unmount, together with cancelling the focus timer, which would otherwise fire for a screen
  // that is gone.
  useEffect(() => {
    const release = holdSignInScreen();
    return () => {
      release();
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, []);

  // Asked once, as the stored session is first known: a user already signed in here (a page
  // reloaded as the code was accepted) is taken on. The screen rebuilt by this page's own
  // sign-in finds the sign-in under way and leaves the leaving to it.
  const authLoaded = useAuthStore((state) => state._hasHydrated);
  const signedInChecked = useRef(false);
  useEffect(() => {
    if (!authLoaded || signedInChecked.current) return;
    // Set before the session is looked at, so finding nobody signed in uses up the check too. A
    // new bootstrap function runs the effect again, but it then stops at the guard above.
    signedInChecked.current = true;
    // Read once rather than subscribed to, so a token stored later by this screen's own sign-in
    // does not trigger the check. Both token and user must be present; one alone does not count as
    // a session.
    const { token, user } = useAuthStore.getState();
    if (token !== null && user !== null && signInIdle()) void resumeSignedIn(bootstrap);
  }, [authLoaded, bootstrap]);

  const onRequestCode = async () => {
    // Checked before anything is sent: nine digits give an error message and no request.
    if (phone.length < PHONE_MIN_DIGITS || phone.length > PHONE_MAX_DIGITS) {
      showToast('error', 'شماره موبایل معتبر نیست');
      return;
    }
    // The step changes only after the code was sent, so a failure leaves the user on the number
    // with the text intact. Success also starts the wait before another code may be requested.
    if (await sendOtp(phone)) {
      setStep('otp');
      restart();
      // Leaves at most one focus pending.
      if (focusTimer.current) clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => codeInput.current?.focus(), CODE_FOCUS_DELAY_MS);
      showToast('success', 'کد تأیید ارسال شد');
    } else {
      // Asked for after the await, so it belongs to this request; without a message the toast gets
      // an empty text.
      showToast('error', latestError() ?? '');
    }
  };

  const onConfirm = async () => {
    // Returns before the sign-in is marked as begun, so there is nothing to undo.
    if (code.length < CODE_MIN_DIGITS) {
      showToast('error', 'کد تأیید را کامل وارد کنید');
      return;
    }
    // Must come before the code is sent. An accepted code can rebuild this screen, and the new
    // one's session check has to find a sign-in under way, or it would resume the session a second
    // time.
    beginSignIn(navigation);
    const session = await confirmOtp(phone, code);
    if (!session) {
      // Ends the attempt begun above. Each path after that call leads to either this or
      // finishSignIn, so a new way out of this function needs one of them too.
      signInRefused();
      // Only a reply can say the code is wrong; a request that reached nobody says so instead.
      showToast('error', latestUnreachable() ? CONNECTION_ERROR_MESSAGE : WRONG_OTP_MESSAGE);
      return;
    }
    // Reached with a session only. The screen that started this may already have been replaced, so
    // the call gets the navigation container, which is still there.
    await finishSignIn(bootstrap, navigation);
  };

  // Enter in a field does what its button does, and like the button waits out a request.
  const submit = (step: Step) => {
    // The keyboard's submit key is not disabled along with the button, so without this check it
    // could send a second request while the first is running.
    if (isLoading) return;
    void (step === 'phone' ? onRequestCode() : onConfirm());
  };

  // Stays on the code step and keeps what was typed. The countdown restarts only after a
  // successful send, so a failed one does not make the user wait again before retrying.
  const onResend = async () => {
    if (!canResend) return;
    if (await sendOtp(phone)) {
      restart();
      showToast('success', 'کد مجدداً ارسال شد');
    } else {
      showToast('error', 'خطا در ارسال مجدد کد');
    }
  };

  // Returns to the first step with the number still filled in for correction. The code is cleared
  // because it belonged to the earlier request, and the countdown stops with it. Cancelling the
  // timer first keeps a late focus from reaching a field that is being removed.
  const onEditPhone = () => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    setStep('phone');
    setCode('');
    stop();
  };

  const heading = step === 'phone' ? 'ورود به حساب کاربری' : 'تأیید شماره موبایل';
  // Repeats the number the code went to, so a mistyped one can be noticed and edited.
  const line =
    step === 'phone'
      ? 'لطفاً شماره موبایل خود را وارد کنید'
      : `کد ارسال شده به ${phone} را وارد کنید`;

  // While a sign-in is finishing, the spinner replaces the whole form, so neither step can be
  // submitted again; the skip control stays in place but is disabled. Taps are handled with the
  // keyboard open, so the first tap on a button presses it instead of only closing the keyboard.
  // The two steps are separate branches, so the code field is mounted anew each time its step is
  // entered.
  return (
    <SafeAreaView style={styles.page}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.brand}>
            <AppIcon size={90} decorative />
            <CustomText style={styles.appName} accessibilityRole="header">
              نیلوا
            </CustomText>
            <CustomText style={styles.tagline}>آرامش در دستان تو</CustomText>
          </View>

          {finishing ? (
            <Spinner style={styles.finishing} size="large" color={ACCENT} />
          ) : (
            <View style={styles.form}>
              <CustomText style={styles.heading} accessibilityRole="header">
                {heading}
              </CustomText>
              <CustomText style={styles.line}>{line}</CustomText>

              {step === 'phone' ? (
                <>
                  <DigitField
                    icon="call-outline"
                    accessibilityLabel="شماره موبایل"
                    value={phone}
                    // No length limit on the field itself: a pasted "+98 912 …" is longer
                    // than its digits, which the rule cuts once the country code is read.
                    onChangeText={(text) => setPhone(phoneInputDigits(text))}
                    onSubmitEditing={() => submit('phone')}
                    enterKeyHint="send"
                    placeholder="09123456789"
                    autoComplete="tel"
                    textContentType="telephoneNumber"
                  />
                  <MainButton label="دریافت کد تأیید" busy={isLoading} onPress={onRequestCode} />
                </>
              ) : (
                <>
                  <DigitField
                    icon="lock-closed-outline"
                    accessibilityLabel="کد تأیید"
                    inputRef={codeInput}
                    centred
                    value={code}
                    onChangeText={(text) =>
                      setCode(sanitizeNumericInput(text).slice(0, CODE_MAX_DIGITS))
                    }
                    maxLength={CODE_MAX_DIGITS}
                    onSubmitEditing={() => submit('otp')}
                    enterKeyHint="done"
                    placeholder="کد ۶ رقمی"
                    autoComplete="one-time-code"
                    textContentType="oneTimeCode"
                  />
                  <MainButton label="ورود" busy={isLoading} onPress={onConfirm} />

                  {canResend ? (
                    <Pressable
                      onPress={onResend}
                      disabled={isLoading}
                      accessibilityRole="button"
                      accessibilityLabel="ارسال مجدد کد"
                      accessibilityState={{ disabled: isLoading }}
                      style={styles.row}
                    >
                      <Ionicons name="refresh" size={18} color={ACCENT} />
                      <CustomText style={styles.link}>ارسال مجدد کد</CustomText>
                    </Pressable>
                  ) : (
                    <View style={styles.row} testID="resend-countdown">
                      <Ionicons name="time-outline" size={18} color={MUTED} />
                      <CustomText style={styles.muted}>
                        {`ارسال مجدد در ${formatCountdown(countdown)}`}
                      </CustomText>
                    </View>
                  )}

                  <Pressable
                    onPress={onEditPhone}
                    accessibilityRole="button"
                    accessibilityLabel="ویرایش شماره"
                    style={styles.row}
                  >
                    <CustomText style={styles.link}>ویرایش شماره</CustomText>
                  </Pressable>
                </>
              )}
            </View>
          )}

          <Pressable
            onPress={() => skipSignIn(navigation)}
            disabled={finishing}
            accessibilityRole="button"
            accessibilityLabel="فعلاً نه"
            style={styles.skip}
          >
            <CustomText style={styles.muted}>فعلاً نه</CustomText>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The skip control's automatic top margin takes up the free height and pushes it to the bottom,
 * which works because the content grows to fill the scroll view. On a short window that margin
 * shrinks to nothing and the control follows the form. In the input style the focus setting is
 * spread last, so it wins over the entries before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 32 },
  brand: { alignItems: 'center', marginTop: 24, marginBottom: 32 },
  appName: { fontWeight: 'bold', fontSize: 26, color: colors.textStrong, marginTop: 12 },
  tagline: { fontSize: 15, color: MUTED, marginTop: 4 },
  form: { gap: 14 },
  finishing: { marginTop: 48 },
  heading: { fontWeight: 'bold', fontSize: 20, color: colors.textStrong, textAlign: 'center' },
  line: { fontSize: 14, color: MUTED, textAlign: 'center', marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 14,
    backgroundColor: colors.card,
    paddingHorizontal: 14,
    height: 54,
  },
  // The whole rounded field shows the focus, in place of the browser's outline on the input.
  fieldFocused: focusRing,
  // The whole height of the field takes the tap, not the line of text alone.
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: fontFaces.regular,
    fontSize: 17,
    color: colors.textStrong,
    ...focusRingOff,
  },
  centred: { textAlign: 'center', letterSpacing: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 6,
  },
  link: { fontSize: 15, color: ACCENT },
  muted: { fontSize: 14, color: MUTED },
  skip: { marginTop: 'auto', alignItems: 'center', paddingVertical: 16 },
});
