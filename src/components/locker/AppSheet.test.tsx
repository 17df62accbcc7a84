/*
 * Tests the grouping and search of apps as plain functions first, then the sheet built on them.
 * The sheet leaves its selection to an owner, so a small harness plays that part and feeds each
 * toggle back in. Rows, buttons and states are found by role, label or text, as a user would meet
 * them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { InstalledApp } from '@/platform/nilvaLocker';

import { AppSheet, type AppSheetProps } from './AppSheet';
import { buildAppSections } from './appSections';

/**
 * Given up front so that the safe area provider can draw its children at once, with no native
 * measurement to wait for.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const app = (packageName: string, label: string, category: string): InstalledApp => ({
  packageName,
  label,
  category,
  icon: null,
});
/**
 * The two social apps stand apart, which lets the grouping test prove that they are brought
 * together in list order. The last but one has a category outside the known ones.
 */
const APPS = [
  app('com.chat', 'Telegram', 'social'),
  app('com.tube', 'VideoTube', 'video'),
  app('com.puzzle', 'Puzzle Quest', 'game'),
  app('com.odd', 'Odd Thing', 'weather'),
  app('com.gram', 'Instagram', 'social'),
];

describe('buildAppSections', () => {
  it('groups by category in the fixed order, keeping the list order, odd categories as other', () => {
    const sections = buildAppSections(APPS, '');
    expect(
      sections.map((section) => [section.title, section.data.map((a) => a.packageName)]),
    ).toEqual([
      ['شبکههای اجتماعی', ['com.chat', 'com.gram']],
      ['بازیها', ['com.puzzle']],
      ['فیلم و ویدیو', ['com.tube']],
      ['سایر برنامهها', ['com.odd']],
    ]);
  });

  // "GRAM" hits both Telegram and Instagram once blanks and case are put aside. The result comes
  // in section order, not in the order of a match's quality.
  it.each([
    ['  GRAM ', ['com.chat', 'com.gram']],
    ['quest', ['com.puzzle']],
    ['nothing like it', []],
  ])('search %j keeps %j', (search, packages) => {
    expect(buildAppSections(APPS, search).flatMap((s) => s.data.map((a) => a.packageName))).toEqual(
      packages,
    );
  });
});

/**
 * Both mocks serve every test below, so the checks for exactly one call rely on the counts
 * starting at zero in each test.
 */
const onClose = jest.fn();
const onRetry = jest.fn();

/**
 * Owns the selection as the sheet's real owner would. The given props are spread last, so a test
 * can replace any default, such as apps or loading.
 */
function Harness(props: Partial<AppSheetProps> & { initiallySelected?: string[] }) {
  const [selected, setSelected] = useState(props.initiallySelected ?? []);
  const toggle = (name: string) =>
    setSelected((list) => (list.includes(name) ? list.filter((n) => n !== name) : [...list, name]));
  return (
    <AppSheet
      visible
      apps={APPS}
      selected={selected}
      loading={false}
      failed={false}
      onToggle={toggle}
      onClose={onClose}
      onRetry={onRetry}
      {...props}
    />
  );
}

/**
 * Draws the harness and adds an update that keeps the same tree, so state inside the sheet
 * survives. Each update starts from the first props, not from the previous update; a test that
 * began with loading set must therefore switch it off itself.
 */
const show = (props: Parameters<typeof Harness>[0] = {}) => {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Harness {...props} />
    </SafeAreaProvider>,
  );
  return {
    ...view,
    update: (next: Parameters<typeof Harness>[0]) =>
      view.rerender(
        <SafeAreaProvider initialMetrics={METRICS}>
          <Harness {...props} {...next} />
        </SafeAreaProvider>,
      ),
  };
};

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('جستوجوی برنامه'), text);

describe('AppSheet', () => {
  it('ticks rows and counts the selection, including chosen apps no longer installed', () => {
    // This package is not in the list, yet it counts: the button says one before any tick and two
    // after Telegram is ticked.
    show({ initiallySelected: ['com.removed'] });
    expect(screen.getByText('تأیید انتخاب (۱)')).toBeTruthy();
    const telegram = screen.getByRole('checkbox', { name: 'Telegram' });
    expect(telegram.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(telegram);
    expect(
      screen.getByRole('checkbox', { name: 'Telegram' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(screen.getByText('تأیید انتخاب (۲)')).toBeTruthy();
  });

  it('lists an unknown category under other apps', () => {
    show();
    expect(screen.getByText('سایر برنامهها')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Odd Thing' })).toBeTruthy();
  });

  it.each([
    ['a search that matches nothing', APPS, 'zzz', 'برنامهای پیدا نشد.'],
    ['an empty list without a search', [], '', 'برنامهای برای نمایش پیدا نشد.'],
  ])('shows its empty text for %s', (_label, apps, text, expected) => {
    show({ apps });
    if (text) search(text);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('finds an app by a part of its label in other case with blanks around it', () => {
    show();
    search('  insta ');
    expect(screen.getByRole('checkbox', { name: 'Instagram' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Telegram' })).toBeNull();
  });

  it('keeps the search text when closed and reopened', () => {
    const view = show();
    search('tube');
    view.update({ visible: false });
    // The harness and the sheet stay mounted throughout; just the visible flag changes, and the
    // text outlives it.
    view.update({ visible: true });
    expect(screen.getByLabelText('جستوجوی برنامه').props.value).toBe('tube');
  });

  it('shows the loading and failed states, with a retry', () => {
    const view = show({ loading: true });
    expect(screen.getByText('در حال دریافت برنامهها...')).toBeTruthy();
    view.update({ loading: false, failed: true });
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The lookups are functions because the table is built before anything is drawn; each runs after
  // show. The backdrop's lookup also accepts elements hidden from accessibility.
  it.each([
    [
      'the backdrop',
      () => screen.getByTestId('app-sheet-backdrop', { includeHiddenElements: true }),
    ],
    ['بستن', () => screen.getByRole('button', { name: 'بستن' })],
    ['تأیید انتخاب (۰)', () => screen.getByRole('button', { name: 'تأیید انتخاب (۰)' })],
  ])('%s closes the sheet', (_case, find) => {
    show();
    fireEvent.press(find());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
