/*
 * Shows the settings page as a scrolling list of rows, each of which pushes another route when
 * pressed. SettingsRow holds no state and knows nothing of routes: the screen gives it the icon,
 * the texts and the handler, so a new entry needs only another row here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { colors } from '@/theme';

const ACCENT = colors.green;

function SettingsRow({
  icon,
  title,
  line,
  onPress,
}: {
  /**
   * Taken from the icon component's own props, so a glyph name the set does not have fails to
   * compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  line: string;
  onPress: () => void;
}) {
  // The whole row is one button, so a press on the icon, either text or the chevron does the same.
  // The chevron points left, which is onward in right-to-left reading.
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <View style={styles.icon}>
        <Ionicons name={icon} size={22} color={ACCENT} />
      </View>
      <View style={styles.texts}>
        <CustomText style={styles.title}>{title}</CustomText>
        <CustomText style={styles.line}>{line}</CustomText>
      </View>
      <Ionicons name="chevron-back" size={20} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The reminder row reuses the onboarding time screen; returnTo tells that screen it was opened
 * from settings and not in the onboarding flow.
 */
const REMINDER_TIMES: Href = {
  pathname: '/onboarding/timeSelection',
  params: { returnTo: 'settings' },
};

export function SettingsScreen() {
  const router = useRouter();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <SettingsRow
        icon="hourglass-outline"
        title="مدیریت زمان برنامهها"
        line="انتخاب برنامهها و تنظیم محدودیت استفاده"
        onPress={() => router.push('/settings/timeManagement')}
      />
      <CustomText style={styles.heading} accessibilityRole="header">
        اعلانها و یادآورها
      </CustomText>
      <SettingsRow
        icon="notifications-outline"
        title="تنظیم اعلانها"
        line="زمان یادآوری تمرین روزانه را انتخاب کنید"
        onPress={() => router.push(REMINDER_TIMES)}
      />
    </ScrollView>
  );
}

/**
 * The icon's radius of 20 is half its 40 side, which makes it a circle. The texts take all the
 * width left over, so long lines wrap and the chevron stays at the row's end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  heading: { marginTop: 24, marginBottom: 8, fontSize: 15, fontWeight: '700', color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.successTint,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  line: { marginTop: 2, fontSize: 12, color: colors.muted },
});
