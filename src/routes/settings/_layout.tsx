/*
 * Puts the settings screens in a stack with one shared header and one shared frame, both built at
 * module load. The title keys match the route file names in this folder, so renaming a route file
 * means renaming its key.
 */
import { Stack } from 'expo-router';

import { stackHeader } from '@/components/stackHeader';
import { screenFrameLayout } from '@/components/ScreenFrame';
import { LOCKER_DIAGNOSTICS_TITLE, TIME_MANAGEMENT_TITLE } from '@/components/locker/lockerTitles';
import { colors } from '@/theme';

const SETTINGS_TITLE = 'تنظیمات';
const settingsHeader = stackHeader(SETTINGS_TITLE, false);
const settingsScreenLayout = screenFrameLayout({
  titles: {
    index: SETTINGS_TITLE,
    timeManagement: TIME_MANAGEMENT_TITLE,
    lockerDiagnostics: LOCKER_DIAGNOSTICS_TITLE,
  },
});

export default function Layout() {
  return (
    <Stack
      screenLayout={settingsScreenLayout}
      screenOptions={{
        headerShown: true,
        header: settingsHeader,
        contentStyle: { backgroundColor: colors.background },
      }}
    />
  );
}
