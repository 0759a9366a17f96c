// The frame of the nickname and sex pages, and the small dialogs that report how a change went.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { showOkDialog } from '@/components/OkDialog';
import { useOnceGuard } from '@/page/kit';
import { getRouter } from '@/router';
import type { ApiAnswer } from '@/service/endpoint';
import { colors } from '@/theme/colors';
import { sp } from '@/theme/scale';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { refreshUser, sendUserUpdate } from '@/models/userUpdate';

export interface EditorFrameProps {
  title: string;
  /** "完成": further taps do nothing until what it answers has settled (the request). */
  onDone: () => unknown;
  children: ReactNode;
}

/** Back arrow, centred title, "完成" on a main-colour box, then the editor. */
export function EditorFrame({ title, onDone, children }: EditorFrameProps) {
  const once = useOnceGuard();
  return (
    <View style={styles.page}>
      <AccountAppBar
        title={title}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="完成"
            style={styles.done}
            onPress={once.wrap(onDone)}
          >
            <AppText style={[styles.doneText, { fontSize: sp(14) }]}>完成</AppText>
          </Pressable>
        }
      />
      {children}
    </View>
  );
}

/**
 * Sends one change of the user record and reports it: "修改成功" (whose "确定" also closes
 * the page `pageKey`) or "修改失败" (the page stays). A transport failure shows only the
 * client's toast.
 */
export async function modifyUser(fields: Record<string, unknown>, pageKey?: number) {
  let answer: ApiAnswer;
  try {
    answer = await sendUserUpdate(fields);
  } catch {
    return;
  }
  // Answers once the outcome shows: its dialog covers "完成" from then on.
  if (answer.code === 200) {
    void refreshUser();
    void showOkDialog('修改成功', { barrierDismissible: true }).then((confirmed) => {
      if (confirmed && pageKey !== undefined) getRouter().remove(pageKey);
    });
  } else {
    void showOkDialog('修改失败', { barrierDismissible: true });
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  done: {
    backgroundColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  doneText: { color: colors.white },
});
