import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDialogFocus } from '@/router/focusTrap';
import { colors } from '@/theme/colors';
import type { AppRouter, StackEntry } from './AppRouter';
import { TapShield } from './TapShield';

/**
 * A dialog or bottom sheet of the stack over its barrier. The box is told as a modal dialog
 * and holds the keyboard focus while it is on screen; Escape closes it where a tap outside
 * does. The barrier is only something to tap: no focus stop, nothing a screen reader reads.
 */
export function DialogLayer({
  entry,
  router,
  hidden,
}: {
  entry: StackEntry;
  router: AppRouter;
  hidden: boolean;
}) {
  const sheet = entry.kind === 'sheet';
  const dismissible = entry.options.barrierDismissible;
  const box = useRef<View>(null);
  const close = useCallback(() => router.remove(entry.key), [router, entry.key]);
  useDialogFocus(box, { active: !hidden, onEscape: dismissible ? close : undefined });
  return (
    <View style={[styles.overlay, hidden && styles.hidden, sheet ? styles.bottom : styles.center]}>
      <Pressable
        style={styles.barrier}
        testID="dialog-barrier"
        accessible={false}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        onPress={() => {
          if (dismissible) close();
        }}
      />
      <View
        ref={box}
        testID="dialog-box"
        role="dialog"
        aria-modal
        style={sheet ? styles.sheetBox : styles.dialogBox}
        pointerEvents="box-none"
      >
        {entry.render()}
      </View>
      <TapShield />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  overlay: { ...StyleSheet.absoluteFill },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colors.barrier },
  dialogBox: { maxWidth: '100%' },
  sheetBox: { width: '100%' },
});
