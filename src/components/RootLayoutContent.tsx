import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/controllers/startup/useAppFonts';
import { useFirstScreenDrawn } from '@/controllers/startup/useFirstScreenDrawn';
import { needsPwaInstall, usePwaInstallStatus } from '@/controllers/startup/usePwaInstallStatus';
import { AlertHost } from '@/platform/alerts';
import { GestureRoot } from '@/platform/gestureRoot';
import { whenOpeningScriptsLoaded } from '@/platform/laterScripts';
import { rootDirectionProps } from '@/platform/rootDirection';
import { colors } from '@/theme';

import {
  afterFirstScreenShown,
  AppControllers,
  NotebookBottomSheet,
  ToastHost,
} from './afterFirstScreen';
import { InstallPwaScreen } from './InstallPwaScreen';
import { navigationTheme } from './navigationTheme';
import { useQueryUserId } from './OfflineQueryProvider';
import { rootScreenLayout } from './ScreenFrame';
import { ScreenControllers } from './ScreenControllers';

const ROOT_SCREEN_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
};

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
  const [openingScripts] = useState(whenOpeningScriptsLoaded);
  const [scriptsLoaded, setScriptsLoaded] = useState(openingScripts === null);
  useEffect(() => {
    let live = true;
    void openingScripts?.then(() => {
      if (live) setScriptsLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [openingScripts]);
  const shown = fontsSettled && installStatus.checked && scriptsLoaded;
  // The controllers and the hosts drawn above every screen do nothing for the first screen.
  const started = useFirstScreenDrawn(shown);

  // What the other screens share loads once the first screen is up, not before it.
  useEffect(() => {
    if (shown) afterFirstScreenShown();
  }, [shown]);

  let tree: ReactNode = null;
  if (shown) {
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
          {started ? (
            <>
              <Fragment key={userId}>
                <NotebookBottomSheet />
                <ToastHost />
              </Fragment>
              <AlertHost />
            </>
          ) : null}
        </ThemeProvider>
      </RootFrame>
    );
  }

  return (
    <>
      {started ? (
        <Fragment key={userId}>
          <AppControllers />
          <ScreenControllers />
        </Fragment>
      ) : null}
      {tree}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
