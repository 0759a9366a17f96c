import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';

/** The whole page while a purchase waits on the server: dimmed, a spinner, "请等待...". */
export function WaitingPanel() {
  return (
    <View style={styles.panel}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="加载中"
      />
      <AppText style={styles.text}>请等待...</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.waitingLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12, color: colors.white, fontSize: 15 },
});
