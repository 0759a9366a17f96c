// The frame of the hexagram reference and the hexagram picker: the title bar "卦象释义", then a
// progress indicator while the table loads, "暂无数据" when there is none, or the content.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NamedSpinner } from '@/platform/NamedSpinner';
import { EmptyPage } from '@/components/EmptyPage';
import { TitleBar } from '@/components/TitleBar';
import { colors } from '@/theme/colors';
import type { GuaTableState } from './GuaTableState';

export function GuaFrame({
  state,
  onBack,
  children,
}: {
  state: GuaTableState;
  onBack: () => void;
  /** The table's view, built only when the table holds palaces. */
  children: () => ReactNode;
}) {
  let body: ReactNode;
  if (state.isLoading) {
    body = (
      <View style={styles.center}>
        <NamedSpinner size="large" testID="gua-loading" />
      </View>
    );
  } else if (state.guaJson.length === 0) {
    body = <EmptyPage text="暂无数据" />;
  } else {
    body = children();
  }
  return (
    <View style={styles.page}>
      <TitleBar title="卦象释义" onBack={onBack} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
