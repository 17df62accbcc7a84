/*
 * Wraps the profile screens in a stack whose header and screen frame are built once at module
 * load, so a re-render reuses the same values. The journey screen gets its title as a screen
 * option, the index screen through the frame's titles.
 */
import { Stack } from 'expo-router';

import { stackHeader } from '@/components/stackHeader';
import { screenFrameLayout } from '@/components/ScreenFrame';
import { colors } from '@/theme';

const PROFILE_TITLE = 'پروفایل';
const profileHeader = stackHeader(PROFILE_TITLE, true);
const profileScreenLayout = screenFrameLayout({
  // The profile screen keeps its tab across a sign-in and rebuilds only its tab's content.
  unscoped: new Set(['index']),
  titles: { index: PROFILE_TITLE },
});

export default function Layout() {
  return (
    <Stack
      screenLayout={profileScreenLayout}
      screenOptions={{
        headerShown: true,
        header: profileHeader,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="journey" options={{ title: 'سفر درونی شما' }} />
    </Stack>
  );
}
