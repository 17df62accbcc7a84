import { StyleSheet } from 'react-native';
import { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

import { colors, fontFaces } from '@/theme';

// The library's toast draws its accent bar on the physical left; here the bar stands on the
// start side and the texts at the start, in the app font.
function toastWith(accent: string) {
  return function AppToast(props: BaseToastProps) {
    return (
      <BaseToast
        {...props}
        style={[styles.toast, { borderStartColor: accent }]}
        contentContainerStyle={styles.content}
        text1Style={styles.text1}
        text2Style={styles.text2}
        text1NumberOfLines={2}
        text2NumberOfLines={2}
        // Announced as it comes; kept out of the keyboard's way, since the host waits off screen.
        touchableContainerProps={{ accessibilityRole: 'alert', focusable: false }}
      />
    );
  };
}

export const toastConfig: ToastConfig = {
  success: toastWith(colors.success),
  error: toastWith(colors.danger),
  info: toastWith(colors.link),
};

const styles = StyleSheet.create({
  toast: {
    // Clears the library's own physical-left bar, which the start-side one replaces.
    borderLeftWidth: 0,
    borderStartWidth: 5,
    backgroundColor: colors.card,
    // The library's fixed 340 would widen a narrower window even with no toast shown.
    width: '92%',
    maxWidth: 340,
    height: undefined,
    minHeight: 60,
  },
  content: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'flex-start' },
  text1: { fontFamily: fontFaces.bold, fontSize: 14, color: colors.textStrong, textAlign: 'auto' },
  text2: { fontFamily: fontFaces.regular, fontSize: 13, color: colors.muted, textAlign: 'auto' },
});
