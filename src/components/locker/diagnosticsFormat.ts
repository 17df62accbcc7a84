/*
 * Turns the locker's diagnostics into Persian text for the screen and for sharing. The status rows
 * pick out and word selected fields, while the shared report serialises the whole record. Event
 * names and times have formatters of their own, and nothing here keeps state.
 */
import type { LockerDiagnostics } from '@/platform/nilvaLocker';

const EVENT_LABELS: ReadonlyMap<string, string> = new Map([
  ['capture', 'ثبت آزمایش'],
  ['service', 'سرویس'],
  ['heartbeat', 'بررسی سرویس'],
  ['usage', 'تشخیص برنامه'],
  ['decision', 'تصمیم قفل'],
  ['overlay', 'صفحه قفل'],
  ['banner', 'یادآوری'],
  ['navigation', 'رفتن به نیلوا'],
  ['error', 'خطا'],
  ['boot', 'راهاندازی گوشی'],
]);

/**
 * A type without a label is returned as it came, so an unfamiliar event stays visible.
 */
export const eventLabel = (type: string): string => EVENT_LABELS.get(type) ?? type;

export const yesNo = (value: boolean): string => (value ? 'بله' : 'خیر');

/** Local date and time in the Persian calendar and digits. */
export const formatDiagnosticsTime = (time: number): string =>
  new Date(time).toLocaleString('fa-IR');

export const DIAGNOSTICS_REPORT_TITLE = 'گزارش عیبیابی قفل نیلوا';

/** The shared report: the title line, then the record exactly as the service gave it. */
export const diagnosticsReport = (record: LockerDiagnostics): string =>
  `${DIAGNOSTICS_REPORT_TITLE}\n${JSON.stringify(record, null, 2)}`;

/**
 * Each pair is a label and its value, in display order. With notifyMin 10 and lockMin 15, the last
 * value reads "10 / 15 دقیقه"; numbers placed in these templates keep Latin digits, unlike the
 * time formatter's output.
 */
export function statusRows(record: LockerDiagnostics): [string, string][] {
  return [
    ['دستگاه', `${record.manufacturer} ${record.model}`],
    ['اندروید / نسخه نیلوا', `${record.androidVersion} (API ${record.sdk}) / ${record.appVersion}`],
    ['ثبت آزمایش', record.enabled ? 'روشن' : 'خاموش'],
    ['سرویس محافظت', record.serviceRunning ? 'در حال اجرا' : 'متوقف'],
    ['شیوه محافظت', String(record.mode)],
    ['دسترسی استفاده', yesNo(record.usage)],
    ['نمایش روی برنامهها', yesNo(record.overlay)],
    ['اعلانها', yesNo(record.notifications)],
    ['صفحه روشن / قفل گوشی', `${yesNo(record.interactive)} / ${yesNo(record.keyguardLocked)}`],
    ['تمرین تکمیل شده', yesNo(record.completed)],
    ['فرصت اضطراری استفاده شده', yesNo(record.emergencyUsed)],
    ['یادآوری / قفل', `${record.notifyMin} / ${record.lockMin} دقیقه`],
  ];
}
