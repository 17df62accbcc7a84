/*
 * Shows a full-screen dialog that either walks through two explanatory steps to a permissions step
 * or opens directly on that last one. The owner controls visibility and passes in the permissions
 * to display; the dialog itself keeps just the current step and the way it was last opened.
 * Pressing a row calls the native locker module and then asks the owner to refresh, and the new
 * state comes back through props. The final button does not rely on those props: it reads the
 * permissions from the module again and completes only if the required ones are granted. Failures
 * of native calls end in alerts, so the dialog stays usable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAsset } from '@/cache/assets';
import { CustomText } from '@/components/CustomText';
import { ModalLayer } from '@/components/ui/ModalLayer';
import { Picture } from '@/components/ui/Picture';
import { hasLockerPermissions } from '@/controllers/locker/lockerHealth';
import { showAlert } from '@/platform/alerts';
import type { LockerPermissions, NilvaLockerModule } from '@/platform/nilvaLocker';
import { colors, radii, textOn } from '@/theme';

import { autostartDescription, needsAutostartRow } from './lockerAutostart';

/**
 * The owner holds visibility and permission state; the dialog reports through callbacks and never
 * closes itself.
 */
export interface LockerOnboardingProps {
  visible: boolean;
  /**
   * True opens at the last step and hides the progress dots; false starts the full introduction.
   */
  permissionsOnly: boolean;
  /**
   * Used for the row badges only. Whether the user may finish is decided from a fresh read of the
   * module.
   */
  permissions: LockerPermissions;
  xiaomi: boolean;
  /**
   * May be missing or null; it is handed as it is to the autostart helpers, which decide on the
   * row and word its description.
   */
  manufacturer?: string | null;
  locker: NilvaLockerModule;
  /**
   * Called after each native request that did not throw and after the permission read on
   * finishing, so it must tolerate repeated calls.
   */
  onRefresh: () => void;
  /**
   * Called by the skip button on every step, and passed to the modal layer as its own close
   * handler.
   */
  onClose: () => void;
  onComplete: () => void;
}

/**
 * An index into STEP_TEXTS; 2 is the permissions step, and the code compares against that number
 * directly.
 */
type Step = 0 | 1 | 2;

/**
 * Describes one native permission. The key serves both as the React key and as the lookup into the
 * permissions prop, so it must name a field there.
 */
interface PermissionRow {
  key: keyof LockerPermissions;
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  description: string;
  /**
   * Takes the module as an argument because the table is built once at module level, before any
   * component has received its locker.
   */
  request: (locker: NilvaLockerModule) => void;
}

/**
 * The array order is the order on screen. The autostart row is not here because it has no
 * permission key whose state could be shown.
 */
const PERMISSION_ROWS: readonly PermissionRow[] = [
  {
    key: 'usage',
    icon: 'stats-chart-outline',
    label: 'دسترسی به میزان استفاده',
    description: 'نیلوا را در فهرست انتخاب و دسترسی را فعال کن؛ سپس به نیلوا برگرد.',
    request: (locker) => locker.requestUsagePermission(),
  },
  {
    key: 'overlay',
    icon: 'layers-outline',
    label: 'نمایش روی برنامهها',
    description: 'دسترسی را فعال کن و سپس به نیلوا برگرد.',
    request: (locker) => locker.requestOverlayPermission(),
  },
  {
    key: 'notifications',
    icon: 'notifications-outline',
    label: 'اعلانها',
    description: 'برای نمایش وضعیت محافظت در گوشی',
    request: (locker) => locker.requestNotificationPermission(),
  },
];

/**
 * The const assertion makes this a three-element tuple, so indexing it with a Step always yields
 * an entry. Adding a step means widening Step and the checks for 2 as well.
 */
const STEP_TEXTS = [
  {
    title: 'یک مکث برای خودت',
    text: 'برنامهها تا وقتی تمرین تنفس یا مدیتیشن را انجام ندادی قفل میمانند؛ اول چند نفس عمیق، بعد ورود به برنامهها. این یعنی ساختن یک عادت آگاهانه.',
  },
  {
    title: 'تعادل در دنیای دیجیتال',
    text: 'با تعیین حد استفاده از برنامهها، وقتی زمانت تمام شود، دسترسی موقتاً مسدود میشود تا اول یک نفس تازه کنی و تمرین تنفس یا مدیتیشن انجام دهی، و بعد با خیال راحت به سراغشان برگردی.',
  },
  {
    title: 'دسترسی به امکانات',
    text: 'برای اینکه نیلوا بتونه در مدیریت زمان و همراهی باهات دقیق عمل کنه، به چند دسترسی سیستمعامل نیاز داریم. این دسترسیها فقط برای محافظت از زمان و تمرکز خودته.',
  },
] as const;

const startStep = (permissionsOnly: boolean): Step => (permissionsOnly ? 2 : 0);

/**
 * Shared by the permission rows and the autostart button, so its wording fits any settings page.
 */
const failedToOpen = () =>
  showAlert(
    'باز کردن تنظیمات ممکن نشد',
    'لطفاً دوباره تلاش کن یا دسترسی را در تنظیمات گوشی بررسی کن.',
  );

/** The three-step introduction to the app locker that leads through its permissions. */
export function LockerOnboarding({
  visible,
  permissionsOnly,
  permissions,
  xiaomi,
  manufacturer,
  locker,
  onRefresh,
  onClose,
  onComplete,
}: LockerOnboardingProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The initial value matters only for the first render; later openings set the step through the
  // comparison below.
  const [step, setStep] = useState<Step>(startStep(permissionsOnly));
  // The step restarts whenever the dialog opens, or is reopened in the other way.
  const [openedAs, setOpenedAs] = useState<string | null>(null);
  // Three values are possible: null while closed, "false" for the full introduction and "true" for
  // permissions only. Going from "false" to null and back to "false" is therefore seen as a new
  // opening.
  const openKey = visible ? String(permissionsOnly) : null;
  // State is set during rendering, so React renders again with the right step before showing the
  // old one. The comparison is what ends this: once openedAs equals openKey, nothing more is set.
  // Without it the component would render endlessly.
  if (openKey !== openedAs) {
    setOpenedAs(openKey);
    if (visible) setStep(startStep(permissionsOnly));
  }

  // All four hooks run on each render whatever the step, since hooks may not be called
  // conditionally.
  const background = useAsset('locker_onboarding_background', 'image');
  const lock = useAsset('locker_onboarding_lock', 'image');
  const balance = useAsset('locker_onboarding_balance', 'image');
  const permissionsPicture = useAsset('locker_onboarding_permissions', 'image');
  // Only the first step has a fallback picture. When nothing is available, an empty view of the
  // same height keeps the text in place.
  const picture = step === 0 ? (lock ?? balance) : step === 1 ? balance : permissionsPicture;
  // The permissions step gets a smaller picture to leave room for its rows. For a window 844 high,
  // step 2 takes min(185.68, 180) = 180 and the other steps min(362.92, 390) = 362.92.
  const pictureHeight = step === 2 ? Math.min(height * 0.22, 180) : Math.min(height * 0.43, 390);

  // Runs a native call and refreshes only if it did not throw. The refresh follows as soon as the
  // call returns, without waiting for the user to come back from a settings page. Only synchronous
  // errors reach the catch.
  const request = (action: () => void) => {
    try {
      action();
      onRefresh();
    } catch {
      failedToOpen();
    }
  };

  // Explains first what to look for, since the option's name and place differ between phones. The
  // native page opens only when the user picks the second button.
  const openAutostart = () =>
    showAlert(
      'اجرای خودکار نیلوا',
      'در صفحه تنظیمات، نیلوا را پیدا کن و گزینه اجرای خودکار یا شروع خودکار را فعال کن. نام و جای این گزینه در گوشیهای مختلف ممکن است متفاوت باشد.',
      [
        { text: 'بعداً', style: 'cancel' },
        {
          text: 'باز کردن تنظیمات',
          onPress: () =>
            request(() => {
              // A false result is not an error: it brings a hint for finding the option by hand,
              // and the refresh in request still runs. A throw leads to the general failure alert
              // instead.
              if (!locker.openAutostartSettings()) {
                showAlert(
                  'تنظیمات اجرای خودکار',
                  'صفحه اختصاصی پیدا نشد. در تنظیمات برنامه نیلوا، گزینه اجرای خودکار یا فعالیت در پسزمینه را بررسی کن.',
                );
              }
            }),
        },
      ],
    );

  // Reads the permissions at the moment of the press, because the prop is only as new as the
  // owner's last refresh. A throw from the read or from the refresh shows an alert and stops
  // before any decision.
  const finish = () => {
    let granted: LockerPermissions;
    try {
      granted = locker.getPermissions();
      onRefresh();
    } catch {
      showAlert('بررسی دسترسیها ممکن نشد', 'لطفاً دوباره تلاش کن.');
      return;
    }
    // Decides on the value just read; the refresh above updates the owner but cannot change this
    // local copy. Completing does not hide the dialog, which remains the owner's task.
    if (hasLockerPermissions(granted)) onComplete();
    else
      showAlert(
        'دسترسیها کامل نیست',
        'برای فعال کردن قفل، دسترسی استفاده و نمایش روی برنامهها را فعال کن.',
      );
  };

  // The last step finishes instead of advancing, so step never exceeds 2. The cast is needed
  // because adding 1 widens the type to number; here the result can only be 1 or 2.
  const next = () => {
    if (step === 2) finish();
    else setStep((step + 1) as Step);
  };

  const texts = STEP_TEXTS[step];
  return (
    <ModalLayer
      visible={visible}
      label={texts.title}
      onClose={onClose}
      animationType="slide"
      transparent={false}
      style={styles.root}
    >
      {background ? (
        <Picture
          decorative
          source={background}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={0}
        />
      ) : null}
      <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={onClose} accessibilityRole="button" hitSlop={8}>
          <CustomText style={styles.skip}>رد کردن</CustomText>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {picture ? (
          <Picture
            decorative
            testID="locker-onboarding-picture"
            source={picture}
            style={[styles.picture, { height: pictureHeight }]}
            contentFit="contain"
            transition={0}
          />
        ) : (
          <View style={{ height: pictureHeight }} />
        )}
        <CustomText style={styles.title} accessibilityRole="header">
          {texts.title}
        </CustomText>
        <CustomText style={styles.text}>{texts.text}</CustomText>
        {step === 2 ? (
          <View style={styles.rows}>
            {PERMISSION_ROWS.map((row) => (
              <PermissionItem
                key={row.key}
                icon={row.icon}
                label={row.label}
                description={row.description}
                badge={permissions[row.key] ? 'فعال ✓' : 'فعالسازی'}
                granted={permissions[row.key]}
                onPress={() => request(() => row.request(locker))}
              />
            ))}
            {needsAutostartRow(xiaomi, manufacturer) ? (
              <PermissionItem
                icon="refresh-circle-outline"
                label="اجرای خودکار"
                description={autostartDescription(manufacturer)}
                badge="بررسی تنظیمات"
                granted={false}
                onPress={openAutostart}
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <Pressable
          onPress={next}
          accessibilityRole="button"
          style={({ pressed }) => [styles.main, pressed && styles.pressed]}
        >
          <CustomText style={styles.mainText}>{step === 2 ? 'تأیید و ادامه' : 'بعدی'}</CustomText>
        </Pressable>
        {permissionsOnly ? null : (
          <View style={styles.dots} testID="locker-onboarding-dots">
            {[0, 1, 2].map((index) => (
              <View key={index} style={[styles.dot, index === step && styles.dotCurrent]} />
            ))}
          </View>
        )}
      </View>
    </ModalLayer>
  );
}

/**
 * Draws one pressable row for a permission or for autostart. It holds no state, and a granted row
 * stays pressable, so the user can reach the same setting again.
 */
function PermissionItem({
  icon,
  label,
  description,
  badge,
  granted,
  onPress,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Also set as the accessible name of the whole row, in place of the texts inside it, including
   * the badge.
   */
  label: string;
  description: string;
  badge: string;
  /**
   * Changes only the badge colours; the caller picks the matching badge text. The autostart row
   * always passes false, as its state cannot be detected.
   */
  granted: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={26} color={colors.primaryDark} />
      <View style={styles.rowText}>
        <CustomText style={styles.rowLabel}>{label}</CustomText>
        <CustomText style={styles.rowDescription}>{description}</CustomText>
      </View>
      <View style={[styles.badge, granted && styles.badgeGranted]}>
        <CustomText style={[styles.badgeText, granted && styles.badgeTextGranted]}>
          {badge}
        </CustomText>
      </View>
    </Pressable>
  );
}

/**
 * The current dot is widened from 8 to 24 as well as recoloured, and rowText takes the free width
 * so that the badge sits at the row's end.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.groundWarm },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  skip: { fontSize: 15, color: colors.muted, paddingVertical: 6 },
  content: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'stretch' },
  picture: { width: '100%', marginVertical: 12 },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 10,
  },
  text: { fontSize: 15, lineHeight: 26, color: colors.textSoft, textAlign: 'center' },
  rows: { marginTop: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.card,
    borderRadius: radii.lg,
    padding: 14,
  },
  rowText: { flex: 1 },
  rowLabel: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  rowDescription: { fontSize: 13, color: colors.muted, marginTop: 2 },
  badge: {
    borderRadius: radii.md,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.accent,
  },
  badgeGranted: { backgroundColor: colors.successTint },
  badgeText: { fontSize: 12, color: textOn(colors.accent) },
  badgeTextGranted: { color: colors.successDark },
  foot: { paddingHorizontal: 24, paddingTop: 8, alignItems: 'center' },
  main: {
    alignSelf: 'stretch',
    backgroundColor: colors.accent,
    borderRadius: radii.xxl,
    paddingVertical: 14,
    alignItems: 'center',
  },
  mainText: { fontSize: 17, fontWeight: 'bold', color: textOn(colors.accent) },
  pressed: { opacity: 0.9 },
  dots: { flexDirection: 'row', gap: 6, marginTop: 14 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.lineWarm },
  dotCurrent: { width: 24, backgroundColor: colors.accent },
});
