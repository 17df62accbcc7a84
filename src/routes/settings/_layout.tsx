import { Stack } from 'expo-router';

import { userScopedScreenLayout } from '@/components/UserScopedScreen';

export default function Layout() {
  return (
    <Stack
      screenLayout={userScopedScreenLayout}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#fcfcfc' } }}
    />
  );
}
