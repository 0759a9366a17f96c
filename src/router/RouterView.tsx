import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { colors } from '@/theme/colors';
import type { AppRouter } from './AppRouter';
import { RouteEntryContext, useRouterState } from './RouterContext';
import { DialogLayer } from './DialogLayer';

/** Renders the whole stack: every entry stays mounted; pages below the top page are hidden. */
export function RouterView({ router }: { router: AppRouter }) {
  useRouterState();

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => router.handleBack());
    return () => sub.remove();
  }, [router]);

  const entries = router.entries;
  let lastPage = 0;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });

  return (
    <View style={styles.root}>
      {entries.map((entry, i) => (
        <RouteEntryContext.Provider key={entry.key} value={entry}>
          {entry.kind === 'page' ? (
            <View
              style={[styles.page, i < lastPage && styles.hidden]}
              pointerEvents={i < lastPage ? 'none' : 'auto'}
              accessibilityElementsHidden={i < lastPage}
              importantForAccessibility={i < lastPage ? 'no-hide-descendants' : 'auto'}
            >
              {entry.render()}
            </View>
          ) : (
            <DialogLayer entry={entry} router={router} hidden={i < lastPage} />
          )}
        </RouteEntryContext.Provider>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  hidden: { display: 'none' },
});
