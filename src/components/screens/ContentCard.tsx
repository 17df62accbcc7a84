import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { ButtonArea } from '@/components/ui/Button';
import { GradientVeil } from '@/components/ui/GradientVeil';
import { Picture } from '@/components/ui/Picture';
import { ShapeFloor } from '@/components/ui/ShapeFloor';
import { colors, radii } from '@/theme';

const CARD_ASPECT_RATIO = 2.5;
// Below this a share of a narrow card cannot hold the large category word.
const TEXT_MIN_WIDTH = 150;

export interface ContentCardProps {
  picture?: string | null;
  /** Share of the card's width the text block takes (0.7 unless told). */
  textWidth?: DimensionValue;
  onPress: () => void;
  /** Lets the image view keep the picture in memory and on disk (pictures not cached by the app). */
  cachePicture?: boolean;
  children: ReactNode;
}

/**
 * A full-width row card: its picture, a light veil from the text side, the text block over it.
 * Its name is its text, so a screen reader says what the card shows. On a narrow window (or at
 * a large zoom) the text wraps and the card grows to hold it, never cuts it.
 */
export function ContentCard({
  picture,
  textWidth = '70%',
  onPress,
  cachePicture = false,
  children,
}: ContentCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {picture ? (
        <Picture
          decorative
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={0}
          cachePolicy={cachePicture ? 'memory-disk' : undefined}
        />
      ) : null}
      <GradientVeil side="start" />
      <View style={[styles.text, { width: textWidth }]} pointerEvents="none">
        <ButtonArea value>{children}</ButtonArea>
      </View>
      <ShapeFloor ratio={CARD_ASPECT_RATIO} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    borderRadius: radii.xl,
    overflow: 'hidden',
    backgroundColor: colors.groundPicture,
  },
  pressed: { transform: [{ scale: 0.98 }] },
  text: {
    minWidth: TEXT_MIN_WIDTH,
    maxWidth: '100%',
    flexShrink: 1,
    paddingHorizontal: 18,
    paddingVertical: 10,
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: 4,
  },
});
