/*
 * Shows what the native locker module reports about itself and offers to switch recording, share
 * the report or clear its events. One read function fills the shared record, and the display, the
 * share text and the recording switch all work from that snapshot. Reads happen on focus, on a
 * timer, on return to the foreground, on request and after a change, so the screen follows the
 * native side instead of keeping a state of its own.
 */
import { Stack, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CommonHeader } from '@/components/CommonHeader';
import { CustomText } from '@/components/CustomText';
import { showAlert } from '@/platform/alerts';
import { NilvaLocker, isSupported, type LockerDiagnostics } from '@/platform/nilvaLocker';
import { shareText } from '@/platform/share';
import { colors, radii, textOn } from '@/theme';

import {
  diagnosticsReport,
  eventLabel,
  formatDiagnosticsTime,
  statusRows,
  yesNo,
} from './diagnosticsFormat';
import { LOCKER_DIAGNOSTICS_TITLE } from './lockerTitles';

/**
 * The longest a shown record normally lags behind while the screen is focused and the app is
 * active.
 */
const POLL_MS = 3000;
/**
 * Shown when the module, or its method for reading diagnostics, isn't there; READ_ERROR is for a
 * method that exists but throws.
 */
const OUTDATED_ERROR = 'برای عیبیابی، نسخه جدید اندروید نیلوا را نصب کن.';
const READ_ERROR = 'دریافت اطلاعات عیبیابی ممکن نشد. دوباره تلاش کن.';

/** Lets a tester watch the native locker service, record a test and share its report. */
export function LockerDiagnosticsScreen() {
  // The inner component is mounted just where the locker is supported, so elsewhere no timer or
  // listener is ever set up.
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ headerShown: false }} />
      <CommonHeader title={LOCKER_DIAGNOSTICS_TITLE} />
      {isSupported ? (
        <Diagnostics />
      ) : (
        <CustomText style={styles.unavailable}>
          این آزمایش فقط در نسخه اندروید نیلوا در دسترس است.
        </CustomText>
      )}
    </View>
  );
}

function Diagnostics() {
  // Null until a first read succeeds. Until then the recording switch, the status cards and the
  // share and clear buttons are not drawn.
  const [record, setRecord] = useState<LockerDiagnostics | null>(null);
  const [error, setError] = useState('');

  // Has no dependencies and so keeps its identity, which the focus effect below relies on.
  const read = useCallback(() => {
    const locker = NilvaLocker;
    if (!locker?.getDiagnostics) {
      setError(OUTDATED_ERROR);
      return;
    }
    try {
      setRecord(locker.getDiagnostics());
      // A later success removes the error line left by an earlier failed read.
      setError('');
    } catch {
      // The record shown before stays under the error line.
      setError(READ_ERROR);
    }
  }, []);

  // Runs on focus and cleans up on blur, so a screen covered by another doesn't poll. The
  // useCallback is needed: with a new function at each render the effect would start over, read,
  // set state and render again without end.
  useFocusEffect(
    useCallback(() => {
      read();
      const poll = setInterval(() => {
        // The timer may still fire while the app is in the background; such a tick is skipped.
        if (AppState.currentState === 'active') read();
      }, POLL_MS);
      // Reads at once when the app comes back, as after trying out a locked app, instead of
      // waiting for the next tick.
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active') read();
      });
      return () => {
        clearInterval(poll);
        subscription.remove();
      };
    }, [read]),
  );

  // Flips the state last read, so the request matches the label on the button that was pressed.
  const toggleCapture = () => {
    const setEnabled = NilvaLocker?.setDiagnosticsEnabled;
    try {
      // Thrown to reach the catch below, which gives a missing method and a failing one the same
      // alert.
      if (!setEnabled || !record) throw new Error('capture unavailable');
      // The method was taken off its object for the check, so call hands the module back as its
      // this.
      setEnabled.call(NilvaLocker, !record.enabled);
    } catch {
      showAlert('خطا', 'تغییر وضعیت ثبت آزمایش ممکن نشد.');
      return;
    }
    // The button's label comes from the record, so it changes through this read and not by
    // assumption.
    read();
  };

  // Sends the record on screen without a new read, so the report matches what the tester sees,
  // even if the last read failed.
  const share = () => {
    if (!record) return;
    shareText({ message: diagnosticsReport(record) }).catch(() =>
      showAlert('خطا', 'اشتراک گزارش ممکن نشد.'),
    );
  };

  // Only opens the question; the events are cleared from the confirming button's handler.
  const clear = () =>
    showAlert('پاک کردن گزارش', 'رویدادهای ثبتشده از این گوشی پاک شوند؟', [
      { text: 'انصراف', style: 'cancel' },
      {
        text: 'پاک کردن',
        style: 'destructive',
        onPress: () => {
          try {
            NilvaLocker?.clearDiagnostics?.();
          } catch {
            showAlert('خطا', 'پاک کردن گزارش ممکن نشد.');
            // Leaves the shown record as it is, since a failed clearing gives nothing new to read.
            return;
          }
          read();
        },
      },
    ]);

  // The error line and the record are drawn independently, so old data can stand below an error.
  // Exits and events appear in the record's own order with no sorting here, so the newest-first
  // heading depends on the native side. Their keys join time and index because two entries may
  // carry the same time.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <CustomText style={styles.cardTitle}>چطور آزمایش کنم؟</CustomText>
        <CustomText style={styles.line}>
          ۱. ثبت آزمایش را روشن کن و محافظت را در تنظیمات قفل فعال کن.
        </CustomText>
        <CustomText style={styles.line}>
          ۲. برنامه انتخابشده را باز کن و قفل یا یادآوری را امتحان کن. برای بررسی توقف سرویس،
          پاککننده گوشی را اجرا کن.
        </CustomText>
        <CustomText style={styles.line}>
          ۳. به همین صفحه برگرد، وضعیت و رویدادها را ببین و گزارش را به اشتراک بگذار.
        </CustomText>
        <CustomText style={styles.note}>
          گزارش روی گوشی ذخیره میشود و فقط با انتخاب خودت به اشتراک گذاشته میشود. نام بسته برنامههای
          انتخابشده، اطلاعات دستگاه و خطاها در گزارش هستند. حداکثر ۱۵۰ رویداد نگهداری میشود.
        </CustomText>
        {record ? (
          <ActionButton
            label={record.enabled ? 'توقف ثبت آزمایش' : 'شروع ثبت آزمایش'}
            onPress={toggleCapture}
          />
        ) : null}
      </View>

      {error ? <CustomText style={styles.error}>{error}</CustomText> : null}

      {record ? (
        <>
          <View style={styles.card}>
            <CustomText style={styles.cardTitle}>وضعیت فعلی</CustomText>
            {statusRows(record).map(([label, value]) => (
              <View key={label} style={styles.row}>
                <CustomText style={styles.rowLabel}>{label}</CustomText>
                <CustomText style={styles.rowValue}>{value}</CustomText>
              </View>
            ))}
            {record.packageDetails.map((detail) => (
              <CustomText key={detail.packageName} style={styles.ltr}>
                {`${detail.packageName}\nزمان: ${detail.elapsedSeconds} ثانیه | یادآوری: ${yesNo(
                  detail.notified,
                )} | فرصت اضطراری: ${detail.emergencyRemainingSeconds} ثانیه`}
              </CustomText>
            ))}
            {record.packages.length === 0 ? (
              <CustomText style={styles.error}>هیچ برنامهای انتخاب نشده است.</CustomText>
            ) : null}
          </View>

          <View style={styles.card}>
            <CustomText style={styles.cardTitle}>آخرین توقفهای فرایند</CustomText>
            <CustomText style={styles.note}>
              این اطلاعات را اندروید گزارش میکند؛ دلیل عددی است و همیشه علت دقیق پاککننده را نشان
              نمیدهد.
            </CustomText>
            {record.processExits.length === 0 ? (
              <CustomText style={styles.line}>اطلاعاتی موجود نیست.</CustomText>
            ) : (
              record.processExits.map((exit, index) => (
                <CustomText key={`${exit.time}-${index}`} style={styles.line}>
                  {`${formatDiagnosticsTime(exit.time)} | reason=${exit.reason} status=${exit.status} importance=${exit.importance}`}
                </CustomText>
              ))
            )}
          </View>

          <View style={styles.card}>
            <CustomText style={styles.cardTitle}>رویدادها؛ جدیدترین ابتدا</CustomText>
            {record.events.length === 0 ? (
              <CustomText style={styles.line}>هنوز رویدادی ثبت نشده است.</CustomText>
            ) : (
              record.events.map((event, index) => (
                <View key={`${event.time}-${index}`} style={styles.event}>
                  <CustomText style={styles.eventHead}>
                    {`${eventLabel(event.type)} · ${formatDiagnosticsTime(event.time)}`}
                  </CustomText>
                  <CustomText style={styles.ltr} selectable>
                    {event.detail}
                  </CustomText>
                </View>
              ))
            )}
          </View>

          <ActionButton label="بهروزرسانی وضعیت" onPress={read} />
          <ActionButton label="اشتراک گزارش" onPress={share} />
          <ActionButton label="پاک کردن رویدادها" onPress={clear} />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The one button look of this screen; its label is both the visible text and what a screen reader
 * gets.
 */
function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <CustomText style={styles.buttonText}>{label}</CustomText>
    </Pressable>
  );
}

/**
 * A row's value may shrink, so a long one wraps within the card instead of running past its edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  unavailable: { margin: 24, fontSize: 15, color: colors.textSoft, textAlign: 'center' },
  card: { backgroundColor: colors.card, borderRadius: radii.lg, padding: 14, gap: 6, elevation: 1 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  line: { fontSize: 13, color: colors.textSoft },
  note: { fontSize: 12, color: colors.muted },
  error: { fontSize: 13, color: colors.danger },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  rowLabel: { fontSize: 13, color: colors.muted },
  rowValue: { fontSize: 13, color: colors.text, flexShrink: 1 },
  // Package names and logged lines are Latin text, read left to right.
  ltr: { fontSize: 12, color: colors.text, writingDirection: 'ltr' },
  event: { paddingVertical: 6, gap: 2 },
  eventHead: { fontSize: 13, fontWeight: 'bold', color: colors.primaryDark },
  button: {
    backgroundColor: colors.accent,
    borderRadius: radii.xl,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 4,
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: textOn(colors.accent) },
  pressed: { opacity: 0.9 },
});
