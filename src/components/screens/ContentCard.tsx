import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

const CARD_ASPECT_RATIO = 2.5;
// The veil is a row of bands, so it starts on the text side in either layout direction.
const VEIL_OPACITIES = [0.92, 0.86, 0.78, 0.68, 0.56, 0.44, 0.32, 0.2, 0.1, 0.03];

export interface ContentCardProps {
  picture?: string | null;
  /** Share of the card's width the text block takes (0.7 unless told). */
  textWidth?: DimensionValue;
  accessibilityLabel: string;
  onPress: () => void;
  /** Lets the image view keep the picture in memory and on disk (pictures not cached by the app). */
  cachePicture?: boolean;
  children: ReactNode;
}

/** A full-width row card: its picture, a light veil from the text side, the text block over it. */
export function ContentCard({
  picture,
  textWidth = '70%',
  accessibilityLabel,
  onPress,
  cachePicture = false,
  children,
}: ContentCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={0}
          cachePolicy={cachePicture ? 'memory-disk' : undefined}
          accessible={false}
        />
      ) : null}
      <View style={styles.veil} pointerEvents="none">
        {VEIL_OPACITIES.map((opacity) => (
          <View key={opacity} style={[styles.band, { opacity }]} />
        ))}
      </View>
      <View style={[styles.text, { width: textWidth }]} pointerEvents="none">
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    aspectRatio: CARD_ASPECT_RATIO,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#EFEAE3',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.98 }] },
  veil: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  band: { flex: 1, backgroundColor: '#ffffff' },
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
