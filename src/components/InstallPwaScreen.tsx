/*
 * Draws a single scrolling page with the app's icon, a short request and a numbered list of
 * installation steps. It holds no state and has no controls: the reader carries out the steps in
 * the browser, so nothing here learns whether they were done.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, radii } from '@/theme';

import { LaterImage } from './afterFirstScreen';
import { CustomText } from './CustomText';

/**
 * Shown in this order, with the Persian number written into each text, so adding or moving a step
 * means renumbering the others by hand. The text also serves as the React key, so no two steps may
 * be the same.
 */
const INSTALL_STEPS = [
  '۱. روی سهنقطه (...) در پایین سمت راست صفحه ضربه بزنید',
  '۲. گزینه «Share» را انتخاب کنید',
  '۳. به پایین اسکرول کنید',
  '۴. روی «Add to Home Screen» ضربه بزنید',
  '۵. روی «Add» ضربه بزنید',
  '۶. اپلیکیشن را از صفحه اصلی گوشی باز کنید',
];

/** Asks iPhone users of the web build to add the app to their home screen. */
export function InstallPwaScreen() {
  // The list draws a divider before each step but the first, so six steps get five lines and none
  // hangs at either end. The fragment carries the key because a step and its divider are siblings.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <LaterImage
          source={require('../../assets/images/icon.svg')}
          style={styles.icon}
          accessibilityLabel="نیلوا"
        />
        <CustomText style={styles.title} accessibilityRole="header">
          نصب اپلیکیشن نیلوا
        </CustomText>
        <CustomText style={styles.lead}>
          برای استفاده از نیلوا، لطفا آن را روی صفحه اصلی گوشی خود نصب کنید:
        </CustomText>
        <View style={styles.steps}>
          {INSTALL_STEPS.map((step, index) => (
            <Fragment key={step}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.step} testID="install-step">
                <CustomText style={styles.stepText}>{step}</CustomText>
              </View>
            </Fragment>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The content grows to at least the height of the page, which centres the card on a tall screen
 * and still lets it scroll on a short one. The card fills the width inside the 20-point padding up
 * to its limit: a 360-point window gives 320, while a 500-point one would give 460 and is held at
 * 380.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primaryTint },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  // The app's one mark (AppIcon), drawn here without it to keep the first script small.
  icon: { width: 80, height: 80, borderRadius: 18 },
  card: {
    width: '100%',
    maxWidth: 380,
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radii.xxl,
    paddingVertical: 28,
    paddingHorizontal: 20,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  title: { marginTop: 16, fontSize: 20, fontWeight: 'bold', color: colors.text },
  lead: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 26,
    color: colors.textDialog,
    textAlign: 'center',
  },
  steps: { alignSelf: 'stretch', marginTop: 20 },
  step: { paddingVertical: 12 },
  stepText: { fontSize: 15, lineHeight: 24, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.track },
});
