// The frame of the merit pages: the title bar with the back arrow (which closes the page) and
// the centred title, over the page's body.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { TitleBar } from '@/components/TitleBar';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';

/**
 * The bar over a merit page: the merit book's own, or the account pages' bar that the daily
 * practice and the scripture pages carry (its title bold with 'accountBold').
 */
export type MeritBar = 'merit' | 'account' | 'accountBold';

export function MeritPage({
  title,
  children,
  background = colors.white,
  bar = 'merit',
  onBack,
  overlay,
}: {
  title: string;
  children: ReactNode;
  /** The colour under the body. */
  background?: string;
  bar?: MeritBar;
  /** What the back arrow does; by default it closes the page. */
  onBack?: () => void;
  /** Drawn last over the whole page, placed from the page's corners rather than the body's. */
  overlay?: ReactNode;
}) {
  const router = useRouter();
  const back = onBack ?? (() => router.pop());
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      {bar === 'merit' ? (
        <TitleBar title={title} onBack={back} />
      ) : (
        <AccountAppBar title={title} onBack={back} bold={bar === 'accountBold'} />
      )}
      <View style={styles.body}>{children}</View>
      {overlay}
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
