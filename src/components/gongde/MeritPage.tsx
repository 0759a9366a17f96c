// The frame of the merit pages: the title bar with the back arrow (which closes the page) and
// the centred title, over the page's body.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { TitleBar } from '@/components/TitleBar';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';

export function MeritPage({
  title,
  children,
  background = colors.white,
}: {
  title: string;
  children: ReactNode;
  /** The colour under the body. */
  background?: string;
}) {
  const router = useRouter();
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <TitleBar title={title} onBack={() => router.pop()} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** Sets the shared page loading state. */
export function setLoadingState(state: ViewState): void {
  readRootModel(LoadingStateModel).state = state;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
