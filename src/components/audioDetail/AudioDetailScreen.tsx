/*
 * Draws the page of one prayer: picture, title, length, description and a start button. Its
 * content has two sources, the payload left in the navigation store and a query by id. Helpers
 * from audioDetailPayload join them into one `shown` value, and `detailViewOf` picks the skeleton,
 * the error state or the page from plain flags. Both ways out of the page work through the store:
 * the handlers write a new payload first and then push the next route, so the order of those two
 * calls matters.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTitle } from '@/components/ScreenFrame';
import { CustomText } from '@/components/CustomText';
import { ErrorState } from '@/components/ErrorState';
import { PageSkeleton } from '@/components/PageSkeleton';
import { RichMarkdown } from '@/components/RichMarkdown';
import { fontStyles } from '@/components/fontStyles';
import { Picture } from '@/components/ui/Picture';
import { Spinner } from '@/components/ui/Spinner';
import {
  detailPictureOf,
  detailViewOf,
  handedDetailOf,
  notebookSubjectOf,
  shownDetailOf,
  startPayloadOf,
  usableLoadedOf,
} from '@/controllers/audio/audioDetailPayload';
import { useAudioContent } from '@/controllers/audio/audioQueries';
import { useAuthStore } from '@/stores/authStore';
import { useNavigationStore } from '@/stores/navigationStore';
import { useNotebookSheetStore } from '@/stores/notebookSheetStore';
import { categoryColors, colors, radii, textOn } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';
import { singleParam } from '@/utils/routeParams';

/**
 * Used for a failed load and also when loading has ended with nothing to show.
 */
export const DETAIL_ERROR_MESSAGE =
  'خطا در دریافت جزئیات صوت. لطفا اتصال اینترنت خود را بررسی کنید.';
/**
 * Stands in for an empty name, in the page title and in the heading alike.
 */
const DEFAULT_TITLE = 'آگاهی';
/**
 * Shown when the description is not a string or holds nothing but white space.
 */
const DEFAULT_DESCRIPTION =
  'این صوت به شما کمک میکند تا در لحظه حال حضور پیدا کنید و ذهن خود را از شلوغیها و نگرانیها پاک کنید.';
/**
 * The trailing space is part of the visible label; the accessibility label trims it off.
 */
const START_LABEL = 'شروع نیایش ';
const ACCENT = categoryColors.PrayerCategory;
const INK = colors.text;

/** The page of one prayer before it is played. */
export function AudioDetailScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The router may give a repeated parameter as an array, so the id is brought down to a single
  // value before anything else reads it.
  const idParam = singleParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  // This is a live subscription: a payload written by the handlers below also comes back here and
  // makes `handed` be worked out again while this screen is mounted.
  const payload = useNavigationStore((state) => state.payload);
  const setPayload = useNavigationStore((state) => state.setPayload);
  const user = useAuthStore((state) => state.user);
  const openNotebook = useNotebookSheetStore((state) => state.openNotebook);

  const handed = useMemo(() => handedDetailOf(payload, idParam), [payload, idParam]);
  // The id in the address wins over the handed item's. With address id "a" and handed item "b" the
  // query asks for "a"; with no address id it asks for "b"; with neither it stays undefined.
  const queryId = idParam ?? handed?.item._id;
  // Without an id the query is switched off, so no request goes out for an undefined item.
  const query = useAudioContent({ _id: queryId, enabled: queryId !== undefined });
  // A null item becomes undefined here, the one empty value that the `loaded !== undefined` test
  // below knows. The check gets the address id rather than `queryId`, so it can tell an id that
  // came from the address from one taken from the payload.
  const loaded = usableLoadedOf(query.audioItem ?? undefined, idParam);
  // Memoised on both sources, so the joined item is rebuilt when one of them changes and not on
  // each render.
  const shown = useMemo(() => shownDetailOf(handed, loaded), [handed, loaded]);

  // A layout effect runs before the screen is painted, so the route's own title does not flash
  // over the picture first.
  useLayoutEffect(() => {
    // Only the back arrow lies over the picture.
    navigation.setOptions({ title: '' });
  }, [navigation]);

  // Called with undefined until there is an item, because a hook has to run on each render, even
  // those that end in the skeleton or the error state.
  usePageTitle(shown ? shown.name || DEFAULT_TITLE : undefined);

  // The choice of view rests on flags alone, not on the item's content. An address id is passed as
  // it is, since a page opened by its link has no handed item to fall back on.
  const view = detailViewOf({
    handed: handed !== null,
    idParam,
    isLoading: query.loading,
    hasLoaded: loaded !== undefined,
    hasError: query.error !== null,
    hasShown: shown !== undefined,
  });
  // The early returns stand below the last hook: React needs the same hooks in the same order on
  // each render, so a new hook belongs above this line.
  if (view === 'skeleton') return <PageSkeleton variant="detail" />;
  // The `!shown` test covers a view that asks for content while there is no item, and it lets the
  // code below read `shown` without further checks.
  if (view === 'error' || !shown) {
    return <ErrorState message={DETAIL_ERROR_MESSAGE} onRetry={() => void query.refetch()} back />;
  }

  // A number is a bundled image and goes to the picture as it is; a string is an address and gets
  // wrapped as a uri. Undefined leaves the spinner in the hero.
  const picture = detailPictureOf(shown);

  // A signed-in user gets the notebook sheet over this page. Anyone else is sent to the login
  // route instead.
  const onNotebook = () => {
    if (user) {
      openNotebook(notebookSubjectOf(shown));
      return;
    }
    // Stored before the push, so the way back is already in the store when the login screen first
    // renders.
    setPayload({ returnTo: 'detail' });
    router.push('/login');
  };

  // The payload carries what this page already knows, while the route carries the id and category,
  // the two parameters AudioSessionScreen reads. The category is fixed, as this page is for
  // prayers.
  const onStart = () => {
    setPayload(startPayloadOf(shown, handed));
    router.push({ pathname: '/audioSession', params: { id: shown._id, category: 'prayer' } });
  };

  // The hero takes 42% of the window, 336 of 800 points. The start button keeps at least 20 points
  // below it, or the device's bottom inset if that is larger: an inset of 34 gives 34, an inset of
  // 0 gives 20.
  return (
    <View style={styles.page}>
      <View style={[styles.hero, { height: height * 0.42 }]}>
        {picture !== undefined ? (
          <Picture
            decorative
            source={typeof picture === 'number' ? picture : { uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={300}
          />
        ) : (
          <Spinner size="large" color={ACCENT} style={styles.heroSpinner} />
        )}
      </View>
      <View style={styles.sheet}>
        <View style={styles.titleRow}>
          <View style={styles.badge}>
            <Ionicons name="sparkles" size={20} color={ACCENT} />
          </View>
          <CustomText
            style={[fontStyles.bold, styles.title]}
            numberOfLines={2}
            accessibilityRole="header"
          >
            {shown.name || DEFAULT_TITLE}
          </CustomText>
          <Pressable
            onPress={onNotebook}
            style={styles.notebookButton}
            accessibilityRole="button"
            accessibilityLabel="دفترچه یادداشت"
            hitSlop={8}
          >
            <MaterialCommunityIcons name="notebook-edit-outline" size={24} color={INK} />
          </Pressable>
        </View>
        <View style={styles.pill}>
          <Ionicons name="time-outline" size={16} color={INK} />
          <CustomText style={styles.pillText}>
            {`${toPersianDigits(shown.duration)} دقیقه`}
          </CustomText>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {typeof shown.description === 'string' && shown.description.trim() !== '' ? (
            <RichMarkdown fontSize={15}>{shown.description}</RichMarkdown>
          ) : (
            <CustomText style={styles.defaultDescription}>{DEFAULT_DESCRIPTION}</CustomText>
          )}
        </ScrollView>
        <Pressable
          onPress={onStart}
          style={({ pressed }) => [
            styles.startButton,
            { marginBottom: Math.max(20, insets.bottom) },
            pressed && styles.pressed,
          ]}
          accessibilityRole="button"
          accessibilityLabel={START_LABEL.trim()}
        >
          <Ionicons name="headset" size={22} color={textOn(ACCENT)} />
          <CustomText style={[fontStyles.bold, styles.startLabel]}>{START_LABEL}</CustomText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet's negative top margin equals its corner radius, so the rounded corners lie over the
 * picture; change the two together. The body takes the height that is left and scrolls inside it,
 * which keeps the start button in view under a long description.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  hero: { width: '100%', backgroundColor: colors.line, justifyContent: 'center' },
  heroSpinner: { alignSelf: 'center' },
  sheet: {
    flex: 1,
    marginTop: -28,
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    backgroundColor: colors.background,
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.goldTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginHorizontal: 12, fontSize: 20, color: INK, textAlign: 'center' },
  notebookButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: radii.lg,
    backgroundColor: colors.surfaceMuted,
  },
  pillText: { fontSize: 14, color: INK },
  body: { flex: 1, marginTop: 16 },
  bodyContent: { paddingBottom: 16 },
  defaultDescription: { fontSize: 15, lineHeight: 28, color: colors.textSoft, textAlign: 'center' },
  startButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 56,
    borderRadius: 28,
    backgroundColor: ACCENT,
  },
  pressed: { opacity: 0.85 },
  startLabel: { fontSize: 18, color: textOn(ACCENT) },
});
