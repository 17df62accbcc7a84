/*
 * Shows two tabs, account and progress, above one scrolling area. The chosen tab is local state,
 * and only its content is mounted, inside a wrapper shared by both. On its first render the screen
 * also asks the platform for a right-to-left layout.
 */
import { useState } from 'react';
import { I18nManager, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { UserScopedScreen } from '@/components/UserScopedScreen';
import { haptic } from '@/platform/haptics';
import { colors, textOn } from '@/theme';

import { AccountTab } from './AccountTab';
import { ProgressTab } from './ProgressTab';

type ProfileTab = 'account' | 'progress';

/**
 * The array order is the order of the buttons in the row.
 */
const TABS: readonly { id: ProfileTab; label: string }[] = [
  { id: 'account', label: 'حساب کاربری' },
  { id: 'progress', label: 'مسیر پیشرفت' },
];

const ACCENT = colors.green;

/**
 * Skipped when the layout is already right-to-left. React Native applies a forced direction from
 * the next start of the app, not to the screen already drawn.
 */
const forceRightToLeft = () => {
  if (!I18nManager.isRTL) {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  }
  // The value only serves the state initialiser that calls this.
  return true;
};

export function ProfileScreen() {
  // A lazy initialiser runs during the first render, ahead of the children and of any effect, and
  // not on later renders. Its state is not used.
  useState(forceRightToLeft);
  const [tab, setTab] = useState<ProfileTab>('progress');

  return (
    <View style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ id, label }) => {
          // Drives both the look and the state told to screen readers, so the two cannot differ.
          const selected = tab === id;
          return (
            <Pressable
              key={id}
              style={[styles.tab, selected && styles.selectedTab]}
              onPress={() => {
                haptic('soft');
                setTab(id);
              }}
              accessibilityRole="tab"
              aria-selected={selected}
            >
              <CustomText style={[styles.tabText, selected && styles.selectedText]}>
                {label}
              </CustomText>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <UserScopedScreen>{tab === 'account' ? <AccountTab /> : <ProgressTab />}</UserScopedScreen>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabs: {
    flexDirection: 'row',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    padding: 4,
    borderRadius: 18,
    backgroundColor: colors.surfaceMuted,
  },
  tab: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 10,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedTab: { backgroundColor: ACCENT },
  tabText: { fontSize: 15, color: colors.textSoft },
  selectedText: { color: textOn(ACCENT), fontWeight: '700' },
  content: { padding: 16, paddingBottom: 48 },
});
