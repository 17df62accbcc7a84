import { StyleSheet, Text, View } from 'react-native';

/** A plain screen that shows only its title, for routes whose screens come later. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fcfcfc' },
  title: { fontFamily: 'YekanBakh-Bold', fontSize: 20, color: '#333' },
});
