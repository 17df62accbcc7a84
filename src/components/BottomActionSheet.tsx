/*
 * Draws a bottom sheet that stays mounted long enough to slide out after its parent hides it. The
 * parent owns `visible`, while a local `closed` flag records whether the closing slide has ended;
 * the sheet is drawn while either says it is needed. One effect reacts to `visible` by halting
 * running animations and starting the opening or closing pair on two shared values, backdrop
 * opacity and sheet offset.
 */
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop, ModalLayer } from '@/components/ui/ModalLayer';
import { colors, radii, scrim, textOn } from '@/theme';

import { CustomText } from './CustomText';
import { RichMarkdown } from './RichMarkdown';
import { sheetClosing, sheetOpening } from './sheetSlide';

export interface BottomActionSheetProps {
  visible: boolean;
  title?: string;
  markdown: string;
  ctaText: string;
  /**
   * Pressing the button does not hide the sheet by itself; the parent has to set `visible` to
   * false.
   */
  onCtaPress: () => void;
  onClose: () => void;
  /**
   * False disables just the backdrop press; `ModalLayer` still receives `onClose`.
   */
  closeOnBackdropPress?: boolean;
}

// Measured once when the app starts, as the sheet's resting height rules are.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** A sheet that slides up with a title, a markdown text and one button. Its user closes it. */
export function BottomActionSheet({
  visible,
  title,
  markdown,
  ctaText,
  onCtaPress,
  onClose,
  closeOnBackdropPress = true,
}: BottomActionSheetProps) {
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates the value once per mount, so the effect's dependencies stay the
  // same between renders.
  const [backdrop] = useState(() => new Animated.Value(0));
  // Starts a full window height down. In an 800-point window the sheet is at most 704 high, so it
  // begins wholly out of view.
  const [offset] = useState(() => new Animated.Value(WINDOW_HEIGHT));
  // Whether the last closing animation ran to its end; a hidden sheet stays until it has.
  const [closed, setClosed] = useState(!visible);
  // Set during render so the flag is already false when `visible` later drops. Otherwise the sheet
  // would vanish at once, without its closing slide. The `closed` test keeps this from looping.
  if (visible && closed) setClosed(false);
  const present = visible || !closed;

  useEffect(() => {
    // Stopping leaves each value where it is, so a sheet reversed halfway carries on from that
    // position.
    backdrop.stopAnimation();
    offset.stopAnimation();
    if (visible) {
      sheetOpening(backdrop, offset).start();
      return;
    }
    const closing = sheetClosing(backdrop, offset, WINDOW_HEIGHT);
    // Removed only when both ran to their end: a sheet reopened meanwhile stays.
    closing.start(({ finished }) => {
      // A stopped animation reports `finished` as false, so the cleanup below cannot mark a
      // reopened sheet as closed. For a sheet mounted hidden the flag is already true and nothing
      // changes.
      if (finished) setClosed(true);
    });
    return () => closing.stop();
  }, [visible, backdrop, offset]);

  // Comes after the hooks, which must run in the same order on each render, hidden or not.
  if (!present) return null;
  return (
    <ModalLayer label={title ?? ctaText} onClose={onClose} style={styles.root}>
      <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
        <Backdrop
          onPress={closeOnBackdropPress ? onClose : undefined}
          testID="action-sheet-backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          {
            maxHeight: WINDOW_HEIGHT * 0.88,
            paddingBottom: Math.max(insets.bottom, 16),
            transform: [{ translateY: offset }],
          },
        ]}
      >
        {title ? (
          <View style={styles.titleRow}>
            <CustomText style={styles.title} accessibilityRole="header">
              {title}
            </CustomText>
          </View>
        ) : null}
        <ScrollView style={{ maxHeight: WINDOW_HEIGHT * 0.62 }}>
          <RichMarkdown fontSize={17} textColor={colors.textSheet} textAlign="start">
            {markdown}
          </RichMarkdown>
        </ScrollView>
        <Pressable
          onPress={onCtaPress}
          accessibilityRole="button"
          accessibilityLabel={ctaText}
          style={({ pressed }) => [styles.cta, pressed && styles.ctaPressed]}
        >
          <CustomText style={styles.ctaText}>{ctaText}</CustomText>
        </Pressable>
      </Animated.View>
    </ModalLayer>
  );
}

/**
 * `root` pushes the sheet to the bottom edge, so an offset of 0 is its resting place.
 */
const styles = StyleSheet.create({
  root: { justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: scrim(0.45) },
  sheet: {
    backgroundColor: colors.groundWarm,
    borderTopStartRadius: radii.sheet,
    borderTopEndRadius: radii.sheet,
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  titleRow: { minHeight: 38, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  cta: {
    marginTop: 16,
    backgroundColor: colors.accent,
    borderRadius: radii.xxl,
    paddingVertical: 14,
    alignItems: 'center',
  },
  ctaPressed: { transform: [{ scale: 0.99 }], opacity: 0.9 },
  ctaText: { fontSize: 17, fontWeight: 'bold', color: textOn(colors.accent) },
});
