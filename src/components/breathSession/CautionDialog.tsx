import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { DialogFrame } from '@/components/DialogFrame';

const WARNING = '#F2994A';

export interface CautionDialogProps {
  visible: boolean;
  caution: string;
  onClose: () => void;
}

/** The warning read before the first start; a tap outside or the back action closes it too. */
export function CautionDialog({ visible, caution, onClose }: CautionDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      backdropTestID="caution-backdrop"
      backdropColor="rgba(0, 0, 0, 0.55)"
      cardStyle={styles.card}
    >
      <Ionicons name="warning" size={44} color={WARNING} style={styles.icon} />
      <CustomText style={styles.title} accessibilityRole="header">
        پیش از شروع بخوانید
      </CustomText>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <CustomText style={styles.caution}>{caution}</CustomText>
      </ScrollView>
      <Pressable style={styles.button} onPress={onClose} accessibilityRole="button">
        <CustomText style={styles.buttonText}>متوجه شدم، ادامه میدهم</CustomText>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  icon: { marginBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  scroll: { maxHeight: 220, alignSelf: 'stretch', marginVertical: 16 },
  scrollContent: { paddingHorizontal: 4 },
  caution: { fontSize: 15, lineHeight: 26, color: '#555', textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    borderRadius: 14,
    backgroundColor: '#52A6A0',
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#ffffff' },
});
