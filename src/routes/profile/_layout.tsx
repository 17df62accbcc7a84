import { Stack } from 'expo-router';

import { stackHeader } from '@/components/stackHeader';
import { userScopedScreenLayout } from '@/components/UserScopedScreen';

const profileHeader = stackHeader('پروفایل', true);

export default function Layout() {
  return (
    <Stack
      screenLayout={userScopedScreenLayout}
      screenOptions={{
        headerShown: true,
        header: profileHeader,
        contentStyle: { backgroundColor: '#fcfcfc' },
      }}
    >
      <Stack.Screen name="journey" options={{ title: 'سفر درونی شما' }} />
    </Stack>
  );
}
