// Makers whose phones stop background services unless autostart is allowed by hand.
const AUTOSTART_MAKERS: ReadonlySet<string> = new Set([
  'xiaomi',
  'redmi',
  'poco',
  'oppo',
  'realme',
  'oneplus',
  'vivo',
  'iqoo',
  'huawei',
  'honor',
]);

/** Whether the locker onboarding offers its autostart row on this phone. */
export function needsAutostartRow(xiaomi: boolean, manufacturer: string | null | undefined) {
  if (xiaomi) return true;
  return AUTOSTART_MAKERS.has((manufacturer ?? '').trim().toLowerCase());
}

export function autostartDescription(manufacturer: string | null | undefined): string {
  const maker = manufacturer ? ` ${manufacturer}` : '';
  return `برای کمک به ادامه محافظت، این گزینه را در تنظیمات گوشی${maker} بررسی کن. وضعیت آن خودکار قابل تشخیص نیست.`;
}
