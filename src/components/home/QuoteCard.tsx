import { StyleSheet, View } from 'react-native';

import { useAsset } from '@/cache/assets';
import { CustomText } from '@/components/CustomText';
import { Picture } from '@/components/ui/Picture';
import type { HomeData } from '@/services/contentTypes';
import { colors, radii } from '@/theme';
import { getGreetingInfo } from '@/utils/greeting';

const DAY_TEXT = colors.day.text;
const NIGHT_TEXT = colors.night.text;

/** The day's quote on the day or night picture; the time of day is read at each draw. */
export function QuoteCard({ quote }: { quote: HomeData['quote'] }) {
  const night = getGreetingInfo().timeOfDay === 'night';
  const picture = useAsset(night ? 'daily_note_night' : 'daily_note_day', 'image');
  const sentence = typeof quote?.sentence === 'string' ? quote.sentence : '';
  const from = typeof quote?.from === 'string' ? quote.from : '';
  const color = night ? NIGHT_TEXT : DAY_TEXT;
  return (
    <View style={styles.card} testID={night ? 'quote-card-night' : 'quote-card-day'}>
      {picture ? (
        <Picture
          decorative
          source={picture}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={0}
        />
      ) : null}
      {sentence ? (
        <View style={styles.text}>
          <CustomText style={[styles.sentence, { color }]}>{sentence}</CustomText>
          {from ? <CustomText style={[styles.from, { color }]}>{`"${from}"`}</CustomText> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    aspectRatio: 3.6,
    borderRadius: radii.xl,
    overflow: 'hidden',
    backgroundColor: colors.groundPicture,
    justifyContent: 'center',
  },
  text: {
    width: '70%',
    paddingHorizontal: 16,
    alignSelf: 'flex-start',
    alignItems: 'flex-start',
    gap: 4,
  },
  sentence: { fontSize: 14, fontWeight: '600', lineHeight: 22 },
  from: { fontSize: 12, lineHeight: 18 },
});
