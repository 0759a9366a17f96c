/*
 * Renders a scrolling page from a route's name and parameters, one row for each parameter. The
 * name and parameters come in as props, while the full location is read from the route entry in
 * context.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { useRouteEntry } from '@/router/RouterContext';

/**
 * Stands for a page whose screen has not been built yet: shows its path and parameters under
 * the app bar, whose back arrow leads back where the user came from.
 */
export function PlaceholderPage({
  page,
  params,
}: {
  /**
   * Shown as the title, and also put after "placeholder " in the scroll view's accessibility
   * label.
   */
  page: string;
  /**
   * Each key names its row, and an empty record simply draws no rows.
   */
  params: Record<string, string>;
}) {
  // There may be no entry, when the page is rendered outside a route; the path line is then empty
  // text.
  const entry = useRouteEntry();
  return (
    <View style={styles.page}>
      <AccountAppBar title="" />
      <ScrollView contentContainerStyle={styles.body} accessibilityLabel={`placeholder ${page}`}>
        <AppText style={styles.title}>{page}</AppText>
        <AppText variant="hint" style={styles.path}>
          {entry?.location ?? ''}
        </AppText>
        {Object.entries(params).map(([k, v]) => (
          <View key={k} style={styles.row}>
            <AppText variant="bodySecondary" style={styles.key}>
              {k}
            </AppText>
            <AppText variant="body" style={styles.value} selectable>
              {v}
            </AppText>
          </View>
        ))}
        <AppText variant="accent" style={styles.note}>
          此页面正在建设中
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The key column has a fixed width, so the values line up; `value` takes the rest of the row and
 * wraps there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: w(20), paddingTop: w(60) },
  title: { fontSize: sp(20), fontWeight: '600', color: colors.text },
  path: { marginTop: w(6) },
  row: { flexDirection: 'row', marginTop: w(10) },
  key: { width: w(110) },
  value: { flex: 1 },
  note: { marginTop: w(24) },
});
