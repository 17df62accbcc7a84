import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { radii, spacing, textOn } from '@/theme';

export interface PillProps {
  label: string;
  /** The pill's fill; the label and icon take the colour that reads on it. */
  color: string;
  /** Overrides the ink, for a translucent fill whose colour the rule cannot read. */
  labelColor?: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small rounded label: a state, a count or a length. */
export function Pill({ label, color, labelColor, icon, style, testID }: PillProps) {
  const ink = labelColor ?? textOn(color);
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: color }, style]}>
      {icon ? <Ionicons name={icon} size={12} color={ink} /> : null}
      <CustomText style={[styles.label, { color: ink }]}>{label}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radii.round,
  },
  label: { fontSize: 11, fontWeight: '600' },
});
