/*
 * Shows a technique's caution in a framed card and reports its dismissal through a single
 * callback. It keeps no state, so the caller decides when it opens and must lower `visible` on
 * close. The text scrolls inside a capped area, which keeps the confirm button in reach however
 * long the warning is.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { DialogFrame } from '@/components/DialogFrame';
import { Button } from '@/components/ui/Button';
import { colors, scrim } from '@/theme';

const WARNING = colors.accent;

/**
 * `caution` is drawn as given: an empty string would leave a card with just its icon, title and
 * button, so mount the dialog only when there is text.
 */
export interface CautionDialogProps {
  visible: boolean;
  caution: string;
  onClose: () => void;
}

/** The warning read before the first start; a tap outside or the back action closes it too. */
export function CautionDialog({ visible, caution, onClose }: CautionDialogProps) {
  // The frame and the button get the same `onClose`, so the caller cannot tell a confirmed warning
  // from a dismissed one.
  return (
    <DialogFrame
      visible={visible}
      label="پیش از شروع بخوانید"
      onClose={onClose}
      backdropTestID="caution-backdrop"
      backdropColor={scrim(0.55)}
      cardStyle={styles.card}
    >
      <Ionicons name="warning" size={44} color={WARNING} style={styles.icon} />
      <CustomText style={styles.title} accessibilityRole="header">
        پیش از شروع بخوانید
      </CustomText>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <CustomText style={styles.caution}>{caution}</CustomText>
      </ScrollView>
      <Button
        label="متوجه شدم، ادامه میدهم"
        onPress={onClose}
        size="medium"
        color={colors.primary}
        style={styles.button}
      />
    </DialogFrame>
  );
}

/**
 * With a line height of 26, the 220-point cap shows about eight lines (8 × 26 = 208) before
 * scrolling is needed. `stretch` lets the text area and the button span the card although it
 * centres its children.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  icon: { marginBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  scroll: { maxHeight: 220, alignSelf: 'stretch', marginVertical: 16 },
  scrollContent: { paddingHorizontal: 4 },
  caution: { fontSize: 15, lineHeight: 26, color: colors.textSoft, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
