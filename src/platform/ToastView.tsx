import React from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';
import type { SnackBarOptions } from './toast';

// The toast library and its view: loaded with the first toast (see toast.ts), not at start-up.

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

export function ToastView() {
  return <Toast config={toastConfig} topOffset={48} bottomOffset={24} />;
}

/** White text on black, size 16, at the top of the screen. */
export function showToastNow(text: string): void {
  Toast.show({ type: 'app', text1: text, position: 'top', visibilityTime: 2000 });
}

/** A bar of white text at the bottom of the screen, over the page. */
export function showSnackBarNow(text: string, options: SnackBarOptions): void {
  Toast.show({
    type: 'snack',
    text1: text,
    props: { background: options.background },
    position: 'bottom',
    visibilityTime: options.durationMs ?? 4000,
  });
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
