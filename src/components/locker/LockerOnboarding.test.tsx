/*
 * Renders the onboarding dialog against fake native and alert modules and checks what the user
 * sees and which callbacks fire. A render helper supplies complete default props, so each case
 * names just what it changes, and its rerender function plays the part of the owner passing new
 * props. Button presses go through accessible names, so the Persian labels are part of what is
 * tested. The fakes and the asset store are shared module state, which is why they are set up
 * again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAssetStore } from '@/cache/assetStore';
import { fakeAlerts } from '@/platform/alerts.fake';
import { NilvaLocker, fakeNilvaLocker, type LockerPermissions } from '@/platform/nilvaLocker.fake';

import { LockerOnboarding, type LockerOnboardingProps } from './LockerOnboarding';

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in tests.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const NONE: LockerPermissions = { usage: false, overlay: false, notifications: false };

const onRefresh = jest.fn();
const onClose = jest.fn();
const onComplete = jest.fn();

/**
 * Overrides are spread last, so they win over the defaults; by default the dialog is open on the
 * full introduction with nothing granted.
 */
function show(props: Partial<LockerOnboardingProps> = {}) {
  const all: LockerOnboardingProps = {
    visible: true,
    permissionsOnly: false,
    permissions: NONE,
    xiaomi: false,
    manufacturer: 'Samsung',
    locker: NilvaLocker!,
    onRefresh,
    onClose,
    onComplete,
    ...props,
  };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LockerOnboarding {...all} />
    </SafeAreaProvider>,
  );
  // Rerenders from the props first given to show plus the new ones. Successive updates do not add
  // up: a prop passed to one update is back at its first value in the next unless repeated.
  const update = (next: Partial<LockerOnboardingProps>) =>
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <LockerOnboarding {...all} {...next} />
      </SafeAreaProvider>,
    );
  return { ...view, update };
}

/**
 * Finds exactly one button by its accessible name; the query throws when there is none or more
 * than one.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Works only from the first step: two presses move 0 to 1 to 2. A third would press a button whose
 * label has changed.
 */
const toPermissions = () => {
  press('بعدی');
  press('بعدی');
};
/**
 * Throws rather than returning undefined, so a test that expected an alert fails with a clear
 * message and callers need no null check.
 */
const lastAlert = () => {
  const shown = fakeAlerts.shown[fakeAlerts.shown.length - 1];
  if (shown === undefined) throw new Error('no alert was shown');
  return shown;
};

beforeEach(() => {
  fakeNilvaLocker.reset();
  fakeAlerts.reset();
  // Replaces the whole resolved map, so a picture removed by one test is back for the next one.
  useAssetStore.setState({
    resolved: {
      locker_onboarding_lock: 'https://assets.test/lock.png',
      locker_onboarding_balance: 'https://assets.test/balance.png',
      locker_onboarding_permissions: 'https://assets.test/permissions.png',
    },
  });
});

describe('steps', () => {
  it('walks forward through the three steps with dots and can be skipped on any', () => {
    show();
    expect(screen.getByText('یک مکث برای خودت')).toBeTruthy();
    expect(screen.getByTestId('locker-onboarding-dots')).toBeTruthy();
    press('بعدی');
    expect(screen.getByText('تعادل در دنیای دیجیتال')).toBeTruthy();
    press('بعدی');
    expect(screen.getByText('دسترسی به امکانات')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تأیید و ادامه' })).toBeTruthy();
    press('رد کردن');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens at the permissions step without dots when asked for the permissions only', () => {
    show({ permissionsOnly: true });
    expect(screen.getByText('دسترسی به امکانات')).toBeTruthy();
    expect(screen.queryByTestId('locker-onboarding-dots')).toBeNull();
    press('رد کردن');
    expect(onClose).toHaveBeenCalled();
  });

  // The component stays mounted through both updates, so its step state survives; only the
  // closed-to-open change can bring it back to the first step.
  it('starts again from the first step when reopened', () => {
    const view = show();
    toPermissions();
    view.update({ visible: false });
    view.update({ visible: true });
    expect(screen.getByText('یک مکث برای خودت')).toBeTruthy();
  });

  // Without the lock entry the first step falls back to the balance picture, while the title stays
  // that of the first step.
  it('shows the balance picture on the first step when the lock picture is missing', () => {
    useAssetStore.setState({
      resolved: { locker_onboarding_balance: 'https://assets.test/balance.png' },
    });
    show();
    expect(screen.getByTestId('locker-onboarding-picture').props.source).toEqual([
      { uri: 'https://assets.test/balance.png' },
    ]);
  });
});

describe('permission rows', () => {
  // The badges follow the permissions prop alone: with usage granted by the owner, three inactive
  // badges become one active and two inactive.
  it('shows which permissions are granted as the owner re-reads them', () => {
    const view = show({ permissionsOnly: true });
    expect(screen.getAllByText('فعالسازی')).toHaveLength(3);
    view.update({ permissionsOnly: true, permissions: { ...NONE, usage: true } });
    expect(screen.getAllByText('فعال ✓')).toHaveLength(1);
    expect(screen.getAllByText('فعالسازی')).toHaveLength(2);
  });

  // The exact operations list also proves that a row calls its own request and no other.
  it.each([
    ['دسترسی به میزان استفاده', 'requestUsagePermission'],
    ['نمایش روی برنامهها', 'requestOverlayPermission'],
    ['اعلانها', 'requestNotificationPermission'],
  ] as const)('%s asks the service to open its page, then refreshes', (label, operation) => {
    show({ permissionsOnly: true });
    press(label);
    expect(fakeNilvaLocker.operations()).toEqual([operation]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the settings page cannot be opened', () => {
    // The fake throws from this call, which the dialog must turn into an alert instead of letting
    // it escape the press handler.
    fakeNilvaLocker.failWith('requestOverlayPermission', 'no activity');
    show({ permissionsOnly: true });
    press('نمایش روی برنامهها');
    expect(lastAlert().title).toBe('باز کردن تنظیمات ممکن نشد');
  });
});

describe('autostart row', () => {
  // The padded upper-case name requires matching that ignores case and surrounding spaces. The
  // flag alone is enough to show the row, even for a maker that would not qualify by name.
  it.each<[boolean, string | undefined, boolean]>([
    [false, '  XIAOMI ', true],
    [false, 'OnePlus', true],
    [true, 'Samsung', true],
    [false, 'Samsung', false],
    [false, undefined, false],
  ])('xiaomi %s, maker %j: row shown %s', (xiaomi, manufacturer, shown) => {
    show({ permissionsOnly: true, xiaomi, manufacturer });
    expect(screen.queryByText('اجرای خودکار') !== null).toBe(shown);
  });

  it('names the maker as reported in its description', () => {
    show({ permissionsOnly: true, manufacturer: 'Redmi' });
    expect(
      screen.getByText(
        'برای کمک به ادامه محافظت، این گزینه را در تنظیمات گوشی Redmi بررسی کن. وضعیت آن خودکار قابل تشخیص نیست.',
      ),
    ).toBeTruthy();
  });

  // The first alert appears in both cases. The second follows only when the native call reports
  // that no dedicated page was found.
  it.each([
    [false, ['اجرای خودکار نیلوا', 'تنظیمات اجرای خودکار']],
    [true, ['اجرای خودکار نیلوا']],
  ])('when the page is found: %s, the alerts are %j', (found, titles) => {
    jest.spyOn(NilvaLocker!, 'openAutostartSettings').mockReturnValue(found);
    show({ permissionsOnly: true, xiaomi: true });
    press('اجرای خودکار');
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['بعداً', 'باز کردن تنظیمات']);
    // The fake runs the button's callback directly, outside fireEvent, so act is needed to flush
    // any updates it causes.
    act(() => fakeAlerts.press('باز کردن تنظیمات'));
    expect(fakeAlerts.shown.map((alert) => alert.title)).toEqual(titles);
  });
});

describe('finishing', () => {
  // Usage access and the overlay are both required; notifications may stay denied.
  it.each<[string, (keyof LockerPermissions)[], boolean]>([
    ['usage access and the overlay, without notifications', ['usage', 'overlay'], true],
    ['usage access only', ['usage'], false],
    ['the overlay only', ['overlay'], false],
  ])('with %s granted completes: %s', (_label, granted, completes) => {
    // Grants go to the fake module while the permissions prop stays all false, so completion
    // proves that the button reads the module and not the prop.
    fakeNilvaLocker.grant(...granted);
    show();
    toPermissions();
    press('تأیید و ادامه');
    expect(onRefresh).toHaveBeenCalled();
    expect(onComplete).toHaveBeenCalledTimes(completes ? 1 : 0);
    // An incomplete grant explains itself and leaves the user on the permissions step to try
    // again.
    if (!completes) {
      expect(lastAlert().title).toBe('دسترسیها کامل نیست');
      expect(screen.getByText('دسترسی به امکانات')).toBeTruthy();
    }
  });

  // A failed read has its own alert, distinct from the one for missing permissions, and must not
  // count as completion.
  it('reports a failed read of the permissions', () => {
    fakeNilvaLocker.failWith('getPermissions', 'binder gone');
    show({ permissionsOnly: true });
    press('تأیید و ادامه');
    expect(lastAlert().title).toBe('بررسی دسترسیها ممکن نشد');
    expect(onComplete).not.toHaveBeenCalled();
  });
});
