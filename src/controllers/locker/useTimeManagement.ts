/*
 * Drives a settings screen that edits a draft (switch, mode, packages, minute texts) beside a
 * snapshot of the last known native settings; `dirty` comes from comparing the two. Gaining focus
 * loads the config into both through applyConfig, then a poll rereads just permissions and health,
 * so typing is not overwritten. save() checks the draft, writes it to the service, and reads the
 * config back into the snapshot and shared store. Switching off and finishing the first onboarding
 * skip save() and write to the service directly.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Keyboard } from 'react-native';
import Toast from 'react-native-toast-message';

import { showAlert } from '@/platform/alerts';
import type {
  InstalledApp,
  LockerConfig,
  LockerHealth,
  LockerPermissions,
  NilvaLockerModule,
} from '@/platform/nilvaLocker';
import { syncAppLockerStatus } from '@/services';
import {
  markLockerOnboardingSeen,
  readLastLockerMode,
  readLockerOnboardingSeen,
  storeLastLockerMode,
} from '@/stores/lockerScreenKeys';
import { useNilvaLockerStore } from '@/stores/nilvaLockerStore';

import { hasLockerPermissions } from './lockerHealth';
import {
  LIMIT_PRESETS,
  hasUnsavedChanges,
  presetOf,
  readMinutes,
  saveFailureMessage,
  snapshotOf,
  validLimits,
  type LimitPreset,
  type LockerSnapshot,
  type ProtectingMode,
} from './lockerForm';

export const LOCKER_POLL_MS = 3000;
/**
 * Wait between closing the onboarding and the alert that asks for apps.
 */
const CHOOSE_APPS_ALERT_DELAY_MS = 500;
const NO_PERMISSIONS: LockerPermissions = { usage: false, overlay: false, notifications: false };

// Reports are best effort: the locker on the phone stays as it was set.
const report = (enabled: boolean) => {
  syncAppLockerStatus(enabled).catch(() => undefined);
};

/** The state and actions of the app locker's settings screen over the native service. */
export function useTimeManagement(locker: NilvaLockerModule) {
  // Null until the stored flag has been read, so the onboarding is not opened on a guess.
  const [onboardingSeen, setOnboardingSeen] = useState<boolean | null>(null);
  const [onboardingShown, setOnboardingShown] = useState(false);
  const [permissionsOnly, setPermissionsOnly] = useState(false);
  const autoOpened = useRef(false);
  const [permissions, setPermissions] = useState<LockerPermissions>(NO_PERMISSIONS);
  const [health, setHealth] = useState<LockerHealth | null>(null);
  const [apps, setApps] = useState<InstalledApp[]>([]);
  const [selected, setSelected] = useState<string[]>([]);
  // Holds a protecting mode even while the locker is off; being off is expressed by `enabled` and
  // `active`.
  const [mode, setModeState] = useState<ProtectingMode>('GATEKEEPER');
  // The switch as drafted. `active` follows what was applied to the service, so switching on
  // changes this one alone until a save succeeds.
  const [enabled, setEnabled] = useState(false);
  const [active, setActive] = useState(false);
  // Set when the user picks a mode, so a stored mode that loads late cannot replace the pick.
  const modeTouched = useRef(false);
  const [reminderText, setReminderText] = useState('10');
  const [lockText, setLockText] = useState('20');
  const [preset, setPresetState] = useState<LimitPreset>('balanced');
  const [pickerShown, setPickerShown] = useState(false);
  const [appsLoading, setAppsLoading] = useState(false);
  const [appsFailed, setAppsFailed] = useState(false);
  const [snapshot, setSnapshot] = useState<LockerSnapshot | null>(null);
  const mounted = useRef(true);
  // Number of the newest app list request; replies to older ones are ignored.
  const appsRequest = useRef(0);
  const chooseAppsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because React's Strict Mode runs cleanup and setup once more on the same ref
    // in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (chooseAppsTimer.current) clearTimeout(chooseAppsTimer.current);
    };
  }, []);

  // The two reads fail separately: a throw from getPermissions still lets the health be read.
  // Failed health becomes null instead of keeping an old report.
  const refreshStatus = useCallback(() => {
    try {
      setPermissions(locker.getPermissions());
    } catch {
      // Keeps the last permissions read; the poll tries again.
    }
    try {
      setHealth(locker.getHealth());
    } catch {
      setHealth(null);
    }
  }, [locker]);

  const applyConfig = useCallback((config: LockerConfig) => {
    const next = snapshotOf(config);
    setSnapshot(next);
    setSelected([...config.packages]);
    setEnabled(next.enabled);
    setActive(next.enabled);
    modeTouched.current = false;
    // OFF names no protecting mode, so the shown one stays until the last stored mode arrives.
    if (config.mode !== 'OFF') setModeState(next.mode);
    setReminderText(next.reminder);
    setLockText(next.lock);
    setPresetState(presetOf(config.notifyMin, config.lockMin));
    useNilvaLockerStore
      .getState()
      .update({ isUnlocked: config.isUnlocked, currentMode: config.mode });
  }, []);

  // The inner callback must stay memoised: a new one on each render would rerun the effect, reload
  // the config and wipe the draft.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      let config: LockerConfig | null = null;
      try {
        config = locker.getConfig();
      } catch {
        // Not expected; the screen keeps what it showed and the next focus reads again.
      }
      if (config) {
        applyConfig(config);
        if (config.mode === 'OFF') {
          // While the service is off, the last protecting mode comes from storage. It goes into
          // both draft and snapshot, so restoring it does not make them differ. The result is
          // dropped after a blur, a pick by the user, or when nothing was stored.
          readLastLockerMode().then((last) => {
            if (!focused || modeTouched.current || !last) return;
            setModeState(last);
            setSnapshot((current) => (current ? { ...current, mode: last } : current));
          });
        }
      }
      refreshStatus();
      const poll = setInterval(() => {
        if (AppState.currentState === 'active') refreshStatus();
      }, LOCKER_POLL_MS);
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active') refreshStatus();
      });
      return () => {
        focused = false;
        clearInterval(poll);
        subscription.remove();
      };
    }, [locker, applyConfig, refreshStatus]),
  );

  useEffect(() => {
    readLockerOnboardingSeen().then((seen) => {
      if (mounted.current) setOnboardingSeen(seen);
    });
  }, []);

  useEffect(() => {
    // Null (not read yet) and true both stop here, and the ref limits automatic opening to once
    // per mount.
    if (onboardingSeen !== false || autoOpened.current) return;
    autoOpened.current = true;
    setPermissionsOnly(false);
    setOnboardingShown(true);
  }, [onboardingSeen]);

  // With `onlyPermissions` true, completing the onboarding just closes it and does not switch the
  // locker on.
  const openOnboarding = (onlyPermissions: boolean) => {
    setPermissionsOnly(onlyPermissions);
    setOnboardingShown(true);
  };

  const closeOnboarding = () => {
    setOnboardingShown(false);
    setOnboardingSeen(true);
    markLockerOnboardingSeen();
  };

  const loadApps = () => {
    // If loads 1 and 2 overlap, reply 1 finds 2 in the ref and returns, so the loading flag stays
    // up until reply 2 lands.
    const request = ++appsRequest.current;
    setAppsLoading(true);
    setAppsFailed(false);
    let pending: Promise<InstalledApp[]>;
    try {
      pending = locker.getInstalledApps();
    } catch (error) {
      // A synchronous throw becomes a rejection, so both kinds of failure reach the one handler
      // below.
      pending = Promise.reject(error);
    }
    pending.then(
      (list) => {
        if (!mounted.current || request !== appsRequest.current) return;
        setApps(Array.isArray(list) ? list : []);
        setAppsLoading(false);
      },
      () => {
        if (!mounted.current || request !== appsRequest.current) return;
        setAppsFailed(true);
        setAppsLoading(false);
      },
    );
  };

  const openPicker = () => {
    setPickerShown(true);
    loadApps();
  };

  const togglePackage = (name: string) =>
    setSelected((list) =>
      list.includes(name) ? list.filter((entry) => entry !== name) : [...list, name],
    );

  const selectMode = (next: ProtectingMode) => {
    modeTouched.current = true;
    setModeState(next);
  };

  const selectPreset = (next: LimitPreset) => {
    setPresetState(next);
    // Custom keeps the current texts as the starting point; the other presets replace both.
    if (next === 'custom') return;
    setReminderText(LIMIT_PRESETS[next].notify);
    setLockText(LIMIT_PRESETS[next].lock);
  };

  // Returns true only once the settings are applied. Permissions, selection and limits are checked
  // before the first write, so a refused save leaves the service unchanged.
  const save = (): boolean => {
    if (!enabled) return false;
    try {
      // Read afresh, since the state can be as old as the last poll and a permission may have been
      // withdrawn since.
      const granted = locker.getPermissions();
      if (!hasLockerPermissions(granted)) {
        setPermissions(granted);
        openOnboarding(true);
        return false;
      }
      if (selected.length === 0) {
        showAlert('انتخاب برنامهها', 'برای فعال کردن قفل، حداقل یک برنامه انتخاب کن.', [
          { text: 'انتخاب برنامهها', onPress: openPicker },
          { text: 'بعداً', style: 'cancel' },
        ]);
        return false;
      }
      const reminder = readMinutes(reminderText);
      const lock = readMinutes(lockText);
      // Limits count in TIMED mode only; in another mode, unusable texts neither block the save
      // nor get written.
      if (mode === 'TIMED' && !validLimits(reminder, lock)) {
        showAlert(
          'زمانها را بررسی کن',
          'زمان یادآوری باید حداقل یک دقیقه و زمان قفل بعد از آن و حداکثر ۱۰۰۸۰ دقیقه باشد.',
        );
        return false;
      }
      // Must be read before setLockerMode: only a change from off to on is reported, not a save
      // over a running locker.
      const wasOff = locker.getConfig().mode === 'OFF';
      // Packages and limits go first and the mode last, so the locker switches on with its new
      // settings in place. A throw on the way skips the mode change.
      locker.setBlockedPackages(selected);
      if (mode === 'TIMED') locker.setCustomLimits(reminder, lock);
      locker.setLockerMode(mode);
      if (wasOff) report(true);
      storeLastLockerMode(mode);
      setActive(true);
      refreshStatus();
      const config = locker.getConfig();
      const saved = { ...snapshotOf(config), enabled: true, mode };
      setSnapshot(saved);
      if (mode === 'TIMED') {
        // The fields show what was saved, so a blank or padded entry is not left as a change.
        setReminderText(saved.reminder);
        setLockText(saved.lock);
      }
      useNilvaLockerStore
        .getState()
        .update({ currentMode: config.mode, isUnlocked: config.isUnlocked });
    } catch (error) {
      showAlert('ذخیره انجام نشد', saveFailureMessage(error));
      return false;
    }
    Toast.show({ type: 'success', text1: 'تنظیمات ذخیره شد', position: 'top' });
    return true;
  };

  // Switching on only edits the draft and waits for save(); switching off reaches the service at
  // once.
  const toggleEnabled = (on: boolean) => {
    if (on) {
      setEnabled(true);
      return;
    }
    try {
      const wasOff = locker.getConfig().mode === 'OFF';
      locker.setLockerMode('OFF');
      if (!wasOff) report(false);
    } catch {
      showAlert('غیرفعال کردن ممکن نشد', 'لطفاً دوباره تلاش کن.');
      return;
    }
    Keyboard.dismiss();
    // The snapshot's mode is preferred over an unsaved pick: with GATEKEEPER saved and TIMED
    // merely selected, GATEKEEPER is stored.
    storeLastLockerMode(snapshot?.mode ?? mode);
    setEnabled(false);
    setActive(false);
    setSnapshot((current) => (current ? { ...current, enabled: false } : current));
    useNilvaLockerStore.getState().update({ currentMode: 'OFF' });
    refreshStatus();
  };

  const completeOnboarding = () => {
    // Only the first full onboarding may switch the locker on, and only if the service is off;
    // later visits just close.
    if (onboardingSeen === false && !permissionsOnly) {
      try {
        const config = locker.getConfig();
        if (config.mode === 'OFF') {
          locker.setLockerMode(mode);
          report(true);
          setEnabled(true);
          setActive(true);
          setSnapshot((current) => (current ? { ...current, enabled: true, mode } : current));
          useNilvaLockerStore
            .getState()
            .update({ currentMode: mode, isUnlocked: config.isUnlocked });
          storeLastLockerMode(mode);
          refreshStatus();
          // `config` was read before the switch, but setLockerMode is passed no packages, so its
          // list still tells whether any app was chosen.
          if (config.packages.length === 0) {
            if (chooseAppsTimer.current) clearTimeout(chooseAppsTimer.current);
            chooseAppsTimer.current = setTimeout(() => {
              chooseAppsTimer.current = null;
              showAlert(
                'انتخاب برنامهها',
                'قفل فعال شد. برای شروع محافظت، برنامههای مورد نظرت را انتخاب و تنظیمات را ذخیره کن.',
              );
            }, CHOOSE_APPS_ALERT_DELAY_MS);
          }
        }
      } catch {
        showAlert('فعالسازی ممکن نشد', 'لطفاً دسترسیها را بررسی کن و دوباره تلاش کن.');
        // Returns before closing, so the onboarding stays open for another try.
        return;
      }
    }
    closeOnboarding();
  };

  const dirty = hasUnsavedChanges(snapshot, {
    enabled,
    mode,
    selected,
    reminderText,
    lockText,
  });

  return {
    onboardingShown,
    permissionsOnly,
    permissions,
    health,
    apps,
    selected,
    mode,
    enabled,
    active,
    reminderText,
    lockText,
    preset,
    pickerShown,
    appsLoading,
    appsFailed,
    dirty,
    setReminderText,
    setLockText,
    selectMode,
    selectPreset,
    openPicker,
    closePicker: () => setPickerShown(false),
    loadApps,
    togglePackage,
    openHelp: () => openOnboarding(false),
    closeOnboarding,
    completeOnboarding,
    refreshStatus,
    save,
    toggleEnabled,
  };
}
