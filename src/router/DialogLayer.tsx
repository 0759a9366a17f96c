import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/theme/colors';
import type { AppRouter, StackEntry } from './AppRouter';
import { TapShield } from './TapShield';

/** A dialog or bottom sheet of the stack over its barrier. */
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
  return (
    <View style={[styles.overlay, hidden && styles.hidden, sheet ? styles.bottom : styles.center]}>
      <Pressable
        style={styles.barrier}
        accessibilityLabel="关闭"
        accessible={false}
        onPress={() => {
          if (entry.options.barrierDismissible) router.remove(entry.key);
        }}
      />
      <View style={sheet ? styles.sheetBox : styles.dialogBox} pointerEvents="box-none">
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
