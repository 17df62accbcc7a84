/*
 * Draws a card whose picture and text colour both follow from a single day-or-night check, so they
 * cannot disagree. The quote is reduced to plain strings first, and whatever is empty is left out
 * while the card itself remains.
 */
import { StyleSheet, View } from 'react-native';

import { useAsset } from '@/cache/assets';
import { CustomText } from '@/components/CustomText';
import { Picture } from '@/components/ui/Picture';
import { ShapeFloor } from '@/components/ui/ShapeFloor';
import type { HomeData } from '@/services/contentTypes';
import { colors, radii } from '@/theme';
import { getGreetingInfo } from '@/utils/greeting';

const DAY_TEXT = colors.day.text;
const NIGHT_TEXT = colors.night.text;

/** The day's quote on the day or night picture; the time of day is read at each draw. */
export function QuoteCard({ quote }: { quote: HomeData['quote'] }) {
  // No timer watches the hour: a card drawn at 17:59 keeps its day look past 18:00 until something
  // renders it again.
  const night = getGreetingInfo().timeOfDay === 'night';
  // The condition picks the name, not the hook, so `useAsset` is called exactly once per render.
  const picture = useAsset(night ? 'daily_note_night' : 'daily_note_day', 'image');
  // The runtime checks turn a missing quote or a non-string field into '', which the tests below
  // treat as nothing to draw.
  const sentence = typeof quote?.sentence === 'string' ? quote.sentence : '';
  const from = typeof quote?.from === 'string' ? quote.from : '';
  const color = night ? NIGHT_TEXT : DAY_TEXT;
  // The source is nested under the sentence, so it never stands alone.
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
      <ShapeFloor ratio={3.6} />
    </View>
  );
}

/**
 * The minimum of 150 takes over once 70% falls below it, on cards narrower than about 214.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.xl,
    overflow: 'hidden',
    backgroundColor: colors.groundPicture,
  },
  // A narrow card gives the sentence more of its width, so it wraps over fewer lines.
  text: {
    width: '70%',
    minWidth: 150,
    flexShrink: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'flex-start',
    gap: 4,
  },
  sentence: { fontSize: 14, fontWeight: '600', lineHeight: 22 },
  from: { fontSize: 12, lineHeight: 18 },
});
