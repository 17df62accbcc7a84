import { StyleSheet, View } from 'react-native';

// Bands rather than a gradient view: the veil fades from the text side in either direction.
const OPACITIES = [0.95, 0.9, 0.82, 0.72, 0.6, 0.46, 0.32, 0.2, 0.1, 0.03];

/** A light veil over a card's picture, strongest on the side where the text sits. */
export function PictureVeil({ color = '#FAF7F2' }: { color?: string }) {
  return (
    <View style={styles.veil} pointerEvents="none">
      {OPACITIES.map((opacity) => (
        <View key={opacity} style={[styles.band, { opacity, backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  band: { flex: 1 },
});
