/*
 * Draws the yoga sessions as picture cards and carries a tapped one to the session player. The
 * whole query object goes to ContentListScreen, which picks the error, the skeleton or the rows
 * from its state, while its items fill the list. A tap writes the session to the navigation store
 * before it pushes the route, so the payload is already there when the next screen first renders.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { useSessions } from '@/controllers/yoga/yogaQueries';
import type { Session } from '@/services/contentTypes';
import { useNavigationStore } from '@/stores/navigationStore';
import { colors } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

import { ContentCard } from './ContentCard';
import { ContentListScreen } from './ContentListScreen';

const ERROR_MESSAGE = 'خطا در دریافت لیست یوگا. لطفا اتصال اینترنت خود را بررسی کنید.';
/**
 * Kept outside the component so every render passes the same object. ContentListScreen spreads it
 * last onto its FlatList, so a key added here wins over the one set there. The window of 3 is
 * counted in list heights: the visible one plus one on either side.
 */
const LIST_PROPS = {
  initialNumToRender: 5,
  maxToRenderPerBatch: 2,
  windowSize: 3,
  removeClippedSubviews: true,
};

/** Whole minutes of a session's seconds, halves rounded up. */
export function sessionMinutes(totalDuration: unknown): number {
  // 89 seconds give 1.48 and so 1, 90 give 1.5 and so 2, and anything under 30 gives 0. A missing,
  // non-number, NaN or infinite value also gives 0, so the card never shows NaN.
  return typeof totalDuration === 'number' && Number.isFinite(totalDuration)
    ? Math.round(totalDuration / 60)
    : 0;
}

/** The yoga sessions tab; a tap opens the session player, which returns here afterwards. */
export function PracticeScreen() {
  const router = useRouter();
  const query = useSessions();

  const renderItem = useCallback<ListRenderItem<Session>>(
    ({ item }) => {
      const open = () => {
        // Read through getState at the press, so this screen does not subscribe to the store and
        // does not render again when the payload changes.
        useNavigationStore.getState().setPayload({ item, returnTo: 'practice' });
        router.push({ pathname: '/sessionPlayer', params: { returnTo: 'practice' } });
      };
      // A missing or non-number count falls to 0, which leaves the moves text out below.
      const moveCount = typeof item.moveCount === 'number' ? item.moveCount : 0;
      return (
        <ContentCard picture={item.backgroundUrl} onPress={open} cachePicture>
          <CustomText>
            <CustomText style={styles.categoryWord}>یــوگا </CustomText>
            <CustomText style={styles.categoryFor}>برای</CustomText>
          </CustomText>
          {/* Two lines before a cut, as the audio lists give their names. */}
          <CustomText style={styles.title} numberOfLines={2}>
            {item.title}
          </CustomText>
          <View style={styles.facts}>
            {moveCount > 0 ? (
              <CustomText style={styles.fact}>{`${toPersianDigits(moveCount)} حرکت`}</CustomText>
            ) : null}
            <CustomText style={styles.fact}>
              {`${toPersianDigits(sessionMinutes(item.totalDuration))} دقیقه`}
            </CustomText>
          </View>
        </ContentCard>
      );
    },
    [router],
  );

  return (
    <ContentListScreen
      state={query}
      items={query.items}
      errorMessage={ERROR_MESSAGE}
      renderItem={renderItem}
      underStatusBar
      listProps={LIST_PROPS}
    />
  );
}

const styles = StyleSheet.create({
  categoryWord: { fontSize: 26, fontWeight: '300', color: colors.text },
  categoryFor: { fontSize: 16, fontWeight: '300', color: colors.text },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong },
  facts: { flexDirection: 'row', gap: 12 },
  fact: { fontSize: 13, color: colors.textSoft },
});
