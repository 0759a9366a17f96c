/*
 * Draws a bare page from two sources: the name and parameters handed in as props, and the location
 * read from the router's current entry. It keeps no state and makes no request, so what it shows
 * changes only with those inputs.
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
  page: string;
  /**
   * Becomes one row per entry. Property names are unique within an object, which lets the name
   * double as the React key; an empty object simply draws no rows between the path and the note.
   */
  params: Record<string, string>;
}) {
  // The entry may be missing, so the path line falls back to empty text instead of failing on the
  // property read.
  const entry = useRouteEntry();
  return (
    <View style={styles.page}>
      <AccountAppBar title="" />
      <ScrollView contentContainerStyle={styles.body} accessibilityLabel={`placeholder ${page}`}>
        <AppText style={styles.title}>{page}</AppText>
        <AppText style={styles.path}>{entry?.location ?? ''}</AppText>
        {Object.entries(params).map(([k, v]) => (
          <View key={k} style={styles.row}>
            <AppText style={styles.key}>{k}</AppText>
            <AppText style={styles.value} selectable>
              {v}
            </AppText>
          </View>
        ))}
        <AppText style={styles.note}>此页面正在建设中</AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: w(20), paddingTop: w(60) },
  title: { fontSize: sp(20), fontWeight: '600', color: colors.text },
  path: { fontSize: sp(13), color: colors.textMuted, marginTop: w(6) },
  row: { flexDirection: 'row', marginTop: w(10) },
  key: { fontSize: sp(14), color: colors.textSecondary, width: w(110) },
  value: { fontSize: sp(14), color: colors.text, flex: 1 },
  note: { fontSize: sp(14), color: colors.primary, marginTop: w(24) },
});
