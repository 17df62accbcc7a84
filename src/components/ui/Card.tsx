import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors, radii, spacing } from '@/theme';

export interface CardProps extends ViewProps {
  children: ReactNode;
  /** A soft shadow that lifts the card off a ground of the same colour. */
  raised?: boolean;
  /** Drops the inner padding, for cards that a picture fills. */
  flush?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A white card with the app's rounded corners; screens add only their own layout. */
export function Card({ children, raised = false, flush = false, style, ...view }: CardProps) {
  return (
    <View {...view} style={[styles.card, !flush && styles.padded, raised && styles.raised, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radii.xl },
  padded: { padding: spacing.lg },
  raised: {
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
});
