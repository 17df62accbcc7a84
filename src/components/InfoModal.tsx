/*
 * Puts a title row, a divider and a scrolling markdown text into the shared dialog frame. The
 * caller owns the open state: each way of closing just calls back, and the dialog goes away once
 * the caller turns visibility off. Extra children scroll along with the text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { CustomText } from './CustomText';
import { DialogFrame } from './DialogFrame';
import { RichMarkdown } from './RichMarkdown';

/**
 * The title is used twice, as the visible heading and as the dialog's name for screen readers.
 */
export interface InfoModalProps {
  visible: boolean;
  title: string;
  description: string;
  /** Shown under the description, inside the scrolling area. */
  children?: ReactNode;
  /**
   * Reached from the close button here and from the frame's back action and backdrop.
   */
  onClose: () => void;
  /** Called once the dialog has finished closing. */
  onDismiss?: () => void;
  /**
   * Limits the scrolling area alone, 320 by default. A shorter text takes only the height it
   * needs, and the title row stays in view above a longer one.
   */
  maxContentHeight?: number;
}

/**
 * Widens the 28-point close button to a touch area of 8 + 28 + 8 = 44 points each way without
 * making it look larger.
 */
const CLOSE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A centred dialog with a title and a markdown text. */
export function InfoModal({
  visible,
  title,
  description,
  children,
  onClose,
  onDismiss,
  maxContentHeight = 320,
}: InfoModalProps) {
  return (
    <DialogFrame
      visible={visible}
      label={title}
      onClose={onClose}
      onDismiss={onDismiss}
      backdropTestID="info-modal-backdrop"
      cardStyle={styles.card}
    >
      <View style={styles.header}>
        <CustomText style={styles.title} accessibilityRole="header">
          {title}
        </CustomText>
        <Pressable
          onPress={onClose}
          hitSlop={CLOSE_HIT_SLOP}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          testID="info-modal-close"
        >
          <Ionicons name="close" size={18} color={colors.muted} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView style={{ maxHeight: maxContentHeight }} contentContainerStyle={styles.content}>
        <RichMarkdown fontSize={14} textColor={colors.textDialog} textAlign="start">
          {description}
        </RichMarkdown>
        {children}
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The title's flex lets a long one wrap beside the close button instead of pushing it out of the
 * row. The button's radius is half its 28-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 16, paddingHorizontal: 18 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.textStrong },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.track, marginVertical: 12 },
  content: { paddingBottom: 4 },
});
