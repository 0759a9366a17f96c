// What both order lists (the reading and the consultation orders) show around their cards: the
// spinner while a load runs, the error line of a failed load, the gap between two cards.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';

/** The large spinner in the middle of the list's space. */
export function OrderListWaiting() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        color={colors.primary}
        size="large"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="加载中"
      />
    </View>
  );
}

/** The line of a failed load in the middle of the list's space. */
export function OrderListErrorLine({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText variant="bodySecondary">{text}</AppText>
    </View>
  );
}

/** The gap between two order cards. */
export const OrderCardGap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
});
