// "/baziDetail": a result page with its title bar only; no page of the app opens it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TitleBar } from '@/components/TitleBar';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';

export function BaziDetail() {
  const router = useRouter();
  return (
    <View style={styles.page}>
      <TitleBar title="测算结果" onBack={() => router.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
