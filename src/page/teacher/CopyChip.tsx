/*
 * Draws a small pressable chip that puts the value it was given on the clipboard and then confirms
 * with a toast. The toast waits for the clipboard call to resolve, so it does not appear ahead of
 * the copy.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '@/platform/AppText';
import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { colors } from '@/theme/colors';

/** The small "复制" chip after an order number. */
export function CopyChip({ value }: { value: string }) {
  // The toast text names an order number whatever value holds, so the chip suits order numbers
  // only.
  return (
    <Pressable
      style={styles.copy}
      onPress={() => void clipboard.setText(value).then(() => showToast('订单号已复制'))}
      accessibilityRole="button"
      accessibilityLabel="复制"
    >
      <AppText style={styles.copyText}>复制</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  copy: {
    marginLeft: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  copyText: { fontSize: 11, color: colors.primary },
});
