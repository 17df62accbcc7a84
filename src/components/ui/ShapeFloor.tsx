import { StyleSheet, View } from 'react-native';

/**
 * Holds a row at least as high as its shape asks (`ratio` = width ÷ height), while its text may
 * make it taller: a picture card keeps its shape on a phone, yet grows rather than cuts its text
 * on a narrow window. Place it as the last child of a `row` card; a padding share is of the
 * card's width.
 */
export function ShapeFloor({ ratio }: { ratio: number }) {
  return <View style={[styles.floor, { paddingBottom: `${100 / ratio}%` }]} />;
}

const styles = StyleSheet.create({ floor: { width: 0 } });
