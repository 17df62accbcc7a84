import { Stack } from 'expo-router';

import { stackHeader } from '@/components/stackHeader';
import { screenLayoutScopingAllBut } from '@/components/UserScopedScreen';
import { colors } from '@/theme';

const profileHeader = stackHeader('پروفایل', true);
// The profile screen keeps its tab across a sign-in and rebuilds only its tab's content.
const profileScreenLayout = screenLayoutScopingAllBut(new Set(['index']));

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
