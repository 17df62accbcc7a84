/*
 * Shows the day's suggestions as a row of tiles and hands the same record to the progress store,
 * which then answers which of them are done. Pressing a tile puts a payload in the navigation
 * store and opens the route chosen for that entry. The cards themselves are derived from the props
 * on each render, so they appear without waiting for the stored progress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { Picture } from '@/components/ui/Picture';
import {
  suggestionCardsOf,
  suggestionHandOverOf,
  suggestionMinutesOf,
  type SuggestionCard,
} from '@/controllers/home/todaySuggestions';
import { haptic } from '@/platform/haptics';
import type { HomeSuggestions } from '@/services/contentTypes';
import { useNavigationStore } from '@/stores/navigationStore';
import { useUserProgressStore, type DailySuggestionItems } from '@/stores/userProgressStore';
import { colors, radii, textOn } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

// Three cards between the page's margins of 20 and two gaps of 10; measured once.
const CARD_WIDTH = (Dimensions.get('window').width - 60) / 3;
/**
 * The picture takes 110 of these 152, leaving 42 for the name, which fills it through `flex: 1`.
 */
const CARD_HEIGHT = 152;
const PICTURE_HEIGHT = 110;
/**
 * Both badge colours also feed `textOn`, so the text and the checkmark follow when a ground colour
 * changes.
 */
const BADGE_ORANGE = colors.accent;
const DONE_GREEN = colors.success;

/**
 * Receives `done` from the parent rather than reading the progress store, so a tile's mark changes
 * only when the parent renders again.
 */
function SuggestionTile({ card, done }: { card: SuggestionCard; done: boolean }) {
  const router = useRouter();
  // Undefined leaves the badge out; the test is against undefined, not falsiness, so a 0 would
  // still be shown.
  const minutes = suggestionMinutesOf(card);
  // A value that is not a string becomes '', which leaves the ground colour in place of the
  // picture.
  const picture = typeof card.entry.tileImageUrl === 'string' ? card.entry.tileImageUrl : '';
  const name = typeof card.entry.name === 'string' ? card.entry.name : '';
  const open = () => {
    const handOver = suggestionHandOverOf(card.entry);
    // The payload is stored before the push, so the screen being opened can already read it on its
    // first render. `getState()` writes without subscribing the tile to the navigation store.
    useNavigationStore.getState().setPayload(handOver.payload);
    router.push({ pathname: handOver.pathname, params: handOver.params });
  };
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPressIn={() => haptic('soft')}
      onPress={open}
      accessibilityRole="button"
      testID={`suggestion-${card.slot}`}
    >
      <View style={styles.picture}>
        {picture ? (
          <Picture
            decorative
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={0}
          />
        ) : null}
        {done ? (
          <View style={styles.done} testID={`suggestion-${card.slot}-done`}>
            <Ionicons name="checkmark" size={14} color={textOn(DONE_GREEN)} />
          </View>
        ) : null}
        {minutes !== undefined ? (
          <View style={styles.badge}>
            <CustomText style={styles.badgeText}>{`${toPersianDigits(minutes)} دقیقه`}</CustomText>
          </View>
        ) : null}
      </View>
      <CustomText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </CustomText>
    </Pressable>
  );
}

/** Today's suggested practices; each opens its player as the day's task. */
export function RecommendedSessions({ suggestions }: { suggestions: HomeSuggestions }) {
  // Selected as state, so the component renders again when hydration ends and the effect below
  // gets its second chance to run.
  const loaded = useUserProgressStore((state) => state._hasHydrated);
  // Subscribed so that a mark made by a player shows as soon as the user is back.
  useUserProgressStore((state) => state.progress.dailySuggestions);

  // A refetch with the same content keeps the record's identity, so it is handed over once.
  // Handed over before the stored progress loads, it would be overwritten by the stored one.
  useEffect(() => {
    // The first run may stop here; `loaded` is in the dependency list so that the hand-over
    // happens once it turns true.
    if (!loaded) return;
    useUserProgressStore
      .getState()
      .setDailySuggestions(suggestions as unknown as DailySuggestionItems);
  }, [loaded, suggestions]);

  // The early return has to stay below the hooks, since skipping one on some renders would break
  // React's hook order. It also means the record is handed over even when it yields no cards.
  const cards = suggestionCardsOf(suggestions);
  if (cards.length === 0) return null;
  // Read without a subscription, so this line alone never causes a redraw. The selector above with
  // the unused result does that; removing it would leave the checkmarks stale.
  const isDone = useUserProgressStore.getState().isDailySuggestionCompleted;
  return (
    <View style={styles.block}>
      <CustomText style={styles.title} accessibilityRole="header" aria-level={2}>
        پیشنهاد امروز
      </CustomText>
      <View style={styles.row}>
        {cards.map((card) => {
          // An entry without a non-empty string id counts as not done, and the store is not asked
          // about it.
          const id = (card.entry as { _id?: unknown })._id;
          return (
            <SuggestionTile
              key={card.key}
              card={card}
              done={typeof id === 'string' && id !== '' && isDone(id)}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * In a 390 wide window each card is (390 - 60) / 3 = 110. The page margins leave 350, the cards
 * take 330, and `space-between` splits the other 20 into two gaps of 10. The row sets no gap
 * itself, so two cards alone would stand at opposite edges.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.card,
  },
  pressed: { opacity: 0.85 },
  picture: { height: PICTURE_HEIGHT, backgroundColor: colors.groundPicture },
  done: {
    position: 'absolute',
    top: 6,
    end: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: DONE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    bottom: 6,
    start: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: BADGE_ORANGE,
  },
  badgeText: { fontSize: 11, fontWeight: '600', color: textOn(BADGE_ORANGE) },
  name: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    fontSize: 13,
    fontWeight: '600',
    color: colors.text,
    paddingHorizontal: 6,
  },
});
