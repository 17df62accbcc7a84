import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { NavigationRouteContext } from 'expo-router/react-navigation';
import { useContext } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '@/components/CustomText';
import { fontStyles } from '@/components/fontStyles';
import { screenHeaderProps } from '@/platform/screenFocus';
import { colors, scrim } from '@/theme';

export interface CommonHeaderProps {
  title: string;
  subTitle?: string;
  /** A translucent dark band, so that a light title stays readable over a picture. */
  grayShade?: boolean;
  /** The action slot shows a gear button that opens /settings. */
  settings?: boolean;
  /** The action slot shows a help button; wins over `settings`. */
  onHelpPress?: () => void;
  /** What the back control does, in place of going back (or home). */
  onBack?: () => void;
}

const SLOT = 44;
/** The header's height below the safe area, for a screen drawn under a transparent one. */
export const HEADER_ROW_HEIGHT = 56;
// Narrower than this (a small window, large text), the title takes the empty slot's room too.
const BALANCED_FROM_WIDTH = 320;
const ICON = 26;
const DARK = colors.text;
const LIGHT = colors.onDark;

/** Goes back when there is history; a first screen has none, so it gives way to home. */
export function useBackOrHome() {
  const router = useRouter();
  return () => {
    if (router.canGoBack()) router.back();
    else router.replace('/home');
  };
}

export function CommonHeader({
  title,
  subTitle,
  grayShade = false,
  settings = false,
  onHelpPress,
  onBack,
}: CommonHeaderProps) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const goBack = useBackOrHome();
  const tint = grayShade ? LIGHT : DARK;
  // The screen this band is drawn for; none where a header stands outside a navigator.
  const screenKey = useContext(NavigationRouteContext)?.key;

  const { width } = useWindowDimensions();

  // An empty slot the size of the back control keeps the title centred.
  let action = width >= BALANCED_FROM_WIDTH ? <View style={styles.slot} /> : null;
  if (onHelpPress) {
    action = (
      <Pressable
        style={styles.slot}
        onPress={onHelpPress}
        accessibilityRole="button"
        accessibilityLabel="راهنمای تنظیمات"
        hitSlop={8}
      >
        <Ionicons name="help-circle-outline" size={ICON} color={tint} />
      </Pressable>
    );
  } else if (settings) {
    action = (
      <Pressable
        style={styles.slot}
        onPress={() => router.push('/settings')}
        accessibilityRole="button"
        accessibilityLabel="تنظیمات"
        hitSlop={8}
      >
        <Ionicons name="settings-outline" size={ICON} color={tint} />
      </Pressable>
    );
  }

  return (
    <View
      testID="common-header"
      {...screenHeaderProps(screenKey)}
      style={[styles.band, { paddingTop: insets.top }, grayShade && styles.shade]}
    >
      <View style={styles.row}>
        {/* First in the row: the leading edge, which is the right in this layout. */}
        <Pressable
          style={styles.slot}
          onPress={onBack ?? goBack}
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          hitSlop={8}
        >
          <Ionicons name="arrow-forward" size={ICON} color={tint} />
        </Pressable>
        {/* Between two slots of one size, so it stays centred; a long title wraps, never cut. */}
        <View style={styles.titleBox}>
          {/* An untitled screen has no heading here: an empty one is announced as nothing. */}
          {title ? (
            <CustomText
              style={[fontStyles.bold, styles.title, { color: tint }]}
              accessibilityRole="header"
            >
              {title}
            </CustomText>
          ) : null}
          {subTitle ? (
            <CustomText style={[fontStyles.regular, styles.subTitle, { color: tint }]}>
              {subTitle}
            </CustomText>
          ) : null}
        </View>
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: 'transparent' },
  shade: { backgroundColor: scrim(0.3) },
  row: {
    minHeight: HEADER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  // Round, so the focus ring is round around the round icons.
  slot: {
    width: SLOT,
    height: SLOT,
    borderRadius: SLOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    pointerEvents: 'none',
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  subTitle: { fontSize: 13, marginTop: 2, textAlign: 'center', opacity: 0.9 },
});
