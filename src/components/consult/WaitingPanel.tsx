import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { NamedSpinner } from '@/platform/NamedSpinner';
import { colors } from '@/theme/colors';

/** The whole page while a purchase waits on the server: dimmed, a spinner, "请等待...". */
export function WaitingPanel() {
  return (
    <View style={styles.panel}>
      <NamedSpinner name="加载中" size="large" />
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
