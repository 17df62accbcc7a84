/*
 * Lays breathing techniques out as a horizontal list of round picture tiles, each of which shrinks
 * while held and reports its technique on a tap. The row hands its `onPress` down through a
 * memoised `renderItem`, and the tile wraps it so that the caller receives the whole technique,
 * not an index. Each tile owns its scale value, so a press moves that tile alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { Picture } from '@/components/ui/Picture';
import type { BreathContent } from '@/services/contentTypes';
import { colors, wash } from '@/theme';

import { useShrinkOnPress } from './useShrinkOnPress';

export interface QuickExerciseRowProps {
  techniques: BreathContent[];
  onPress: (technique: BreathContent) => void;
}

/**
 * A component of its own because `useShrinkOnPress` is a hook and needs separate state per tile.
 * An absent or empty `tileImageUrl` gives the leaf icon, and without a `purpose` the second text
 * line is left out.
 */
function QuickExerciseTile({
  technique,
  onPress,
}: {
  technique: BreathContent;
  onPress: (technique: BreathContent) => void;
}) {
  // At 0.96 the 110-point tile is drawn about 105.6 points wide while held. A transform leaves the
  // layout alone, so the neighbouring tiles do not shift.
  const { scale, onPressIn, onPressOut } = useShrinkOnPress(0.96);
  return (
    <Animated.View style={[styles.tile, { transform: [{ scale }] }]}>
      <Pressable
        onPress={() => onPress(technique)}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        accessibilityRole="button"
        testID={`quick-breath-${technique._id}`}
        style={styles.press}
      >
        <View style={styles.circle}>
          {technique.tileImageUrl ? (
            <Picture
              decorative
              source={{ uri: technique.tileImageUrl }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          ) : (
            <Ionicons name="leaf-outline" size={36} color={colors.primary} />
          )}
          <View style={styles.veil} />
        </View>
        <CustomText style={styles.name}>{`تنفس ${technique.name}`}</CustomText>
        {technique.purpose ? (
          <CustomText style={styles.purpose}>{technique.purpose}</CustomText>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * An empty `_id` falls back to the place in the list, so such an item in third place gets the key
 * "2". That key belongs to the slot and does not follow the technique if the order changes.
 */
const keyOf = (technique: BreathContent, index: number) => technique._id || String(index);

/** The quick breathing exercises, in a row that starts at the reading start. */
export function QuickExerciseRow({ techniques, onPress }: QuickExerciseRowProps) {
  // Stays the same function while `onPress` does; a caller that passes a new `onPress` on each
  // render makes the list draw its tiles again.
  const renderItem = useCallback(
    ({ item }: { item: BreathContent }) => <QuickExerciseTile technique={item} onPress={onPress} />,
    [onPress],
  );
  return (
    <FlatList
      horizontal
      data={techniques}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    />
  );
}

/**
 * The picture and the veil fill the square `circle` box, and `overflow: 'hidden'` with a radius of
 * half its side cuts both to a disc. The veil is drawn last, so it lies over picture and icon
 * alike.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, gap: 14 },
  tile: { width: 110 },
  press: { alignItems: 'center' },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: wash(0.15) },
  name: {
    marginTop: 8,
    fontSize: 14,
    fontWeight: '600',
    color: colors.textStrong,
    textAlign: 'center',
  },
  purpose: { marginTop: 2, fontSize: 12, color: colors.muted, textAlign: 'center' },
});
