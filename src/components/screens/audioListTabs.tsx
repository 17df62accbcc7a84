/*
 * Builds the three audio tabs from one component, each fed by its own constant of category, error
 * text and optional heading word. The category picks the query, travels in the payload and decides
 * the route, so these must agree on one value. The query's items serve both as the rows and as the
 * playlist handed over on a tap, which keeps playback order equal to what is on screen. The
 * payload is stored before the route is pushed, so the opened screen can read it at once.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { useAudioItems } from '@/controllers/audio/audioQueries';
import type { AudioContent } from '@/services/contentTypes';
import { useNavigationStore } from '@/stores/navigationStore';
import { colors } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

import { ContentCard } from './ContentCard';
import { ContentListScreen } from './ContentListScreen';

type AudioCategory = 'meditation' | 'music' | 'prayer';

interface AudioTab {
  category: AudioCategory;
  errorMessage: string;
  /** The large light word above the name; music has none. */
  categoryWord?: string;
}

const MEDITATION: AudioTab = {
  category: 'meditation',
  errorMessage: 'خطا در دریافت لیست مدیتیشن. لطفا اتصال اینترنت خود را بررسی کنید.',
  categoryWord: 'مدیتیشن',
};
/**
 * No categoryWord here, so AudioListTab leaves that line out and the card starts with the name.
 */
const MUSIC: AudioTab = {
  category: 'music',
  errorMessage: 'خطا در دریافت لیست موسیقی. لطفا اتصال اینترنت خود را بررسی کنید.',
};
const PRAYER: AudioTab = {
  category: 'prayer',
  errorMessage: 'خطا در دریافت لیست نیایش. لطفا اتصال اینترنت خود را بررسی کنید.',
  categoryWord: 'نیــایش',
};

/**
 * The duration is printed as it stands, with no division or rounding: 12 reads as twelve minutes,
 * unlike a session's duration, which is counted in seconds. Null, for a missing or non-finite
 * value, drops the line from the card; 0 is finite and still gives a text.
 */
const minutesText = (duration: unknown) =>
  typeof duration === 'number' && Number.isFinite(duration)
    ? `${toPersianDigits(duration)} دقیقه`
    : null;

/** Hands the tapped item and the list as shown to the player, then opens it. */
function useOpenAudioItem(category: AudioCategory) {
  const router = useRouter();
  return useCallback(
    (item: AudioContent, list: AudioContent[]) => {
      const { setPayload } = useNavigationStore.getState();
      // Prayer opens the detail page instead of the audio session. The return below matters:
      // without it the second payload would replace this one and a second route would be pushed on
      // top.
      if (category === 'prayer') {
        setPayload({ item, category, playlist: list });
        router.push({ pathname: '/detail', params: { id: item._id } });
        return;
      }
      // For music the singleSessionOnly key is absent rather than false, so a reader of the
      // payload must treat a missing key as off.
      setPayload({
        item,
        category,
        playlist: list,
        // Music plays as a playlist; meditation one session at a time.
        ...(category === 'meditation' ? { singleSessionOnly: true } : {}),
      });
      router.push({ pathname: '/audioSession', params: { id: item._id, category } });
    },
    [category, router],
  );
}

function AudioListTab({ tab, underStatusBar }: { tab: AudioTab; underStatusBar: boolean }) {
  const query = useAudioItems(tab.category);
  const { items } = query;
  const open = useOpenAudioItem(tab.category);
  const isMusic = tab.category === 'music';

  // Items must stay in the dependency list: a tap hands over the list this closure holds, so after
  // a refetch an older closure would pass on the previous playlist.
  const renderItem = useCallback<ListRenderItem<AudioContent>>(
    ({ item }) => {
      const minutes = minutesText(item.duration);
      return (
        <ContentCard
          picture={item.listItemImageUrl}
          textWidth={isMusic ? '60%' : '70%'}
          onPress={() => open(item, items)}
        >
          {tab.categoryWord ? (
            <CustomText style={styles.categoryWord}>{tab.categoryWord}</CustomText>
          ) : null}
          <CustomText style={styles.name}>{item.name}</CustomText>
          {minutes ? (
            <CustomText style={isMusic ? styles.musicMinutes : styles.minutes}>
              {minutes}
            </CustomText>
          ) : null}
        </ContentCard>
      );
    },
    [isMusic, items, open, tab.categoryWord],
  );

  return (
    <ContentListScreen
      state={query}
      items={items}
      errorMessage={tab.errorMessage}
      renderItem={renderItem}
      underStatusBar={underStatusBar}
    />
  );
}

/**
 * With underStatusBar the first row starts at the top inset plus 16; the prayer tab keeps the
 * plain 16 because a header already covers the inset.
 */
export function MeditationScreen() {
  return <AudioListTab tab={MEDITATION} underStatusBar />;
}

export function MusicScreen() {
  return <AudioListTab tab={MUSIC} underStatusBar />;
}

/** Reached from the home tab and the lock destination; its header comes from the tab layout. */
export function PrayerScreen() {
  return <AudioListTab tab={PRAYER} underStatusBar={false} />;
}

const styles = StyleSheet.create({
  categoryWord: { fontSize: 26, fontWeight: '300', color: colors.text },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong },
  minutes: { fontSize: 13, color: colors.textSoft },
  musicMinutes: { fontSize: 16, color: colors.textSoft },
});
