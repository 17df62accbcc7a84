/*
 * Shows the settings for locking apps, or an explanatory card where the native module cannot be
 * used. The settings component takes its form state and actions from one hook and hands them to
 * the tabs, the minute fields, the app sheet and the onboarding dialog. What it keeps itself
 * concerns the screen alone: a navigation action held back while changes are unsaved, and whether
 * a minute field has focus. Leaving with unsaved changes is stopped first and then either dropped
 * or dispatched again from a dialog. Keyboard and layout events scroll a focused minute field into
 * view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  View,
} from 'react-native';

import { CommonHeader } from '@/components/CommonHeader';
import { CustomText } from '@/components/CustomText';
import { InfoModal } from '@/components/InfoModal';
import type { LimitPreset, ProtectingMode } from '@/controllers/locker/lockerForm';
import { useTimeManagement } from '@/controllers/locker/useTimeManagement';
import { NilvaLocker, isSupported, type NilvaLockerModule } from '@/platform/nilvaLocker';
import { colors, fontFamilyForWeight, radii, textOn } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

import { AppSheet } from './AppSheet';
import { TIME_MANAGEMENT_TITLE } from './lockerTitles';
import { LockerOnboarding } from './LockerOnboarding';
import { SlidingTabs } from './SlidingTabs';

/**
 * The const assertion keeps the values as literal types, so SlidingTabs passes exactly these modes
 * to its change handler.
 */
const MODE_TABS = [
  { label: 'اول تمرین', value: 'GATEKEEPER' },
  { label: 'مدیریت زمان', value: 'TIMED' },
] as const;
/**
 * Typed as a Record so that adding a mode without a hint fails to compile.
 */
const MODE_HINTS: Record<ProtectingMode, string> = {
  GATEKEEPER: 'برنامهها تا پایان تمرین قفل میمانند',
  TIMED: 'یادآوری و قفل پس از زمان تعیینشده',
};
/**
 * The custom entry is the one that brings up the two minute fields.
 */
const PRESET_TABS = [
  { label: 'متعادل', value: 'balanced' },
  { label: 'سختگیرانه', value: 'strict' },
  { label: 'تنظیم دلخواه', value: 'custom' },
] as const;
/**
 * The minutes are written into the texts, not computed, so a change to a preset's times has to be
 * repeated here.
 */
const PRESET_HINTS: Record<LimitPreset, string> = {
  balanced: 'پیشنهاد نیلوا: یادآوری پس از ۱۰ دقیقه و قفل پس از ۲۰ دقیقه',
  strict: 'یادآوری پس از ۵ دقیقه و قفل پس از ۱۰ دقیقه',
  custom: 'زمان یادآوری و قفل را خودت انتخاب کن',
};

/** The app locker's settings; only the Android app with its native module has a locker. */
export function TimeManagementScreen() {
  // Checked before the module so that an unsupported platform gets its own message; the next check
  // covers a supported platform where the module is absent.
  if (!isSupported) {
    return (
      <UnavailableCard text="قفل برنامهها و مدیریت زمان استفاده فقط در نسخه اندروید نیلوا در دسترس است." />
    );
  }
  if (!NilvaLocker) {
    return <UnavailableCard text="برای استفاده از قفل برنامهها، نسخه اندروید نیلوا را نصب کن." />;
  }
  // The hooks live in a separate component because they need a module that is not null, and this
  // function may return before reaching them.
  return <LockerSettings locker={NilvaLocker} />;
}

/**
 * Turns on the navigator's own header, unlike the settings view, which hides it and draws
 * CommonHeader.
 */
function UnavailableCard({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ headerShown: true, title: TIME_MANAGEMENT_TITLE }} />
      <View style={[styles.card, styles.unavailable]}>
        <CustomText style={styles.cardTitle} accessibilityRole="header">
          {TIME_MANAGEMENT_TITLE}
        </CustomText>
        <CustomText style={styles.hint}>{text}</CustomText>
      </View>
    </View>
  );
}

/**
 * Expects a usable module; the caller has already ruled out null. Everything rendered below,
 * dialogs included, reads the one state object returned by the hook.
 */
function LockerSettings({ locker }: { locker: NilvaLockerModule }) {
  const screen = useTimeManagement(locker);
  const navigation = useNavigation();
  // A leave held back while there are unsaved changes, carried out on "leave without saving".
  const [heldLeave, setHeldLeave] = useState<Parameters<typeof navigation.dispatch>[0] | null>(
    null,
  );
  // Mirrors the dirty flag so the navigation listener can read the latest value without being
  // registered again at each change. It is also set by hand when the user leaves without saving.
  const dirtyRef = useRef(screen.dirty);
  const scrollRef = useRef<ScrollView>(null);
  // A ref and not state: only event handlers read it, so a focus change need not cause a render.
  const numberFieldFocused = useRef(false);

  useEffect(() => {
    dirtyRef.current = screen.dirty;
  }, [screen.dirty]);

  // addListener returns its own unsubscribe function, which the arrow function passes on as the
  // effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // With nothing unsaved the leave goes ahead untouched.
        if (!dirtyRef.current) return;
        // Stops the removal and keeps the exact action, so that leaving later does what the user
        // first asked for, be it a step back or another navigation. Storing it also opens the
        // dialog, which is visible whenever heldLeave is not null.
        event.preventDefault();
        setHeldLeave(event.data.action);
      }),
    [navigation],
  );

  // Waits one frame so that the latest layout is in place before scrolling. The optional call
  // covers a scroll view that has gone by then.
  const scrollToEnd = () =>
    requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));

  // Scrolls once the keyboard is up, because only then is the visible area reduced. The focus
  // check keeps the page still when the keyboard opens for an input other than the minute fields.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', () => {
      if (numberFieldFocused.current) scrollToEnd();
    });
    return () => subscription.remove();
  }, []);

  // Shared by both minute fields, which sit side by side near the bottom of the form, so scrolling
  // to the end suits either.
  const numberFieldEvents = {
    onFocus: () => {
      numberFieldFocused.current = true;
      // Moving from one field to the other leaves the keyboard open, so no new show event need
      // arrive and the scroll has to start here. When the keyboard is still closed, the listener
      // above takes over.
      if (Keyboard.isVisible()) scrollToEnd();
    },
    onBlur: () => {
      numberFieldFocused.current = false;
    },
  };

  // Repeats the held action. The dirty flag must be cleared before dispatching, or the listener
  // would stop the same leave again and reopen the dialog. The effect that copies the flag runs
  // only when screen.dirty changes, so closing the dialog does not undo this.
  const leaveWithoutSaving = () => {
    const action = heldLeave;
    setHeldLeave(null);
    // Without a held action there is nothing to carry out, and the dirty flag must stay as it is.
    if (!action) return;
    dirtyRef.current = false;
    navigation.dispatch(action);
  };

  // Being enabled and being active are separate: a tool that is switched on but not yet active
  // asks the user to save.
  const statusLine = !screen.enabled
    ? 'ابزار غیرفعال است'
    : screen.active
      ? 'ابزار فعال است'
      : 'برای فعالسازی، تنظیمات را ذخیره کن';
  // Saving needs both a change and the tool switched on. The same value disables the button, its
  // accessibility state and its colour.
  const canSave = screen.dirty && screen.enabled;
  const count = screen.selected.length;

  // While the tool is off, the form stays mounted but is dimmed, takes no touches and is hidden
  // from screen readers. The switch lies outside that part so it can still be turned on.
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ headerShown: false }} />
      <CommonHeader title={TIME_MANAGEMENT_TITLE} onHelpPress={screen.openHelp} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="always"
          onContentSizeChange={() => {
            // The content can grow or shrink while a field is in use, which would move the field;
            // scrolling again keeps it in view. Both conditions are needed, otherwise changing the
            // mode or preset would make the page jump.
            if (numberFieldFocused.current && Keyboard.isVisible()) scrollToEnd();
          }}
        >
          <View style={[styles.card, styles.switchCard]}>
            <View style={styles.flex}>
              <CustomText style={styles.cardTitle}>قفل برنامهها</CustomText>
              <CustomText style={styles.hint}>{statusLine}</CustomText>
            </View>
            <Switch
              testID="LockerSwitch"
              value={screen.enabled}
              onValueChange={screen.toggleEnabled}
              accessibilityLabel="فعالسازی قفل برنامهها"
              trackColor={{ true: colors.accentSoft, false: colors.lineWarm }}
              thumbColor={screen.enabled ? colors.accent : colors.surfaceMuted}
            />
          </View>

          <View
            testID="locker-form"
            style={!screen.enabled && styles.dimmed}
            pointerEvents={screen.enabled ? 'auto' : 'none'}
            accessibilityElementsHidden={!screen.enabled}
            importantForAccessibility={screen.enabled ? 'auto' : 'no-hide-descendants'}
          >
            <CustomText style={styles.heading} accessibilityRole="header">
              برنامههای انتخابشده
            </CustomText>
            <Pressable
              onPress={screen.openPicker}
              accessibilityRole="button"
              style={({ pressed }) => [styles.card, styles.pickerRow, pressed && styles.pressed]}
            >
              <Ionicons name="apps-outline" size={24} color={colors.primaryDark} />
              <View style={styles.flex}>
                <CustomText style={styles.cardTitle}>انتخاب برنامهها</CustomText>
                <CustomText style={styles.hint}>
                  {count === 0
                    ? 'برنامههای مورد نظرت را انتخاب کن'
                    : `${toPersianDigits(count)} برنامه انتخاب شده`}
                </CustomText>
              </View>
              <Ionicons name="chevron-back" size={20} color={colors.muted} />
            </Pressable>

            <CustomText style={styles.heading} accessibilityRole="header">
              شیوه محافظت
            </CustomText>
            <SlidingTabs options={MODE_TABS} value={screen.mode} onChange={screen.selectMode} />
            <CustomText style={styles.tabHint}>{MODE_HINTS[screen.mode]}</CustomText>

            {screen.mode === 'TIMED' ? (
              <>
                <CustomText style={styles.heading} accessibilityRole="header">
                  محدودیت زمانی
                </CustomText>
                <SlidingTabs
                  options={PRESET_TABS}
                  value={screen.preset}
                  onChange={screen.selectPreset}
                />
                <CustomText style={styles.tabHint}>{PRESET_HINTS[screen.preset]}</CustomText>
                {screen.preset === 'custom' ? (
                  <View style={styles.fields}>
                    <MinutesField
                      label="یادآوری پس از (دقیقه)"
                      accessibilityLabel="زمان یادآوری به دقیقه"
                      value={screen.reminderText}
                      onChange={screen.setReminderText}
                      {...numberFieldEvents}
                    />
                    <MinutesField
                      label="قفل پس از (دقیقه)"
                      accessibilityLabel="زمان قفل به دقیقه"
                      value={screen.lockText}
                      onChange={screen.setLockText}
                      {...numberFieldEvents}
                    />
                  </View>
                ) : null}
              </>
            ) : null}

            <Pressable
              testID="locker-save"
              onPress={screen.save}
              disabled={!canSave}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSave }}
              style={({ pressed }) => [
                styles.save,
                !canSave && styles.saveDisabled,
                pressed && styles.pressed,
              ]}
            >
              <CustomText style={styles.saveText}>ذخیره تنظیمات</CustomText>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <AppSheet
        visible={screen.pickerShown}
        apps={screen.apps}
        selected={screen.selected}
        loading={screen.appsLoading}
        failed={screen.appsFailed}
        onToggle={screen.togglePackage}
        onClose={screen.closePicker}
        onRetry={screen.loadApps}
      />
      <LockerOnboarding
        visible={screen.onboardingShown}
        permissionsOnly={screen.permissionsOnly}
        permissions={screen.permissions}
        xiaomi={screen.health?.xiaomi ?? false}
        manufacturer={screen.health?.manufacturer}
        locker={locker}
        onRefresh={screen.refreshStatus}
        onClose={screen.closeOnboarding}
        onComplete={screen.completeOnboarding}
      />
      <InfoModal
        visible={heldLeave !== null}
        title="تغییرات ذخیره نشدهاند"
        description="اگر بدون ذخیره خارج شوی، تغییرات تنظیمات از بین میروند."
        onClose={() => setHeldLeave(null)}
      >
        <View style={styles.dialogButtons}>
          <Pressable
            onPress={leaveWithoutSaving}
            accessibilityRole="button"
            style={[styles.dialogButton, styles.dialogLeave]}
          >
            <CustomText style={styles.dialogLeaveText}>خروج بدون ذخیره</CustomText>
          </Pressable>
          <Pressable
            onPress={() => setHeldLeave(null)}
            accessibilityRole="button"
            style={[styles.dialogButton, styles.dialogStay]}
          >
            <CustomText style={styles.dialogStayText}>بازگشت</CustomText>
          </Pressable>
        </View>
      </InfoModal>
    </View>
  );
}

/**
 * A controlled input that shows its value in Persian digits. The text reported back is the field's
 * full content as displayed, so it can mix Persian digits with newly typed ones, and the handler
 * must accept both. No range or emptiness check happens here.
 */
function MinutesField({
  label,
  accessibilityLabel,
  value,
  onChange,
  onFocus,
  onBlur,
}: {
  label: string;
  /**
   * Names the input for screen readers, since the visible label is a separate text that is not
   * linked to it.
   */
  accessibilityLabel: string;
  /**
   * The raw text and not a number, so an empty or half-typed entry can be held while editing.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Together with onBlur it tells the screen whether a minute field is in use; leaving either out
   * would break the scrolling above the keyboard.
   */
  onFocus: () => void;
  onBlur: () => void;
}) {
  return (
    <View style={styles.field}>
      <CustomText style={styles.fieldLabel}>{label}</CustomText>
      <TextInput
        value={toPersianDigits(value)}
        onChangeText={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        keyboardType="number-pad"
        accessibilityLabel={accessibilityLabel}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The input style sets its font family itself because TextInput is used directly and not through
 * CustomText. The flex style is shared by the keyboard wrapper and by text columns that must fill
 * the space beside an icon or switch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 18,
    padding: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    elevation: 1,
  },
  unavailable: { margin: 20, gap: 8 },
  switchCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  hint: { fontSize: 13, color: colors.muted, marginTop: 2 },
  dimmed: { opacity: 0.4 },
  heading: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: 22,
    marginBottom: 10,
  },
  pickerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tabHint: { fontSize: 13, color: colors.muted, marginTop: 8 },
  fields: { flexDirection: 'row', gap: 12, marginTop: 14 },
  field: { flex: 1 },
  fieldLabel: { fontSize: 13, color: colors.textSoft, marginBottom: 6 },
  input: {
    height: 48,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.lineWarm,
    backgroundColor: colors.card,
    paddingHorizontal: 12,
    fontSize: 16,
    color: colors.text,
    // Minutes are digits typed left to right.
    writingDirection: 'ltr',
    textAlign: 'left',
    fontFamily: fontFamilyForWeight('normal'),
  },
  save: {
    marginTop: 28,
    backgroundColor: colors.accent,
    borderRadius: radii.xxl,
    paddingVertical: 14,
    alignItems: 'center',
  },
  saveDisabled: { backgroundColor: colors.accentSoft },
  saveText: { fontSize: 17, fontWeight: 'bold', color: textOn(colors.accent) },
  pressed: { opacity: 0.9 },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  dialogButton: { flex: 1, borderRadius: 18, paddingVertical: 12, alignItems: 'center' },
  dialogLeave: { backgroundColor: colors.dangerTint },
  dialogLeaveText: { color: colors.danger, fontWeight: 'bold', fontSize: 15 },
  dialogStay: { backgroundColor: colors.accent },
  dialogStayText: { color: textOn(colors.accent), fontWeight: 'bold', fontSize: 15 },
});
