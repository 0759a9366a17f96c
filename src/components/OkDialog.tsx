// The small alert of a title and one "确定", as the profile and merit-name editors report an
// outcome.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { sp } from '@/theme/scale';

/**
 * Shows the alert; "确定" closes it. Answers true when "确定" closed it (false when a tap
 * beside it did, with `barrierDismissible`).
 */
export function showOkDialog(
  title: string,
  {
    buttonColor = colors.primary,
    barrierDismissible = false,
  }: { buttonColor?: string; barrierDismissible?: boolean } = {},
): Promise<boolean> {
  const handle = appRouter.showDialog<boolean>(
    (h) => (
      <View style={styles.dialog} accessibilityViewIsModal>
        <AppText style={[styles.title, { fontSize: sp(17) }]}>{title}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          style={styles.button}
          onPress={() => h.close(true)}
        >
          <AppText style={{ color: buttonColor, fontSize: sp(15) }}>确定</AppText>
        </Pressable>
      </View>
    ),
    { kind: 'dialog', barrierDismissible },
  );
  return handle.closed.then((r) => r === true);
}

const styles = StyleSheet.create({
  dialog: {
    width: 270,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 22,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: { color: colors.text, fontWeight: '500', marginBottom: 20 },
  button: {
    alignSelf: 'stretch',
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
