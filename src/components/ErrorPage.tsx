/*
 * Tells the user that a page does not exist and offers a way back to the root. The location goes
 * through `shownLocation` before it is displayed, and the button calls `go('/')` on the shared
 * router.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';
import { r, sp, w } from '@/theme/scale';
import { appRouter } from '@/router/instance';
import { shownLocation } from '@/router/match';

/** Shown for a location that matches no route. */
export function ErrorPage({ location }: { location: string }) {
  // The path is selectable so that it can be copied. The button names a fixed location instead of
  // stepping back, so it needs no earlier page to return to.
  return (
    <View style={styles.body}>
      <AppText style={styles.title}>页面不存在</AppText>
      <AppText style={styles.path} selectable>
        {shownLocation(location)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回首页"
        onPress={() => appRouter.go('/')}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>返回首页</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(24) },
  title: { fontSize: sp(18), color: colors.text, fontWeight: '600' },
  path: { fontSize: sp(13), color: colors.textMuted, marginTop: w(8), textAlign: 'center' },
  button: {
    marginTop: w(24),
    backgroundColor: colors.primary,
    paddingHorizontal: w(28),
    paddingVertical: w(10),
    borderRadius: r(20),
  },
  buttonText: { color: colors.white, fontSize: sp(15) },
});
