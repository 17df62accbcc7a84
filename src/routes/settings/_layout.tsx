import { Stack } from 'expo-router';

import { stackHeader } from '@/components/stackHeader';
import { userScopedScreenLayout } from '@/components/UserScopedScreen';
import { colors } from '@/theme';

const settingsHeader = stackHeader('تنظیمات', false);

export default function Layout() {
  return (
    <Stack
      screenLayout={userScopedScreenLayout}
      screenOptions={{
        headerShown: true,
        header: settingsHeader,
        contentStyle: { backgroundColor: colors.background },
      }}
    />
  );
}
