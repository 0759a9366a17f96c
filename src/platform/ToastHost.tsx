import React from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

const toastConfig: ToastConfig = {
  app: ({ text1 }) => (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  ),
  snack: ({ text1, props }) => (
    <View
      style={[
        styles.snack,
        {
          backgroundColor: (props as { background?: string })?.background ?? colors.snackBarDefault,
        },
      ]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <AppText style={styles.snackText}>{text1}</AppText>
    </View>
  ),
};

/** Mounted once at the root, above every page. */
export function ToastHost() {
  return <Toast config={toastConfig} topOffset={48} bottomOffset={24} />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.toastBackground,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    maxWidth: '86%',
  },
  text: { color: colors.toastText, fontSize: 16, textAlign: 'center' },
  snack: {
    width: '92%',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
  },
  snackText: { color: colors.toastText, fontSize: 14 },
});
