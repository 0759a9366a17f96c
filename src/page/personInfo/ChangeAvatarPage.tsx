// "修改头像": the current avatar large; a tap offers the gallery or the camera, the picture is
// cropped to a square, uploaded as PNG, and its address stored as the user's avatar.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { config } from '@/lib/config';
import { useModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { imagePicker, type ImageSource } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { appRouter, type DialogHandle } from '@/router';
import type { ApiAnswer } from '@/service/endpoint';
import { colors } from '@/theme/colors';
import { log } from '@/lib/log';
import { screenWidth, sp, w } from '@/theme/scale';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { uploadAvatar } from './avatarUpload';
import { text } from '@/page/kit';
import { refreshUser, sendUserUpdate } from '@/models/userUpdate';

export const CLOSE_DELAY_MS = 1000;

/** Stores the uploaded picture's address as the avatar; on success closes `dialog` 1 s later. */
export async function changeAvatarFun(url: string, dialog?: DialogHandle): Promise<boolean> {
  let answer: ApiAnswer;
  try {
    answer = await sendUserUpdate({ avatar: url });
  } catch {
    return false; // the client's toast has been shown
  }
  if (answer.code !== 200) return false;
  void refreshUser();
  showToast('修改成功');
  if (dialog) setTimeout(() => dialog.close(), CLOSE_DELAY_MS);
  return true;
}

/** One attempt: pick, crop, upload, store. Backing out of any step ends it silently. */
export async function getImage(source: ImageSource, dialog?: DialogHandle): Promise<void> {
  let png;
  try {
    const picked = await imagePicker.pickImage(source);
    if (!picked) return;
    png = await imagePicker.cropSquare(picked, Math.round(screenWidth()));
  } catch (e) {
    log('pick or crop failed', String(e));
    return;
  }
  if (!png) return;
  const url = await uploadAvatar(png);
  if (url) await changeAvatarFun(url, dialog);
}

function showSelectionDialog(): void {
  // The dialog stays open while a choice runs, so the user can choose again.
  appRouter.showDialog(
    (handle) => (
      <View style={styles.dialog} accessibilityViewIsModal>
        <AppText style={[styles.dialogTitle, { fontSize: sp(16) }]}>从哪里选择照片?</AppText>
        {(
          [
            ['从相册', 'gallery'],
            ['拍照', 'camera'],
          ] as const
        ).map(([label, source]) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.choice}
            onPress={() => void getImage(source, handle)}
          >
            <AppText style={[styles.choiceText, { fontSize: sp(15) }]}>{label}</AppText>
          </Pressable>
        ))}
      </View>
    ),
    { kind: 'dialog', barrierDismissible: true },
  );
}

export function ChangeAvatarPage() {
  const user = useModel(UserModel);
  const avatar = text(user.userInfo.avatar);
  const side = w(300);
  return (
    <View style={styles.page}>
      <AccountAppBar title="修改头像" />
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="头像"
          onPress={showSelectionDialog}
        >
          <CachedNetworkImage
            uri={avatar !== '' ? avatar : config.defaultAvatarUrl}
            style={{ width: side, height: side }}
            testID="avatar-image"
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: 280,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 18,
    paddingHorizontal: 20,
  },
  dialogTitle: { color: colors.text, fontWeight: '500', marginBottom: 8 },
  choice: { paddingVertical: 12 },
  choiceText: { color: colors.text },
});
