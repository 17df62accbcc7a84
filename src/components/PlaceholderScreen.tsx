import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';

/** A plain screen that shows only its title, for routes whose screens come later. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <CustomText style={styles.title} accessibilityRole="header">
        {title}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fcfcfc' },
  title: { fontWeight: 'bold', fontSize: 20, color: '#333', textAlign: 'center' },
});
