/*
 * Keeps watch over the locker service from one mount-time effect that holds its timers and the
 * last warning in local variables. Each activation schedules a single delayed check, which either
 * restarts a stopped service and plans a re-check, or shows an alert unless that warning was the
 * last one shown. Healthy or switched-off results clear that memory, so a problem that comes back
 * is reported again.
 */
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { NilvaLocker, isSupported } from '@/platform/nilvaLocker';

import {
  SERVICE_WARNING,
  getActiveLockerHealth,
  hasLockerPermissions,
  lockerWarningOf,
} from './lockerHealth';

export const CHECK_DELAY_MS = 2000;
export const RECHECK_DELAY_MS = 1500;
const TIME_MANAGEMENT_PATH = '/settings/timeManagement';

export const HEALTH_ALERT_TITLE = 'وضعیت محافظت نیلوا';
const HEALTH_ALERT_TAIL = 'برای بررسی و رفع مشکل به تنظیمات برو.';

/**
 * The app locker's health watchdog: shortly after start and after each return to the
 * foreground it restarts a stopped protection service, or warns once per distinct problem.
 */
export function useLockerHealthWarning(pathname: string): void {
  // The long-lived effect below runs once per mount and would otherwise keep the first path
  // forever. Through the ref its timers see the current path without resubscribing or restarting
  // the delay on each navigation.
  const pathRef = useRef(pathname);
  useEffect(() => {
    pathRef.current = pathname;
  }, [pathname]);

  useEffect(() => {
    const locker = NilvaLocker;
    if (!isSupported || !locker) return;

    // Holds the last warning shown, or an empty string when none is outstanding. It lives in the
    // effect, so a remount starts with nothing remembered.
    let lastWarning = '';
    let checkTimer: ReturnType<typeof setTimeout> | null = null;
    let recheckTimer: ReturnType<typeof setTimeout> | null = null;
    // The time-management screen shows the problem itself.
    const onTimeManagement = () => pathRef.current.startsWith(TIME_MANAGEMENT_PATH);

    const warn = (warning: string) => {
      lastWarning = warning;
      showAlert(HEALTH_ALERT_TITLE, `${warning} ${HEALTH_ALERT_TAIL}`, [
        { text: 'بعداً', style: 'cancel' },
        { text: 'بررسی تنظیمات', onPress: () => router.push(TIME_MANAGEMENT_PATH) },
      ]);
    };

    const recheck = () => {
      recheckTimer = null;
      // The user may have left during the 1500 ms wait. Stopping here leaves `lastWarning`
      // untouched, and the next activation runs a new check.
      if (AppState.currentState !== 'active') return;
      try {
        const health = getActiveLockerHealth(locker);
        if (!health || health.serviceRunning) {
          lastWarning = '';
          return;
        }
        if (onTimeManagement() || lastWarning === SERVICE_WARNING) return;
        warn(SERVICE_WARNING);
      } catch {
        // The next return to the foreground tries again.
      }
    };

    const check = () => {
      checkTimer = null;
      try {
        const health = getActiveLockerHealth(locker);
        if (!health) {
          lastWarning = '';
          return;
        }
        // A restart is tried only when both permissions are present; with one missing, the
        // permission warning takes precedence. This comes before the path test, so a restart is
        // attempted on the time-management screen as well.
        if (hasLockerPermissions(health) && !health.serviceRunning) {
          let restarted = false;
          try {
            locker.restartProtection();
            restarted = true;
          } catch {
            // Not restartable: warn about it as about any other problem.
          }
          // A call that did not throw does not yet prove the service runs, so the verdict is left
          // to the re-check. An earlier pending re-check is replaced, leaving one at a time.
          if (restarted) {
            if (recheckTimer) clearTimeout(recheckTimer);
            recheckTimer = setTimeout(recheck, RECHECK_DELAY_MS);
            return;
          }
        }
        // Returns before `lastWarning` is changed, so a visit to that screen neither repeats nor
        // forgets a warning.
        if (onTimeManagement()) return;
        const warning = lockerWarningOf(health);
        if (!warning) {
          lastWarning = '';
          return;
        }
        if (warning === lastWarning) return;
        warn(warning);
      } catch {
        // The next return to the foreground tries again.
      }
    };

    const cancelCheck = () => {
      if (checkTimer) clearTimeout(checkTimer);
      checkTimer = null;
    };
    const scheduleCheck = () => {
      cancelCheck();
      checkTimer = setTimeout(check, CHECK_DELAY_MS);
    };

    scheduleCheck();
    const subscription = AppState.addEventListener('change', (next) => {
      // Any state other than active, including the brief 'inactive', drops the pending check. A
      // pending re-check is left running because it tests the app state itself.
      if (next === 'active') scheduleCheck();
      else cancelCheck();
    });
    return () => {
      subscription.remove();
      cancelCheck();
      if (recheckTimer) clearTimeout(recheckTimer);
    };
  }, []);
}
