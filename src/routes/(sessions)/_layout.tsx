import { Stack, type NativeStackHeaderProps, type NativeStackNavigationOptions } from 'expo-router';

import { CommonHeader } from '@/components/CommonHeader';
import { userScopedScreenLayout } from '@/components/ScreenFrame';
import { colors } from '@/theme';

/**
 * Screens of this stack name their header with
 * `navigation.setOptions({ title, headerSubTitle })`; `headerSubTitle` is our own
 * option, read only where the table below lets a subtitle show.
 */
export type SessionsScreenOptions = NativeStackNavigationOptions & { headerSubTitle?: string };

interface HeaderRule {
  grayShade: boolean;
  showSubTitle: boolean;
  /** Set: the title ignores what the screen asks for. */
  fixedTitle?: string;
}

function sessionsHeader(rule: HeaderRule) {
  return function SessionsHeader({ options }: NativeStackHeaderProps) {
    const own = options as SessionsScreenOptions;
    return (
      <CommonHeader
        // The stack falls back to the route name when no title is set; show nothing instead.
        title={rule.fixedTitle ?? own.title ?? ''}
        subTitle={rule.showSubTitle ? own.headerSubTitle : undefined}
        grayShade={rule.grayShade}
      />
    );
  };
}

const playerHeader = sessionsHeader({ grayShade: true, showSubTitle: true });
const plainHeader = sessionsHeader({ grayShade: false, showSubTitle: false });
const untitledHeader = sessionsHeader({ grayShade: false, showSubTitle: false, fixedTitle: '' });

export default function SettingsLayout() {
  return (
    <Stack
      screenLayout={userScopedScreenLayout}
      screenOptions={{
        headerShown: true,
        headerTransparent: true,
        header: playerHeader,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen
        name="audioSession"
        options={{ header: plainHeader, headerTransparent: false }}
      />
      <Stack.Screen name="detail" options={{ header: plainHeader, headerTransparent: true }} />
      {/* The screen itself turns the header transparent with an empty title when it shows. */}
      <Stack.Screen
        name="courseSessions"
        options={{ header: plainHeader, headerTransparent: false }}
      />
      <Stack.Screen
        name="breathCourse"
        options={{ header: untitledHeader, headerTransparent: true }}
      />
      <Stack.Screen
        name="breathCourses"
        options={{ header: plainHeader, headerTransparent: false, title: 'دورههای تنفس' }}
      />
    </Stack>
  );
}
