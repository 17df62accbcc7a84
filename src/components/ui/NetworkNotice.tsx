import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { colors, spacing } from '@/theme';

import { Button } from './Button';
import { Card } from './Card';

export const NETWORK_NEEDED_MESSAGE = 'برای پخش این مورد به اینترنت نیاز است';
export const RETRY_LABEL = 'تلاش مجدد';

export interface NetworkNoticeProps {
  /** Shown only when true. */
  needed: boolean;
  onRetry: () => void;
  /** The retry is asking whether the network is back. */
  checking?: boolean;
  /** Its place in the player. */
  style?: StyleProp<ViewStyle>;
}

/** Says, inside a player, that what it would play was never kept and needs the network. */
export function NetworkNotice({ needed, onRetry, checking = false, style }: NetworkNoticeProps) {
  if (!needed) return null;
  return (
    <Card raised style={[styles.card, style]} accessibilityRole="alert" testID="network-notice">
      <Ionicons name="cloud-offline-outline" size={32} color={colors.accentText} />
      <CustomText style={styles.message}>{NETWORK_NEEDED_MESSAGE}</CustomText>
      <Button
        label={RETRY_LABEL}
        icon="refresh"
        size="medium"
        variant="outlined"
        busy={checking}
        onPress={onRetry}
        style={styles.retry}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: spacing.sm },
  message: { fontSize: 15, lineHeight: 26, color: colors.text, textAlign: 'center' },
  retry: { marginTop: spacing.xs, minWidth: 160 },
});
