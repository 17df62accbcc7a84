/*
 * Draws a row of equal tabs over a highlight that is moved by animation. The track reports its
 * width after layout; that width and the index of the selected option give the highlight's size
 * and target offset. Selection belongs to the parent: a press only calls onChange, and the
 * highlight moves once the new value comes back.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { colors, radii } from '@/theme';

export interface SlidingTabOption<T extends string> {
  label: string;
  value: T;
}

/**
 * Option values must be unique, as they are also the React keys.
 */
export interface SlidingTabsProps<T extends string> {
  options: readonly SlidingTabOption<T>[];
  value: T;
  onChange: (value: T) => void;
}

/**
 * Used both as the track's padding and in the offset arithmetic, so the highlight lines up with
 * the tabs.
 */
const PADDING = 4;

/** A segmented control whose highlight slides under the selected tab. */
export function SlidingTabs<T extends string>({ options, value, onChange }: SlidingTabsProps<T>) {
  // Zero means not measured yet; no highlight is drawn until then.
  const [width, setWidth] = useState(0);
  // The lazy initializer creates one animated value for the component's whole life.
  const [offset] = useState(() => new Animated.Value(PADDING));
  const found = options.findIndex((option) => option.value === value);
  // A value that matches no option selects the first tab.
  const index = found === -1 ? 0 : found;
  // Example: a width of 308 with three options gives (308 - 8) / 3 = 100, so index 2 slides to 4 +
  // 200 = 204.
  const tabWidth = options.length > 0 ? (width - PADDING * 2) / options.length : 0;

  useEffect(() => {
    if (!width) return;
    const slide = Animated.timing(offset, {
      toValue: PADDING + index * tabWidth,
      duration: 240,
      easing: Easing.out(Easing.cubic),
      // A start offset flips with the layout direction, which a translation does not.
      useNativeDriver: false,
    });
    slide.start();
    // Stops a running slide before the next one starts from wherever the highlight is.
    return () => slide.stop();
  }, [index, tabWidth, width, offset]);

  return (
    <View
      style={styles.track}
      accessibilityRole="tablist"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Animated.View style={[styles.highlight, { width: tabWidth, start: offset }]} />
      ) : null}
      {options.map((option, position) => (
        <Pressable
          key={option.value}
          style={styles.tab}
          onPress={() => onChange(option.value)}
          accessibilityRole="tab"
          aria-selected={position === index}
        >
          <CustomText style={[styles.label, position === index && styles.labelSelected]}>
            {option.label}
          </CustomText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The highlight is absolutely positioned, so it takes no share of the row's width.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: colors.groundPicture,
    borderRadius: radii.lg,
    padding: PADDING,
  },
  highlight: {
    position: 'absolute',
    top: PADDING,
    bottom: PADDING,
    borderRadius: radii.md,
    backgroundColor: colors.card,
  },
  tab: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, color: colors.muted },
  labelSelected: { color: colors.text, fontWeight: 'bold' },
});
