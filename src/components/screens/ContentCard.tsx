import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { ButtonArea } from '@/components/ui/Button';
import { GradientVeil } from '@/components/ui/GradientVeil';
import { Picture } from '@/components/ui/Picture';
import { colors, radii } from '@/theme';

const CARD_ASPECT_RATIO = 2.5;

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
 * Its name is its text, so a screen reader says what the card shows.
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    aspectRatio: CARD_ASPECT_RATIO,
    borderRadius: radii.xl,
    overflow: 'hidden',
    backgroundColor: colors.groundPicture,
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.98 }] },
  text: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    paddingHorizontal: 18,
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: 4,
  },
});
