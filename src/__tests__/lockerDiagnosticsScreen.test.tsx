/*
 * Renders the locker diagnostics screen over a fake native module and checks how it reads the
 * record, shows it, and carries out the actions on it. The module's `getDiagnostics` is mocked to
 * return the shared `record` variable, so a test changes what the next read finds by assigning to
 * it. Alerts and the share sheet are fakes that keep what was shown or shared. Operations deleted
 * with `drop` are kept in `removed` until `afterEach` puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LockerDiagnosticsScreen } from '@/components/locker/LockerDiagnosticsScreen';
import { driveAppState } from '@/controllers/appStateTesting';
import { fakeAlerts } from '@/platform/alerts.fake';
import {
  NilvaLocker,
  fakeNilvaLocker,
  type LockerDiagnostics,
  type NilvaLockerModule,
} from '@/platform/nilvaLocker.fake';
import { fakeShare } from '@/platform/share.fake';

jest.mock('expo-router', () => ({
  Stack: { Screen: () => null },
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
  // The screen is in front for the whole test: focus runs the effect once, like a mount.
  useFocusEffect: (effect: () => () => void) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));

/**
 * Given initial metrics, the provider renders its children at once; otherwise it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The base record. Tests spread it into a new object and leave it unchanged, as every test starts
 * from it again.
 */
const RECORD: LockerDiagnostics = {
  enabled: false,
  manufacturer: 'Maker',
  model: 'M1',
  androidVersion: '14',
  sdk: 34,
  appVersion: '2.1.0',
  serviceRunning: true,
  mode: 'TIMED',
  usage: true,
  overlay: false,
  notifications: true,
  interactive: true,
  keyguardLocked: false,
  completed: false,
  emergencyUsed: true,
  notifyMin: 10,
  lockMin: 20,
  packages: ['com.chat'],
  packageDetails: [
    { packageName: 'com.chat', elapsedSeconds: 75, notified: true, emergencyRemainingSeconds: 0 },
  ],
  processExits: [],
  events: [
    { type: 'decision', time: 1_700_000_000_000, detail: 'locked com.chat' },
    { type: 'mystery', time: 1_700_000_000_000, detail: 'x=1' },
  ],
};

let record: LockerDiagnostics;
const removed: Partial<NilvaLockerModule> = {};

/**
 * Removes one operation from the shared fake, as in an app build whose native side lacks it. Call
 * it before `show` when the first read should already miss the operation.
 */
function drop(operation: 'getDiagnostics' | 'setDiagnosticsEnabled' | 'clearDiagnostics') {
  const module = NilvaLocker as NilvaLockerModule;
  Object.assign(removed, { [operation]: module[operation] });
  delete module[operation];
}

const show = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LockerDiagnosticsScreen />
    </SafeAreaProvider>,
  );
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Throws when there is no alert, so a missing one fails with a clear message and not as a property
 * read on undefined.
 */
const lastAlert = () => {
  const shown = fakeAlerts.shown[fakeAlerts.shown.length - 1];
  if (shown === undefined) throw new Error('no alert was shown');
  return shown;
};

beforeEach(() => {
  fakeNilvaLocker.reset();
  fakeAlerts.reset();
  fakeShare.reset();
  driveAppState('active');
  record = RECORD;
  // The closure reads `record` at call time, so a later assignment takes effect without mocking
  // again.
  jest.spyOn(NilvaLocker!, 'getDiagnostics').mockImplementation(() => record);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Object.assign(NilvaLocker as NilvaLockerModule, removed);
  // Emptied after each test, so that an operation dropped in one is not assigned again after the
  // next.
  for (const key of Object.keys(removed)) delete removed[key as keyof NilvaLockerModule];
});

describe('reading', () => {
  it('shows the status rows, the usage line and the events under their labels', () => {
    show();
    expect(screen.getByText('Maker M1')).toBeTruthy();
    // Joins three fields of the record: `androidVersion` 14, `sdk` 34 and `appVersion` 2.1.0. The
    // next text pairs `notifyMin` 10 with `lockMin` 20 in the same way.
    expect(screen.getByText('14 (API 34) / 2.1.0')).toBeTruthy();
    expect(screen.getByText('10 / 20 دقیقه')).toBeTruthy();
    expect(
      screen.getByText('com.chat\nزمان: 75 ثانیه | یادآوری: بله | فرصت اضطراری: 0 ثانیه'),
    ).toBeTruthy();
    // A `decision` event gets a translated label, while the unknown type `mystery` is shown under
    // its raw name. Both patterns end before the rest of the heading, which is not checked here.
    expect(screen.getAllByText(/^تصمیم قفل · /)).toHaveLength(1);
    expect(screen.getAllByText(/^mystery · /)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'شروع ثبت آزمایش' })).toBeTruthy();
  });

  it('shows the three empty texts for an empty record', () => {
    record = { ...RECORD, packages: [], packageDetails: [], processExits: [], events: [] };
    show();
    expect(screen.getByText('هیچ برنامهای انتخاب نشده است.')).toBeTruthy();
    expect(screen.getByText('اطلاعاتی موجود نیست.')).toBeTruthy();
    expect(screen.getByText('هنوز رویدادی ثبت نشده است.')).toBeTruthy();
  });

  it('tells an older app to update, without a capture button', () => {
    drop('getDiagnostics');
    show();
    expect(screen.getByText('چطور آزمایش کنم؟')).toBeTruthy();
    expect(screen.getByText('برای عیبیابی، نسخه جدید اندروید نیلوا را نصب کن.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'شروع ثبت آزمایش' })).toBeNull();
  });

  it('keeps a good record under the error line when a read fails, and clears it on the next', () => {
    // Fake timers have to be in place before the screen mounts, or its repeated read would run on
    // the real clock.
    jest.useFakeTimers();
    show();
    // The first read has already succeeded, so from here on there is a good record to keep.
    jest.spyOn(NilvaLocker!, 'getDiagnostics').mockImplementation(() => {
      throw new Error('binder gone');
    });
    // Nothing is pressed here: the failing read comes from the screen's own timer, which fires
    // within these 3 seconds.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('دریافت اطلاعات عیبیابی ممکن نشد. دوباره تلاش کن.')).toBeTruthy();
    expect(screen.getByText('Maker M1')).toBeTruthy();
    jest.spyOn(NilvaLocker!, 'getDiagnostics').mockImplementation(() => record);
    press('بهروزرسانی وضعیت');
    expect(screen.queryByText('دریافت اطلاعات عیبیابی ممکن نشد. دوباره تلاش کن.')).toBeNull();
  });

  it('shows only its note where the platform has no locker', () => {
    fakeNilvaLocker.setSupported(false);
    show();
    expect(screen.getByText('این آزمایش فقط در نسخه اندروید نیلوا در دسترس است.')).toBeTruthy();
    expect(screen.queryByText('چطور آزمایش کنم؟')).toBeNull();
  });
});

describe('actions', () => {
  it('switches test recording to the opposite of the record and reads again', () => {
    show();
    const setEnabled = jest.spyOn(NilvaLocker!, 'setDiagnosticsEnabled');
    // Set after the first render, so the screen still holds `enabled: false` when the button is
    // pressed and sends the opposite, true. The new button label can then only come from the
    // second read.
    record = { ...RECORD, enabled: true };
    press('شروع ثبت آزمایش');
    expect(setEnabled).toHaveBeenCalledWith(true);
    expect(screen.getByRole('button', { name: 'توقف ثبت آزمایش' })).toBeTruthy();
  });

  it('reports a capture switch the module cannot make', () => {
    drop('setDiagnosticsEnabled');
    show();
    press('شروع ثبت آزمایش');
    expect(lastAlert()).toMatchObject({
      title: 'خطا',
      message: 'تغییر وضعیت ثبت آزمایش ممکن نشد.',
    });
  });

  it('shares the title line and the record as read, indented by two spaces', async () => {
    // `futureField` is not part of the type, hence the cast. It has to reach the shared text,
    // which shows that the whole record is written out and not a list of known fields.
    const extra = { ...RECORD, futureField: 'kept' } as LockerDiagnostics;
    record = extra;
    show();
    // The async `act` lets the promise of the share call settle before the result is checked.
    await act(async () => press('اشتراک گزارش'));
    expect(fakeShare.shared).toEqual([
      { message: `گزارش عیبیابی قفل نیلوا\n${JSON.stringify(extra, null, 2)}` },
    ]);
  });

  it('tells the user when the share sheet fails', async () => {
    fakeShare.failure = 'no share sheet';
    show();
    await act(async () => press('اشتراک گزارش'));
    expect(lastAlert()).toMatchObject({ title: 'خطا', message: 'اشتراک گزارش ممکن نشد.' });
  });

  // Each row pairs a failure of the module with the alert expected for it; null stands for a clear
  // that succeeds.
  it.each([
    [null, null],
    ['disk full', 'پاک کردن گزارش ممکن نشد.'],
  ])('clears after confirming (failure %j)', (failure, message) => {
    if (failure) fakeNilvaLocker.failWith('clearDiagnostics', failure);
    show();
    press('پاک کردن رویدادها');
    expect(lastAlert().buttons.map((button) => [button.text, button.style])).toEqual([
      ['انصراف', 'cancel'],
      ['پاک کردن', 'destructive'],
    ]);
    act(() => fakeAlerts.press('پاک کردن'));
    // Holds in both rows, so the fake records the call even when it is set to fail.
    expect(fakeNilvaLocker.operations()).toContain('clearDiagnostics');
    // A failure adds a second alert with its message. On success the confirmation stays the only
    // one.
    if (message) expect(lastAlert().message).toBe(message);
    else expect(fakeAlerts.shown).toHaveLength(1);
  });
});
