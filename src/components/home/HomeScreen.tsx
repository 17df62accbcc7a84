/*
 * Assembles the home page from one query result and passes each block its share of the data. The
 * query's state decides what is drawn: a skeleton while loading, then an error card, the content,
 * or both. Navigation lives here, so the header, banners and category buttons only report presses
 * through callbacks. The update prompt and the notification permission redirect are driven by
 * their own hooks, independently of the home data.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '@/components/CustomText';
import { DEFAULT_ERROR_MESSAGE } from '@/components/ErrorState';
import { PageSkeleton } from '@/components/PageSkeleton';
import { openBannerLink } from '@/controllers/home/bannerLinks';
import { errorText } from '@/controllers/contentQueryResult';
import { useHomeData } from '@/controllers/home/homeQueries';
import { useNotificationPermissionRedirect } from '@/controllers/notifications/useNotificationPermissionRedirect';
import { useUpdatePrompt } from '@/controllers/startup/useUpdatePrompt';
import { haptic } from '@/platform/haptics';
import { colors, radii, textOn } from '@/theme';

import { BannerCarousel } from './BannerCarousel';
import { CategoryTabs, type CategoryRoute } from './CategoryTabs';
import { HomeHeader } from './HomeHeader';
import { QuoteCard } from './QuoteCard';
import { RecommendedSessions } from './RecommendedSessions';
import { UpdateModal } from './UpdateModal';

// Room under the last block for the floating tab bar.
const TAB_BAR_ROOM = 100;
/**
 * Also passed to `textOn` for the retry label, so the text colour is derived from the same ground
 * it sits on.
 */
const ORANGE = colors.accent;

/**
 * Holds no retry state of its own: the parent decides when the card appears and disappears, and
 * `onRetry` only asks for another fetch.
 */
function HomeErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.errorCard} accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={40} color={ORANGE} />
      <CustomText style={styles.errorMessage}>{message}</CustomText>
      <Pressable
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="تلاش مجدد"
      >
        <CustomText style={styles.retryLabel}>تلاش مجدد</CustomText>
      </Pressable>
    </View>
  );
}

export function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const home = useHomeData();
  const { homeData, loading, refetch } = home;
  const prompt = useUpdatePrompt();
  // Called only for its effect. Like the other hooks it must run on every render, so it stays
  // above any conditional output.
  useNotificationPermissionRedirect();

  // Null means there is nothing to report. The whole query result goes in, not just the fields
  // taken out above.
  const message = errorText(home, DEFAULT_ERROR_MESSAGE);
  // `void` drops the promise, so the press handler returns nothing.
  const retry = useCallback(() => void refetch(), [refetch]);
  const openProfile = useCallback(() => {
    haptic('soft');
    router.push('/profile');
  }, [router]);
  // The link is interpreted by `openBannerLink`, which gets navigation as a callback.
  // BannerCarousel builds its own press handler from this one, so a stable identity keeps that
  // handler stable too.
  const openBanner = useCallback(
    (link: string) => openBannerLink(link, (path) => router.push(path)),
    [router],
  );
  // Takes two calls: `openCategory('music')` during rendering returns the handler, and the press
  // then pushes /music.
  const openCategory = useCallback(
    (route: CategoryRoute) => () => router.push(`/${route}`),
    [router],
  );

  // The error card and the content blocks are tested separately, so data already held stays
  // visible under an error. The category buttons wait only for loading to end, which keeps them
  // reachable when the fetch fails. The top inset pads the page rather than the scroll content, so
  // the header stays put below it.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <UpdateModal
        visible={prompt.visible}
        serverVersion={prompt.serverVersion}
        onUpdate={prompt.update}
        onDismiss={prompt.dismiss}
      />
      <HomeHeader onAvatarPress={openProfile} />
      <ScrollView contentContainerStyle={styles.content}>
        {loading ? <PageSkeleton variant="home" embedded /> : null}
        {message !== null && !loading ? <HomeErrorCard message={message} onRetry={retry} /> : null}
        {homeData && !loading ? <QuoteCard quote={homeData.quote} /> : null}
        {homeData && !loading && Array.isArray(homeData.banners) && homeData.banners.length > 0 ? (
          <BannerCarousel banners={homeData.banners} onPress={openBanner} />
        ) : null}
        {!loading ? <CategoryTabs onPress={openCategory} /> : null}
        {homeData?.suggestions && !loading ? (
          <RecommendedSessions suggestions={homeData.suggestions} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The horizontal padding of 20 is built into RecommendedSessions' card width; change the two
 * together. `gap` spaces only the blocks actually drawn, so an absent one leaves no double space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: TAB_BAR_ROOM, gap: 20 },
  errorCard: {
    alignItems: 'center',
    gap: 12,
    padding: 20,
    borderRadius: radii.xl,
    backgroundColor: colors.card,
  },
  errorMessage: { fontSize: 15, lineHeight: 26, color: colors.text, textAlign: 'center' },
  retry: {
    minWidth: 160,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORANGE,
  },
  pressed: { opacity: 0.8 },
  retryLabel: { fontSize: 15, fontWeight: '600', color: textOn(ORANGE) },
});
