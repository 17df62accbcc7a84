import { Stack, ThemeProvider, usePathname, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { purgeExpiredCache } from '@/cache/mediaCache';
import { CLARITY_PROJECT_ID } from '@/config/buildConfig';
import { screenPathOf } from '@/controllers/screenPath';
import {
  useAttributionScreenReports,
  useAttributionUser,
  useScreenViewLogging,
} from '@/controllers/useAnalyticsTracking';
import { useAndroidPushNotifications } from '@/controllers/useAndroidPushNotifications';
import { useAppAssets } from '@/controllers/useAppAssets';
import { useAppFonts } from '@/controllers/useAppFonts';
import { useAppStateSync } from '@/controllers/useAppStateSync';
import { useBootstrapUserData } from '@/controllers/useBootstrapUserData';
import { useGlobalErrorReporting } from '@/controllers/useGlobalErrorReporting';
import { useLockerHealthWarning } from '@/controllers/useLockerHealthWarning';
import { useNilvaReminders } from '@/controllers/useNilvaReminders';
import { needsPwaInstall, usePwaInstallStatus } from '@/controllers/usePwaInstallStatus';
import { useScreenActivityTracker } from '@/controllers/useScreenActivityTracker';
import { AlertHost } from '@/platform/alerts';
import { GestureRoot } from '@/platform/gestureRoot';
import { startClarity } from '@/platform/clarity';
import { hideNavigationBar } from '@/platform/navigationBar';
import { rootDirectionProps } from '@/platform/rootDirection';
import { useAuthStore } from '@/stores/authStore';
import { useUserStore } from '@/stores/userStore';

import { InstallPwaScreen } from './InstallPwaScreen';
import { navigationTheme } from './navigationTheme';
import { NotebookBottomSheet } from './NotebookBottomSheet';
import { useQueryUserId } from './OfflineQueryProvider';
import { rootScreenLayout } from './UserScopedScreen';
import { colors } from '@/theme';

const ROOT_SCREEN_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
};

/**
 * The app-wide controllers and services, started in this order each time the tree is
 * built for a user; a new user stops them and starts them afresh.
 */
function AppControllers() {
  const pathname = usePathname();
  const screenPath = screenPathOf(useSegments());
  const authLoaded = useAuthStore((state) => state._hasHydrated);
  const userLoaded = useUserStore((state) => state._hasHydrated);

  useLockerHealthWarning(pathname);
  const { refreshNilvaRemindersIfNeeded } = useNilvaReminders();
  useAppAssets();
  useBootstrapUserData();
  useAppStateSync();
  useScreenActivityTracker(pathname);
  useAndroidPushNotifications({ registrationAllowed: authLoaded });
  useAttributionUser();
  useAttributionScreenReports(screenPath);
  useGlobalErrorReporting();
  useScreenViewLogging(pathname);

  useEffect(() => {
    try {
      startClarity(CLARITY_PROJECT_ID);
    } catch (error) {
      console.warn('Clarity start failed:', error);
    }
  }, []);

  useEffect(() => {
    if (!userLoaded) return;
    refreshNilvaRemindersIfNeeded().catch((error) =>
      console.warn('Reminders refresh failed:', error),
    );
  }, [userLoaded, refreshNilvaRemindersIfNeeded]);

  useEffect(() => {
    purgeExpiredCache().catch((error) => console.warn('Native cache error:', error));
    hideNavigationBar();
  }, []);

  return null;
}

function RootFrame({ children }: { children: ReactNode }) {
  return (
    <GestureRoot style={styles.fill}>
      <View style={styles.fill} {...rootDirectionProps}>
        <SafeAreaProvider>{children}</SafeAreaProvider>
      </View>
    </GestureRoot>
  );
}

/**
 * Start-up and the root screen tree. The navigator itself lives across users so that its
 * history survives a sign-in; the controllers, each screen's content, the notebook sheet and
 * the toast host are built anew for each user.
 */
export function RootLayoutContent() {
  const userId = useQueryUserId();
  const installStatus = usePwaInstallStatus();
  const fontsSettled = useAppFonts();

  let tree: ReactNode = null;
  if (fontsSettled && installStatus.checked) {
    tree = needsPwaInstall(installStatus) ? (
      <RootFrame>
        <StatusBar style="auto" />
        <InstallPwaScreen />
      </RootFrame>
    ) : (
      <RootFrame>
        <ThemeProvider value={navigationTheme}>
          <StatusBar style="auto" />
          <Stack screenOptions={ROOT_SCREEN_OPTIONS} screenLayout={rootScreenLayout} />
          <Fragment key={userId}>
            <NotebookBottomSheet />
            <Toast />
          </Fragment>
          <AlertHost />
        </ThemeProvider>
      </RootFrame>
    );
  }

  return (
    <>
      <AppControllers key={userId} />
      {tree}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
