import React from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

// The toast library and its view: loaded with the first toast (see toast.ts), not at start-up.

const toastConfig: ToastConfig = {
  app: ({ text1 }) => (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  ),
};

export function ToastView() {
  return <Toast config={toastConfig} topOffset={48} />;
}

/** White text on black, size 16, at the top of the screen. */
export function showToastNow(text: string): void {
  Toast.show({ type: 'app', text1: text, position: 'top', visibilityTime: 2000 });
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
});
