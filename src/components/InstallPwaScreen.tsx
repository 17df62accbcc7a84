import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors, radii } from '@/theme';

import { CustomText } from './CustomText';

const INSTALL_STEPS = [
  '۱. روی سهنقطه (...) در پایین سمت راست صفحه ضربه بزنید',
  '۲. گزینه «Share» را انتخاب کنید',
  '۳. به پایین اسکرول کنید',
  '۴. روی «Add to Home Screen» ضربه بزنید',
  '۵. روی «Add» ضربه بزنید',
  '۶. اپلیکیشن را از صفحه اصلی گوشی باز کنید',
];

/** The app's mark: a lotus on the brand's teal, drawn so the web build needs no picture file. */
function AppIcon() {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" accessibilityLabel="نیلوا">
      <Rect width={80} height={80} rx={18} fill={colors.primary} />
      <Circle cx={40} cy={24} r={6} fill={colors.accentTint} />
      <Path d="M40 60 C30 52 28 42 40 32 C52 42 50 52 40 60 Z" fill={colors.background} />
      <Path d="M38 60 C26 58 18 50 18 40 C28 40 36 48 38 60 Z" fill={colors.primaryTint} />
      <Path d="M42 60 C54 58 62 50 62 40 C52 40 44 48 42 60 Z" fill={colors.primaryTint} />
    </Svg>
  );
}

/** Asks iPhone users of the web build to add the app to their home screen. */
export function InstallPwaScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <AppIcon />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primaryTint },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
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
