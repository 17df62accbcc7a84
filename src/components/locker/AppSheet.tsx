/*
 * Draws a searchable, sectioned list of apps in a sheet at the bottom of the screen. The owner
 * supplies the apps, the chosen package names and the load state; the sheet itself keeps nothing
 * but the search text. Apps and search text go through buildAppSections to the list, and a press
 * on a row reports its package name to the owner, whose new selection comes back as props. Ticks
 * are thus reported one by one, and the confirm button simply closes the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '@/components/CustomText';
import { spaceToggles } from '@/components/ui/keys';
import { Backdrop, ModalLayer } from '@/components/ui/ModalLayer';
import { Picture } from '@/components/ui/Picture';
import { Spinner } from '@/components/ui/Spinner';
import type { InstalledApp } from '@/platform/nilvaLocker';
import { colors, fontFamilyForWeight, radii, scrim, textOn } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

import { buildAppSections } from './appSections';

export interface AppSheetProps {
  visible: boolean;
  apps: InstalledApp[];
  /**
   * Package names, which may include some that are absent from apps; those have no row but still
   * count on the confirm button.
   */
  selected: string[];
  /**
   * Wins over failed when both are set, so a retry that raises loading shows the spinner even
   * before failed is lowered.
   */
  loading: boolean;
  failed: boolean;
  /**
   * Asks the owner to flip one package; the tick changes when the new selection arrives.
   */
  onToggle: (packageName: string) => void;
  /**
   * Shared by the backdrop, the close button, the confirm button and the layer itself, so the
   * owner can't tell confirming from leaving.
   */
  onClose: () => void;
  onRetry: () => void;
}

const ROW_HEIGHT = 60;

/** The bottom sheet in which the user ticks the apps to lock; the owner keeps the selection. */
export function AppSheet({
  visible,
  apps,
  selected,
  loading,
  failed,
  onToggle,
  onClose,
  onRetry,
}: AppSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Kept here, above the layer, so the text remains after closing for as long as the owner leaves
  // this component mounted.
  const [search, setSearch] = useState('');
  // A tick leaves both inputs alone, so sections aren't built again for it, provided the owner
  // passes the same apps array.
  const sections = useMemo(() => buildAppSections(apps, search), [apps, search]);
  // Each drawn row asks whether it is chosen; the set answers without walking the whole selection.
  const selectedSet = useMemo(() => new Set(selected), [selected]);

  // Just this middle part depends on the load state. The header, search field and confirm button
  // stay in place in all three cases.
  let body;
  if (loading) {
    body = (
      <View style={styles.state}>
        <Spinner color={colors.accent} />
        <CustomText style={styles.stateText}>در حال دریافت برنامهها...</CustomText>
      </View>
    );
  } else if (failed) {
    body = (
      <View style={styles.state}>
        <CustomText style={styles.stateText}>دریافت برنامهها ممکن نشد.</CustomText>
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
          <CustomText style={styles.retryText}>تلاش دوباره</CustomText>
        </Pressable>
      </View>
    );
  } else {
    // Taps persist so that a row can be ticked while the keyboard is up, where the first tap would
    // otherwise only close it. The inline renderItem is new at each render, which makes the list
    // draw its rows again after a tick; a fixed function would need extraData for that. The empty
    // text trims the search, so blanks alone count as no search.
    body = (
      <SectionList
        style={styles.list}
        sections={sections}
        keyExtractor={(app) => app.packageName}
        keyboardShouldPersistTaps="always"
        stickySectionHeadersEnabled={false}
        initialNumToRender={14}
        windowSize={7}
        renderSectionHeader={({ section }) => (
          <CustomText style={styles.sectionTitle} accessibilityRole="header">
            {section.title}
          </CustomText>
        )}
        renderItem={({ item }) => (
          <AppRow app={item} checked={selectedSet.has(item.packageName)} onToggle={onToggle} />
        )}
        ListEmptyComponent={
          <CustomText style={styles.empty}>
            {search.trim() ? 'برنامهای پیدا نشد.' : 'برنامهای برای نمایش پیدا نشد.'}
          </CustomText>
        }
      />
    );
  }

  // The sheet takes 82 % of the window: about 692 points of 844. The bottom padding is the larger
  // of the inset and 16, so an inset of 34 gives 34 and none gives 16.
  return (
    <ModalLayer
      visible={visible}
      label="انتخاب برنامهها"
      onClose={onClose}
      animationType="slide"
      style={styles.root}
    >
      <Backdrop style={styles.backdrop} onPress={onClose} testID="app-sheet-backdrop" />
      <View
        style={[
          styles.sheet,
          { height: height * 0.82, paddingBottom: Math.max(insets.bottom, 16) },
        ]}
      >
        <View style={styles.handle} />
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="بستن"
            hitSlop={8}
            style={styles.close}
          >
            <Ionicons name="close" size={22} color={colors.textSoft} />
          </Pressable>
          <View style={styles.headerText}>
            <CustomText style={styles.title} accessibilityRole="header">
              انتخاب برنامهها
            </CustomText>
            <CustomText style={styles.subtitle}>برنامههای مورد نظرت را انتخاب کن</CustomText>
          </View>
        </View>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={colors.muted} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="جستوجوی برنامه"
            accessibilityLabel="جستوجوی برنامه"
            placeholderTextColor={colors.muted}
            style={styles.searchInput}
            autoCorrect={false}
          />
        </View>
        {body}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
        >
          <CustomText style={styles.confirmText}>
            {`تأیید انتخاب (${toPersianDigits(selected.length)})`}
          </CustomText>
        </Pressable>
      </View>
    </ModalLayer>
  );
}

/**
 * Memoised because the list calls renderItem again for its rows after each tick. A row whose app
 * and checked are unchanged is skipped, but only if the owner's onToggle keeps its identity
 * between renders.
 */
const AppRow = memo(function AppRow({
  app,
  checked,
  onToggle,
}: {
  app: InstalledApp;
  checked: boolean;
  onToggle: (packageName: string) => void;
}) {
  // The press and the spaceToggles handler run the same toggle. The row's label is the app's name
  // alone, and an app without an icon gets a generic glyph in the same style.
  return (
    <Pressable
      onPress={() => onToggle(app.packageName)}
      accessibilityRole="checkbox"
      accessibilityLabel={app.label}
      aria-checked={checked}
      {...spaceToggles(() => onToggle(app.packageName))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.tick, checked && styles.tickOn]}>
        {checked ? <Ionicons name="checkmark" size={16} color={textOn(colors.accent)} /> : null}
      </View>
      <CustomText style={styles.label} numberOfLines={1}>
        {app.label}
      </CustomText>
      {app.icon ? (
        <Picture decorative source={{ uri: app.icon }} style={styles.icon} transition={0} />
      ) : (
        <Ionicons name="apps" size={28} color={colors.faint} style={styles.icon} />
      )}
    </Pressable>
  );
});

/**
 * The list and the loading and failed states all have flex 1, so each fills the room between
 * search field and confirm button and keeps that button at the sheet's foot.
 */
const styles = StyleSheet.create({
  root: { justifyContent: 'flex-end' },
  backdrop: { backgroundColor: scrim(0.45) },
  sheet: {
    backgroundColor: colors.groundWarm,
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    paddingHorizontal: 18,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.lineWarm,
    marginBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 13, color: colors.muted },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.card,
    borderRadius: 14,
    paddingHorizontal: 12,
    marginVertical: 12,
  },
  searchInput: {
    flex: 1,
    height: 44,
    fontSize: 15,
    color: colors.text,
    fontFamily: fontFamilyForWeight('normal'),
  },
  list: { flex: 1 },
  sectionTitle: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.primaryDark,
    marginTop: 12,
    marginBottom: 4,
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12 },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.lineWarm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  label: { flex: 1, fontSize: 15, color: colors.text },
  icon: { width: 36, height: 36, borderRadius: radii.sm },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  stateText: { fontSize: 15, color: colors.textSoft, textAlign: 'center' },
  retry: {
    backgroundColor: colors.accent,
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  retryText: { color: textOn(colors.accent), fontSize: 15, fontWeight: 'bold' },
  empty: { fontSize: 15, color: colors.muted, textAlign: 'center', marginTop: 40 },
  confirm: {
    marginTop: 10,
    backgroundColor: colors.accent,
    borderRadius: radii.xxl,
    paddingVertical: 14,
    alignItems: 'center',
  },
  confirmText: { fontSize: 17, fontWeight: 'bold', color: textOn(colors.accent) },
  pressed: { opacity: 0.9 },
});
