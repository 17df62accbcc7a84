/*
 * Builds the bottom tab navigator from two tables. One lists the tabs that get a button in the
 * bar, and also feeds the titles of the screen layout; the other lists routes that can be
 * navigated to but have no button. The navigator's header is off by default and turned on for the
 * second table. Each bar button goes through a wrapper that adds a haptic tap to the navigator's
 * own press handling.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  BottomTabBar,
  Tabs,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CommonHeader } from '@/components/CommonHeader';
import { iconColors, type IconColorKey } from '@/components/iconColors';
import { screenFrameLayout } from '@/components/ScreenFrame';
import { haptic } from '@/platform/haptics';
import { colors } from '@/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

const UNFOCUSED_ICON_COLOR = 'gray';

/**
 * `name` must match a route of this folder. `label` is required because it is the button's
 * accessibility text and the screen layout's title; `title` may be left out, as for practice,
 * whose `title` option is then undefined.
 */
const VISIBLE_TABS: {
  name: string;
  title?: string;
  label: string;
  icon: IconName;
  color: IconColorKey;
}[] = [
  { name: 'home', title: 'خانه', label: 'خانه', icon: 'home', color: 'home' },
  { name: 'breath', title: 'تنفس', label: 'تنفس', icon: 'cloud', color: 'BreathCategory' },
  { name: 'practice', label: 'تمرین', icon: 'body', color: 'PracticeCategory' },
  { name: 'music', label: 'موسیقی', icon: 'musical-notes', color: 'MusicCategory' },
  { name: 'meditation', label: 'مدیتیشن', icon: 'leaf', color: 'MeditationCategory' },
];

/**
 * These get `href: null` below, which drops the button from the bar and keeps the route.
 */
const HIDDEN_TABS: { name: string; title: string }[] = [
  { name: 'prayer', title: 'نیایش' },
  { name: 'course', title: 'دورهها' },
];

// The tabs with no title of their own are named by their label.
const tabsScreenLayout = screenFrameLayout({
  titles: Object.fromEntries(VISIBLE_TABS.map((tab) => [tab.name, tab.label])),
});

/**
 * `onPressIn` is taken out of the spread so that the wrapper can replace it and still call the
 * navigator's handler.
 */
function TabButton({ onPressIn, ...props }: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...props}
      onPressIn={(event) => {
        // Runs as the finger goes down, so the tap is felt even when the press is then cancelled.
        haptic('soft');
        onPressIn?.(event);
      }}
    />
  );
}

// The bar lies over the screens (its own style places it); the landmark only names it.
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation">
    <BottomTabBar {...props} />
  </View>
);

export default function TabsLayout() {
  return (
    <Tabs
      screenLayout={tabsScreenLayout}
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: styles.bar,
        tabBarButton: (props) => <TabButton {...props} />,
        sceneStyle: styles.scene,
      }}
    >
      {VISIBLE_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.label,
            // With the labels off, colour is what marks the current tab here: home takes
            // `iconColors.home` when focused and gray otherwise.
            tabBarIcon: ({ focused }) => (
              <Ionicons
                name={tab.icon}
                size={30}
                color={focused ? iconColors[tab.color] : UNFOCUSED_ICON_COLOR}
              />
            ),
          }}
        />
      ))}
      {HIDDEN_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            href: null,
            title: tab.title,
            headerShown: true,
            header: () => <CommonHeader title={tab.title} />,
          }}
        />
      ))}
    </Tabs>
  );
}

/**
 * Android draws the bar's shadow from `elevation`; elsewhere the shadow properties do it, and the
 * offset of -2 casts it upward, over the screen's content.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: 70,
    borderTopStartRadius: 35,
    borderTopEndRadius: 35,
    backgroundColor: colors.card,
    borderTopWidth: 0,
    ...Platform.select({
      android: { elevation: 12 },
      default: {
        shadowColor: colors.black,
        shadowOpacity: 0.08,
        shadowRadius: 12,
        shadowOffset: { width: 0, height: -2 },
      },
    }),
  },
  scene: { backgroundColor: colors.background },
});
