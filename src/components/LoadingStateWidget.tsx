import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { NamedSpinner } from '@/platform/NamedSpinner';
import { images } from '@/components/images';
import { type LoadingOwner, LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { useModelSelect } from '@/models/registry';
import { colors } from '@/theme/colors';

export const LOADING_LINES = ['路漫漫其修远兮', '吾将上下而求索'] as const;
export const RETRY_TEXT = '点击任意区域重新加载';

export interface LoadingStateWidgetProps {
  state: ViewState;
  /** Runs on a tap anywhere on the error view (as a rule, load again). */
  retry: () => void;
  /** The page, shown when `state` is done. */
  child: ReactNode;
}

/** The loading view, the error view (tap = retry) or the page, by `state`. */
export function LoadingStateWidget({ state, retry, child }: LoadingStateWidgetProps) {
  if (state === ViewState.loading) {
    return (
      <View style={styles.centre}>
        <NamedSpinner name="加载中" size="large" />
        {LOADING_LINES.map((line) => (
          <AppText key={line} style={styles.line}>
            {line}
          </AppText>
        ))}
      </View>
    );
  }
  if (state === ViewState.error) {
    return (
      <Pressable
        style={styles.centre}
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        onPress={retry}
      >
        <Image source={images.error} style={styles.picture} resizeMode="contain" />
        <AppText style={styles.retry}>{RETRY_TEXT}</AppText>
      </Pressable>
    );
  }
  return <>{child}</>;
}

/**
 * `LoadingStateWidget` over the shared `LoadingStateModel`: the loading view while anything holds
 * the shared state at loading, the error view only for a failure that `owner` (the page's own
 * PageLoadingState) wrote. It draws again only when what it shows changes, not at every write
 * (a tab tap writes `done` over `done`).
 */
export function SharedLoadingStateWidget({
  retry,
  child,
  owner,
}: Omit<LoadingStateWidgetProps, 'state'> & { owner?: LoadingOwner }) {
  const state = useModelSelect(LoadingStateModel, (model) => model.viewFor(owner));
  return <LoadingStateWidget state={state} retry={retry} child={child} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { marginTop: 8, fontSize: 14, color: colors.textSecondary },
  picture: { width: 240, height: 180 },
  retry: { marginTop: 12, fontSize: 14, color: colors.textMuted },
});
