/*
 * Covers the pure functions behind the locker settings form: reading typed minutes, naming the
 * preset for a pair of limits, and deciding whether the form differs from what the service holds.
 */
import {
  hasUnsavedChanges,
  presetOf,
  readMinutes,
  toAsciiDigits,
  type LockerFormState,
  type LockerSnapshot,
} from './lockerForm';

describe('reading typed minutes', () => {
  it('turns Persian and Arabic-Indic digits into ASCII and keeps other characters', () => {
    expect(toAsciiDigits('۱۲٣ a-')).toBe('123 a-');
  });

  // Text such as '1e3' would be 1000 to `Number`, but only plain decimals are accepted, so it
  // reads as NaN. `toBe` compares with `Object.is`, which is why NaN can be matched here.
  it.each([
    ['۱۵', 15],
    [' 7 ', 7],
    ['', 0],
    ['  ', 0],
    ['2.5', 2.5],
    ['1e3', Number.NaN],
    ['12a', Number.NaN],
  ])('reads %j as %p', (text, minutes) => {
    expect(readMinutes(text)).toBe(minutes);
  });
});

it.each([
  [10, 20, 'balanced'],
  [5, 10, 'strict'],
  [10, 30, 'custom'],
] as const)('limits %p and %p are the %s preset', (notify, lock, preset) => {
  expect(presetOf(notify, lock)).toBe(preset);
});

describe('unsaved changes', () => {
  const snapshot: LockerSnapshot = {
    enabled: true,
    mode: 'TIMED',
    packages: ['a', 'b'],
    reminder: '10',
    lock: '20',
  };
  // Equal to the snapshot in meaning but not in writing: the packages are reversed and the
  // reminder uses Persian digits. Each row below therefore changes the result through its own
  // override alone.
  const form: LockerFormState = {
    enabled: true,
    mode: 'TIMED',
    selected: ['b', 'a'],
    reminderText: '۱۰',
    lockText: '20',
  };

  it.each<[string, Partial<LockerFormState>, boolean]>([
    ['the same form, packages in another order, digits in Persian', {}, false],
    ['the switch', { enabled: false }, true],
    ['the mode', { mode: 'GATEKEEPER' }, true],
    ['the apps', { selected: ['a'] }, true],
    ['the lock minutes', { lockText: '25' }, true],
  ])('%s: changed %s', (_label, over, changed) => {
    expect(hasUnsavedChanges(snapshot, { ...form, ...over })).toBe(changed);
  });

  // Minutes are compared only in TIMED mode, so even the unreadable 'x' is no change under
  // GATEKEEPER.
  it('ignores the minutes in practice first and sees nothing without a snapshot', () => {
    const gatekeeper = { ...snapshot, mode: 'GATEKEEPER' as const };
    expect(hasUnsavedChanges(gatekeeper, { ...form, mode: 'GATEKEEPER', lockText: 'x' })).toBe(
      false,
    );
    expect(hasUnsavedChanges(null, { ...form, enabled: false })).toBe(false);
  });
});
