import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';

// The toast library and its view: loaded with the first toast (see toast.ts), not at start-up.
// The toast's timing is the queue's (toast.ts); the snack bar is a slot of its own, drawn here,
// so that no toast ever takes its place.

/** A toast shows at most this many lines; a longer text ends in "…". */
export const TOAST_MAX_LINES = 3;

const toastConfig: ToastConfig = {
  // A hidden toast leaves nothing behind (the library keeps its last text off screen).
  app: ({ text1, isVisible }) =>
    isVisible ? (
      <View style={styles.box} testID="toast">
        <AppText style={styles.text} numberOfLines={TOAST_MAX_LINES} ellipsizeMode="tail">
          {text1}
        </AppText>
      </View>
    ) : null,
};

/**
 * A region that stays mounted, so that what appears in it is announced (a region created with
 * its text often is not); it is never a focus stop and passes every touch to what lies below.
 */
function LiveRegion({ style, children }: { style: ViewStyle; children: React.ReactNode }) {
  return (
    <View
      style={style}
      pointerEvents="box-none"
      role="alert"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {children}
    </View>
  );
}

interface Snack {
  text: string;
  background: string;
}

let setShownSnack: ((snack: Snack | null) => void) | null = null;
let snackTimer: ReturnType<typeof setTimeout> | null = null;

function SnackSlot() {
  const [snack, setSnack] = useState<Snack | null>(null);
  useEffect(() => {
    setShownSnack = setSnack;
    return () => {
      if (setShownSnack === setSnack) setShownSnack = null;
    };
  }, []);
  return (
    <LiveRegion style={styles.snackSlot}>
      {snack && (
        <View style={[styles.snack, { backgroundColor: snack.background }]} testID="snack-bar">
          <AppText style={styles.snackText}>{snack.text}</AppText>
        </View>
      )}
    </LiveRegion>
  );
}

export function ToastView() {
  return (
    <>
      <SnackSlot />
      <LiveRegion style={StyleSheet.absoluteFill}>
        <Toast config={toastConfig} topOffset={48} autoHide={false} />
      </LiveRegion>
    </>
  );
}

export interface SnackBarOptions {
  /** The bar's colour; a plain red unless given. */
  background?: string;
  /** How long it stays; 4 s unless given. */
  durationMs?: number;
}

/**
 * White text on black, size 16, at the top of the screen, until the queue hides it; `onHide`
 * runs when it goes, also when a swipe hides it early.
 */
export function showToastNow(text: string, onHide: () => void): void {
  Toast.show({
    type: 'app',
    text1: text,
    position: 'top',
    autoHide: false,
    onHide,
  });
}

export function hideToastNow(): void {
  Toast.hide();
}

/** A bar of white text at the bottom of the screen, over the page; a newer bar replaces it. */
export function showSnackBarNow(text: string, options: SnackBarOptions): void {
  if (snackTimer !== null) clearTimeout(snackTimer);
  setShownSnack?.({ text, background: options.background ?? colors.snackBarDefault });
  snackTimer = setTimeout(() => {
    snackTimer = null;
    setShownSnack?.(null);
  }, options.durationMs ?? 4000);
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
  snackSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    alignItems: 'center',
  },
  snack: {
    width: '92%',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
  },
  snackText: { color: colors.toastText, fontSize: 14 },
});
