import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';

export interface PickerToolbarProps {
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** What stands between the two buttons (the date picker's solar/lunar switch). */
  middle?: ReactNode;
}

/** The title row of the bottom-sheet pickers: cancel at the left, confirm at the right. */
export function PickerToolbar({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  middle,
}: PickerToolbarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cancelText}
        onPress={onCancel}
        style={styles.action}
        hitSlop={8}
      >
        <AppText style={[styles.actionText, styles.cancel]}>{cancelText}</AppText>
      </Pressable>
      <View style={styles.middle}>{middle}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={confirmText}
        onPress={onConfirm}
        style={styles.action}
        hitSlop={8}
      >
        <AppText style={[styles.actionText, styles.confirm]}>{confirmText}</AppText>
      </Pressable>
    </View>
  );
}

/** The sheet's white body with rounded top corners. */
export function PickerSheet({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.sheet} testID={testID} accessibilityViewIsModal>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    paddingBottom: 16,
  },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.pickerToolbar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  action: { paddingHorizontal: 10, height: 48, justifyContent: 'center' },
  actionText: { fontSize: 16 },
  cancel: { color: colors.pickerCancel },
  confirm: { color: colors.primary, fontWeight: 'bold' },
  middle: { flex: 1, alignItems: 'center' },
});
