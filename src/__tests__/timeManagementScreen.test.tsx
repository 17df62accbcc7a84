/*
 * Drives the app locker screen against a fake native module, with AsyncStorage holding the
 * onboarding flag and the last mode. Most edits live only in the form until the save button sends
 * them to the module; switching off is the exception and applies at once. The tests read the
 * outcome from the fake's configuration and recorded operations, the alerts, the toast and the
 * reports sent to the server. The shared fakes, store and storage are reset before each test, and
 * openScreen must prepare them before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { TimeManagementScreen } from '@/components/locker/TimeManagementScreen';
import { driveAppState } from '@/controllers/appStateTesting';
import { fakeAlerts } from '@/platform/alerts.fake';
import {
  NilvaLocker,
  fakeNilvaLocker,
  type InstalledApp,
  type LockerConfig,
} from '@/platform/nilvaLocker.fake';
import { syncAppLockerStatus } from '@/services';
import { useNilvaLockerStore } from '@/stores/nilvaLockerStore';
import { entryAt } from '@/utils/testing';

// The module is used through its default import, so the mock needs the __esModule flag for that
// import to reach show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  syncAppLockerStatus: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The import is already the mock from above; the cast only gives access to its recorded calls.
 */
const reports = syncAppLockerStatus as jest.Mock;
const APPS: InstalledApp[] = [
  { packageName: 'com.chat', label: 'Chat', category: 'social' },
  { packageName: 'com.tube', label: 'Tube', category: 'video' },
];

/**
 * Starting conditions for openScreen. Left out, they mean an unchanged locker configuration,
 * onboarding already seen, no remembered mode and all three permissions granted.
 */
interface Setup {
  config?: Partial<LockerConfig>;
  seen?: boolean;
  lastMode?: string;
  grant?: boolean;
}

/**
 * Storage and permissions are filled before rendering, since the screen reads them while it loads.
 * It starts on the settings page and pushes the locker screen, so that leaving has a page to
 * return to.
 */
async function openScreen({ config = {}, seen = true, lastMode, grant = true }: Setup = {}) {
  fakeNilvaLocker.configure(config);
  if (grant) fakeNilvaLocker.grant('usage', 'overlay', 'notifications');
  if (seen) await AsyncStorage.setItem('hasSeenLockerOnboarding', 'true');
  if (lastMode) await AsyncStorage.setItem('lastLockerMode', lastMode);
  const view = renderRouter(
    {
      'settings/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      'settings/index': () => <Text>settings</Text>,
      'settings/timeManagement': TimeManagementScreen,
    },
    { initialUrl: '/settings' },
  );
  await act(async () => router.push('/settings/timeManagement'));
  await screen.findByText('قفل برنامهها');
  // Lets the reads of the plain keys arrive.
  await act(async () => {});
  return view;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Hidden elements are included so that the button is found even when the part holding it is hidden
 * from accessibility, as the form can be while the locker is off.
 */
const saveButton = () => screen.getByTestId('locker-save', { includeHiddenElements: true });
const switchOf = () => screen.getByLabelText('فعالسازی قفل برنامهها');
/**
 * Turning on changes only the form and needs a save to take effect; turning off reaches the native
 * module immediately.
 */
const flip = (on: boolean) => act(() => fireEvent(switchOf(), 'valueChange', on));
/**
 * Throws when no alert came, so the test fails with a clear message instead of an error about
 * reading undefined.
 */
const lastAlert = () => {
  const shown = fakeAlerts.shown[fakeAlerts.shown.length - 1];
  if (shown === undefined) throw new Error('no alert was shown');
  return shown;
};
/**
 * Keeps only the operations that change the configuration. Reads such as getPermissions happen on
 * their own and would spoil a check that nothing was written.
 */
const nativeWrites = () =>
  fakeNilvaLocker
    .operations()
    .filter((name) => ['setBlockedPackages', 'setCustomLimits', 'setLockerMode'].includes(name));
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/**
 * A press toggles its app, so naming one that is already selected removes it. The checkboxes are
 * awaited because the app list loads after the picker opens.
 */
async function pickApps(...labels: string[]) {
  press('انتخاب برنامهها');
  for (const label of labels) fireEvent.press(await screen.findByRole('checkbox', { name: label }));
  press('بستن');
}

/**
 * The order matters: the time mode is chosen first, then its custom option, and only then are the
 * two minute fields filled in.
 */
async function customLimits(reminder: string, lock: string) {
  tab('مدیریت زمان');
  tab('تنظیم دلخواه');
  fireEvent.changeText(screen.getByLabelText('زمان یادآوری به دقیقه'), reminder);
  fireEvent.changeText(screen.getByLabelText('زمان قفل به دقیقه'), lock);
}

beforeEach(async () => {
  fakeNilvaLocker.reset();
  fakeNilvaLocker.setInstalledApps(APPS);
  fakeAlerts.reset();
  // Clears the recorded calls but keeps the implementation, so the mock goes on returning a
  // resolved promise.
  reports.mockClear();
  (Toast.show as jest.Mock).mockClear();
  driveAppState('active');
  // The store lives at module level and would otherwise carry the mode of one test into the next.
  useNilvaLockerStore.setState({ _hasHydrated: true, isUnlocked: false, currentMode: 'OFF' });
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('where there is no locker', () => {
  it.each<[string, () => void, string]>([
    [
      'the web build',
      () => fakeNilvaLocker.setSupported(false),
      'قفل برنامهها و مدیریت زمان استفاده فقط در نسخه اندروید نیلوا در دسترس است.',
    ],
    [
      'an app without the module',
      () => fakeNilvaLocker.setModulePresent(false),
      'برای استفاده از قفل برنامهها، نسخه اندروید نیلوا را نصب کن.',
    ],
  ])('shows only its card in %s', async (_label, arrange, text) => {
    arrange();
    renderRouter(
      { 'settings/timeManagement': TimeManagementScreen },
      {
        initialUrl: '/settings/timeManagement',
      },
    );
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('فعالسازی قفل برنامهها')).toBeNull();
    // Not even a read may reach the native module here.
    expect(fakeNilvaLocker.calls).toHaveLength(0);
  });
});

describe('loading', () => {
  it('shows the last mode while the locker is off, with its limits and no unsaved changes', async () => {
    // The module itself says OFF, so the mode on display has to come from the stored last mode.
    await openScreen({ config: { mode: 'OFF', notifyMin: 5, lockMin: 10 }, lastMode: 'TIMED' });
    expect(
      screen.getByText('یادآوری و قفل پس از زمان تعیینشده', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.getByText('یادآوری پس از ۵ دقیقه و قفل پس از ۱۰ دقیقه', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(switchOf().props.on).toBe(false);
    expect(screen.getByText('ابزار غیرفعال است')).toBeTruthy();
    // The remembered mode also counts as the saved one. Otherwise the form would differ from OFF
    // and offer a save before the user touched anything.
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('mirrors the service state into the store and shows a protecting locker as active', async () => {
    await openScreen({ config: { mode: 'GATEKEEPER', packages: ['com.chat'], isUnlocked: true } });
    expect(screen.getByText('ابزار فعال است')).toBeTruthy();
    expect(screen.getByText('۱ برنامه انتخاب شده')).toBeTruthy();
    const { isUnlocked, currentMode } = useNilvaLockerStore.getState();
    // Only these two fields are compared, so the rest of the store's content does not matter.
    expect({ isUnlocked, currentMode }).toEqual({ isUnlocked: true, currentMode: 'GATEKEEPER' });
  });

  it('polls the permissions every 3000 ms while shown and in the foreground', async () => {
    // Must come before the screen opens, or the polling interval would be created on the real
    // clock and never fire when the fake one advances.
    jest.useFakeTimers();
    try {
      await openScreen();
      const reads = () => fakeNilvaLocker.operations().filter((op) => op === 'getPermissions');
      // Opening already reads the permissions, so the check counts the increase and not the total.
      const before = reads().length;
      await act(async () => jest.advanceTimersByTime(3000));
      expect(reads().length).toBe(before + 1);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('first visit', () => {
  it('opens the onboarding when it was never seen; skipping stores that it was seen', async () => {
    await openScreen({ seen: false });
    expect(await screen.findByText('یک مکث برای خودت')).toBeTruthy();
    press('رد کردن');
    // The press does not wait for the storage write, so the check repeats until the value arrives.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('hasSeenLockerOnboarding')).toBe('true'),
    );
  });

  it('opens the onboarding from the help button once it was seen', async () => {
    await openScreen();
    expect(screen.queryByText('یک مکث برای خودت')).toBeNull();
    press('راهنمای تنظیمات');
    expect(screen.getByText('یک مکث برای خودت')).toBeTruthy();
  });

  it('first completion with the locker off switches it on and asks for apps 500 ms later', async () => {
    await openScreen({ seen: false });
    // Switched on only after the screen has loaded on real timers; from here the 500 ms delay is
    // under the test's control.
    jest.useFakeTimers();
    try {
      press('بعدی');
      press('بعدی');
      press('تأیید و ادامه');
      expect(fakeNilvaLocker.config.mode).toBe('GATEKEEPER');
      expect(reports.mock.calls).toEqual([[true]]);
      // The mode and the report are already in place, but the alert must wait, so none may exist
      // before the clock moves.
      expect(fakeAlerts.shown).toHaveLength(0);
      act(() => jest.advanceTimersByTime(500));
      expect(lastAlert().message).toBe(
        'قفل فعال شد. برای شروع محافظت، برنامههای مورد نظرت را انتخاب و تنظیمات را ذخیره کن.',
      );
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('ابزار فعال است')).toBeTruthy();
  });
  it('keeps the onboarding open when switching on fails', async () => {
    await openScreen({ seen: false });
    // The failure is set after loading, so it strikes only when the onboarding tries to switch the
    // locker on.
    fakeNilvaLocker.failWith('setLockerMode', 'binder gone');
    press('بعدی');
    press('بعدی');
    press('تأیید و ادامه');
    expect(lastAlert().title).toBe('فعالسازی ممکن نشد');
    // The permissions step must still be showing, so the user can try again, and a failed switch
    // must not be reported.
    expect(screen.getByText('دسترسی به امکانات')).toBeTruthy();
    expect(reports).not.toHaveBeenCalled();
  });

  it('completing the permissions step alone only closes it', async () => {
    await openScreen({ seen: false });
    // Closes the full onboarding first, so the permissions step that appears later is the one
    // opened by the save.
    press('رد کردن');
    await flip(true);
    fakeNilvaLocker.refuse('overlay');
    press('ذخیره تنظیمات');
    fakeNilvaLocker.grant('overlay');
    press('تأیید و ادامه');
    expect(screen.queryByText('دسترسی به امکانات')).toBeNull();
    // Confirming does not resume the interrupted save: the mode stays OFF until the user saves
    // again.
    expect(fakeNilvaLocker.config.mode).toBe('OFF');
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('opens the permissions step and writes nothing when the overlay is missing', async () => {
    await openScreen();
    fakeNilvaLocker.refuse('overlay');
    await flip(true);
    press('ذخیره تنظیمات');
    expect(screen.getByText('دسترسی به امکانات')).toBeTruthy();
    // The dots belong to the full onboarding; their absence shows that the permissions step was
    // opened alone.
    expect(screen.queryByTestId('locker-onboarding-dots')).toBeNull();
    expect(nativeWrites()).toEqual([]);
  });

  it('asks for apps when none is selected, and its button opens the picker', async () => {
    await openScreen();
    await flip(true);
    press('ذخیره تنظیمات');
    expect(lastAlert().title).toBe('انتخاب برنامهها');
    // The buttons are compared in order, with the one that opens the picker first.
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['انتخاب برنامهها', 'بعداً']);
    act(() => fakeAlerts.press('انتخاب برنامهها'));
    expect(await screen.findByRole('checkbox', { name: 'Chat' })).toBeTruthy();
  });

  // Each pair breaks one rule: the lock must be later than the reminder, so 10 and 10 fail; the
  // reminder is at least 1; the lock is at most 10080, so 10081 fails; and the text must be a
  // whole number, which rules out empty, 2.5 and abc.
  it.each([
    ['10', '10'],
    ['0', '5'],
    ['5', '10081'],
    ['', '20'],
    ['2.5', '20'],
    ['abc', '20'],
  ])('refuses the limits %j and %j', async (reminder, lock) => {
    await openScreen();
    await flip(true);
    await pickApps('Chat');
    await customLimits(reminder, lock);
    press('ذخیره تنظیمات');
    expect(lastAlert().title).toBe('زمانها را بررسی کن');
    // Checking comes before any write, so a refused pair leaves even the selected packages unsent.
    expect(nativeWrites()).toEqual([]);
  });

  // Both ends of the range are accepted, and 1 with 10080 is the widest pair. Persian and Arabic
  // digits are converted and spaces around a number are dropped, so " 3 " with ٧ is stored as 3
  // and 7.
  it.each([
    ['1', '10080', 1, 10080],
    ['۱۵', '۴۵', 15, 45],
    [' 3 ', '٧', 3, 7],
  ])('saves the limits %j and %j as numbers', async (reminder, lock, notifyMin, lockMin) => {
    await openScreen();
    await flip(true);
    await pickApps('Chat', 'Tube');
    await customLimits(reminder, lock);
    press('ذخیره تنظیمات');
    expect(fakeNilvaLocker.config).toMatchObject({
      mode: 'TIMED',
      packages: ['com.chat', 'com.tube'],
      notifyMin,
      lockMin,
    });
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'تنظیمات ذخیره شد',
      position: 'top',
    });
    // A successful save becomes the new baseline, so the form no longer differs from it.
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(async () => expect(await AsyncStorage.getItem('lastLockerMode')).toBe('TIMED'));
  });

  it('saves practice first without checking or sending the hidden limits', async () => {
    await openScreen();
    await flip(true);
    await pickApps('Chat');
    // These values would be refused in the time mode, so a save that goes through proves that they
    // were not checked.
    await customLimits('nonsense', '0');
    tab('اول تمرین');
    press('ذخیره تنظیمات');
    expect(fakeNilvaLocker.operations()).not.toContain('setCustomLimits');
    expect(fakeNilvaLocker.config.mode).toBe('GATEKEEPER');
  });

  it('reports the switch on only for the first save from off', async () => {
    await openScreen();
    await flip(true);
    await pickApps('Chat');
    press('ذخیره تنظیمات');
    // Chat is still selected, so this adds Tube to it. The locker is already on at the second
    // save, which therefore sends no second report.
    await pickApps('Tube');
    press('ذخیره تنظیمات');
    expect(reports.mock.calls).toEqual([[true]]);
    expect(fakeNilvaLocker.config.packages).toEqual(['com.chat', 'com.tube']);
  });

  // A Persian message from the module reaches the user as it is, while a bare exception name is
  // replaced by a general text.
  it.each([
    ['سرویس قفل در دسترس نیست', 'سرویس قفل در دسترس نیست'],
    ['IllegalStateException', 'ذخیره تنظیمات ممکن نشد. دسترسیها را بررسی و دوباره تلاش کن.'],
  ])('shows a native failure %j as %j', async (failure, shown) => {
    await openScreen();
    await flip(true);
    await pickApps('Chat');
    fakeNilvaLocker.failWith('setLockerMode', failure);
    press('ذخیره تنظیمات');
    expect(lastAlert()).toMatchObject({ title: 'ذخیره انجام نشد', message: shown });
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('switching off', () => {
  it('applies at once, reports false once, keeps the saved mode and leaves nothing unsaved', async () => {
    await openScreen({ config: { mode: 'TIMED', packages: ['com.chat'] } });
    // No save is pressed: the flip alone must reach the module.
    await flip(false);
    expect(fakeNilvaLocker.config.mode).toBe('OFF');
    expect(reports.mock.calls).toEqual([[false]]);
    // The form stays rendered while the locker is off but no longer receives touches.
    expect(
      screen.getByTestId('locker-form', { includeHiddenElements: true }).props.pointerEvents,
    ).toBe('none');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    // The remembered mode is the one from before the switch-off, not OFF, so that a later visit
    // can show it again.
    await waitFor(async () => expect(await AsyncStorage.getItem('lastLockerMode')).toBe('TIMED'));
    expect(useNilvaLockerStore.getState().currentMode).toBe('OFF');

    // Turning on without saving never reached the module, so turning off again changes nothing
    // there and must not add a report.
    await flip(true);
    await flip(false);
    expect(reports.mock.calls).toEqual([[false]]);
  });

  it('keeps the switch on when the service refuses', async () => {
    await openScreen({ config: { mode: 'GATEKEEPER', packages: ['com.chat'] } });
    fakeNilvaLocker.failWith('setLockerMode', 'binder gone');
    await flip(false);
    expect(lastAlert().title).toBe('غیرفعال کردن ممکن نشد');
    // The switch follows the real state of the service, which is still locking, and not the
    // attempted change.
    expect(switchOf().props.on).toBe(true);
  });
});

describe('leaving with unsaved changes', () => {
  it('holds the leave; "بازگشت" stays with the change, leaving writes nothing', async () => {
    const view = await openScreen({ config: { mode: 'GATEKEEPER', packages: ['com.chat'] } });
    await pickApps('Tube');
    press('بازگشت');
    expect(screen.getByText('تغییرات ذخیره نشدهاند')).toBeTruthy();
    // The header arrow and the dialog's stay button share one label. The dialog's comes last in
    // the tree, so the last match is taken.
    const dialogButtons = () => screen.getAllByRole('button', { name: 'بازگشت' });
    fireEvent.press(entryAt(dialogButtons(), dialogButtons().length - 1));
    expect(view.getPathname()).toBe('/settings/timeManagement');
    // Two selected apps show that staying kept the unsaved choice of Tube.
    expect(screen.getByText('۲ برنامه انتخاب شده')).toBeTruthy();

    press('بازگشت');
    await act(async () => press('خروج بدون ذخیره'));
    expect(view.getPathname()).toBe('/settings');
    expect(fakeNilvaLocker.config.packages).toEqual(['com.chat']);
  });

  it('treats the same packages in another order as no change', async () => {
    const view = await openScreen({
      config: { mode: 'GATEKEEPER', packages: ['com.chat', 'com.tube'] },
    });
    // Picking Chat twice removes it and adds it back, which gives the same set with Chat now
    // possibly last. Comparing by position would call that a change.
    await pickApps('Chat', 'Chat');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    // No dialog is answered here; the press must leave the screen directly.
    await act(async () => press('بازگشت'));
    expect(view.getPathname()).toBe('/settings');
  });
});

it('loads the apps each time the picker opens and offers a retry after a failure', async () => {
  await openScreen();
  await flip(true);
  fakeNilvaLocker.failWith('getInstalledApps', 'no apps');
  press('انتخاب برنامهها');
  expect(await screen.findByText('دریافت برنامهها ممکن نشد.')).toBeTruthy();
  // Passing null lifts the failure, so the retry can succeed.
  fakeNilvaLocker.failWith('getInstalledApps', null);
  press('تلاش دوباره');
  expect(await screen.findByRole('checkbox', { name: 'Chat' })).toBeTruthy();
  press('بستن');
  press('انتخاب برنامهها');
  await screen.findByRole('checkbox', { name: 'Chat' });
  // Three loads: the failed one, the retry and the second opening. A list kept from the earlier
  // opening would give two.
  expect(fakeNilvaLocker.operations().filter((op) => op === 'getInstalledApps')).toHaveLength(3);
  expect(NilvaLocker).not.toBeNull();
});
