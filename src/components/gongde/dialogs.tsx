// The merit dialogs: the customer-service QR code of the merit shop, and the rename dialog of
// the merit home.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { showOkDialog } from '@/components/OkDialog';
import { AppTextInput } from '@/components/AppTextInput';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { isOk } from '@/lib/readers';
import { useOnceGuard } from '@/models/onceGuard';
import { refreshUser, sendUserUpdate } from '@/models/userUpdate';
import { showToast } from '@/platform/toast';
import { appRouter, type DialogHandle } from '@/router';
import { colors } from '@/theme/colors';
import { log } from '@/lib/log';
import { sp, w } from '@/theme/scale';
import { gongdeImages } from './images';
import { checkNewName, NAME_MAX } from './nameCheck';

/** The QR-code dialog: "长按识别二维码", the picture at 200 × 200, the hint; no taps of its own. */
export function DuanZiDiaLog({ url }: { url: string }) {
  // With `box-none` the wrapper takes no touches itself, and the picture under the panel takes
  // none either, so it is no button. The header picture comes after the panel in order to be drawn
  // over it: 60 high and raised by 24, it covers the panel's top 36 units, and the top padding of
  // 56 keeps the heading clear of it. An empty `url` loads nothing, but the box of 200 keeps the
  // panel's size.
  return (
    <View style={styles.qrDialog} pointerEvents="box-none">
      <View style={[styles.qrPanel, { width: w(290), paddingTop: w(56) }]} accessibilityViewIsModal>
        <AppText style={[styles.qrHeading, { fontSize: sp(17) }]}>长按识别二维码</AppText>
        <View style={{ width: w(200), height: w(200), marginVertical: w(14) }}>
          {url !== '' && (
            <CachedNetworkImage
              uri={url}
              style={{ width: w(200), height: w(200) }}
              contentFit="contain"
              errorView={<View />}
              accessibilityLabel="客服二维码"
            />
          )}
        </View>
        <AppText style={[styles.qrHint, { fontSize: sp(12) }]}>
          若无法识别请截图保存，微信打开扫一扫添加
        </AppText>
      </View>
      <Image
        source={gongdeImages.imgOnlineAdd}
        style={[styles.qrHeader, { width: w(250), height: w(60), top: -w(24) }]}
        resizeMode="stretch"
      />
      <View pointerEvents="none" style={{ marginTop: w(18) }}>
        <Image source={gongdeImages.memberDel} style={{ width: w(30), height: w(30) }} />
      </View>
    </View>
  );
}

/** Opens the QR-code dialog; a tap outside it or the back key closes it. */
export function showDuanZiDiaLog(url: string): DialogHandle {
  // The builder ignores the dialog's handle because nothing inside the dialog closes it; a caller
  // can still do so through the returned one.
  return appRouter.showDialog(() => <DuanZiDiaLog url={url} />, { barrierDismissible: true });
}

/**
 * Sends the new merit name. On code 200: "姓名修改成功", the dialog closes and the user record
 * is refreshed (not awaited); another answer: the alert "修改失败", the dialog stays; a failed
 * request: the client's toast, the dialog stays.
 */
export async function modifyNickname(name: string, closeDialog: () => void): Promise<void> {
  // The loading dialog spans just the request and is gone before a toast or alert of this function
  // appears.
  const loading = showLoadingDialog();
  let ok = false;
  try {
    ok = isOk(await sendUserUpdate({ nickName: name }));
  } catch (e) {
    log('modifyNickname failed', String(e));
    // Leaving here keeps a failed request apart from a refusing answer: without the return, `ok`
    // would still be false and the "修改失败" alert would follow.
    return;
  } finally {
    // Runs on the early return above as well, so a failed request does not leave the loading
    // dialog open.
    loading.close();
  }
  if (ok) {
    showToast('姓名修改成功');
    // The only call of `closeDialog`, so after a refusal or a failure the typed name is still in
    // the field for another try.
    closeDialog();
    void refreshUser();
  } else {
    // Not awaited: the function resolves while the alert may still be open.
    void showOkDialog('修改失败', { buttonColor: colors.gongdeRed });
  }
}

/** The rename dialog: heading, the name entry with its "n/6" counter, "取消" and "确认修改". */
export function ChangeNameDiaLog({ title, onClose }: { title: string; onClose: () => void }) {
  // The text is kept exactly as typed and is not cut at the limit, so the counter can pass it, as
  // in "7/6"; the check waits for the confirm button. The counter uses `length`, which counts
  // UTF-16 code units, so an emoji adds two or more.
  const [entry, setEntry] = useState('');
  const once = useOnceGuard();
  // The guard covers the check and the whole request, so a double tap on "确认修改" sends one update.
  const confirm = once.wrap(async () => {
    const checked = checkNewName(entry);
    // The check answers either a `refused` text to show or the `name` to send; the `in` test tells
    // them apart and lets the type checker accept `checked.name` below. A refused entry sends
    // nothing and leaves the dialog open.
    if ('refused' in checked) {
      showToast(checked.refused);
      return;
    }
    // Sends the name the check returned, not the raw entry. The await matters: without it the
    // wrapped handler would end at once and no longer cover the running request.
    await modifyNickname(checked.name, onClose);
  });
  return (
    <View style={[styles.rename, { width: w(300) }]} accessibilityViewIsModal>
      <AppText style={[styles.renameTitle, { fontSize: sp(17) }]}>{title}</AppText>
      <AppTextInput
        value={entry}
        onChangeText={setEntry}
        placeholder="请输入您的姓名"
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="新的名称"
        style={[styles.renameInput, { fontSize: sp(15) }]}
      />
      <AppText style={[styles.counter, { fontSize: sp(12) }]}>
        {`${entry.length}/${NAME_MAX}`}
      </AppText>
      <View style={styles.renameButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          style={[styles.renameButton, styles.cancel]}
          onPress={onClose}
        >
          <AppText style={[styles.cancelText, { fontSize: sp(15) }]}>取消</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认修改"
          style={[styles.renameButton, styles.confirm]}
          onPress={confirm}
        >
          <AppText style={[styles.confirmText, { fontSize: sp(15) }]}>确认修改</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the rename dialog, empty; a tap outside it, "取消" or a successful change closes it. */
export function showChangeNameDiaLog(title: string): DialogHandle {
  // The same `onClose` serves "取消" and a successful change, and it closes just the dialog this
  // call opened. Each opening mounts a new component, which is why an earlier entry does not come
  // back.
  return appRouter.showDialog((h) => <ChangeNameDiaLog title={title} onClose={() => h.close()} />, {
    barrierDismissible: true,
  });
}

/**
 * Holds the fixed values; sizes that go through `w` or `sp` are set inline in the components. A
 * button's radius of 20 is half its height of 40, which gives round ends. The two buttons share
 * the row equally: where `w(300)` is 300, the padding leaves 260, and less the gap of 12 each gets
 * 124.
 */
const styles = StyleSheet.create({
  qrDialog: { alignItems: 'center' },
  qrPanel: {
    alignItems: 'center',
    backgroundColor: colors.gongdeCream,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingBottom: 22,
  },
  qrHeader: { position: 'absolute' },
  qrHeading: { color: colors.gongdeRed, fontWeight: 'bold' },
  qrHint: { color: colors.textSecondary, textAlign: 'center' },
  rename: { backgroundColor: colors.white, borderRadius: 12, padding: 20 },
  renameTitle: {
    color: colors.gongdeText,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 16,
  },
  renameInput: {
    borderWidth: 1,
    borderColor: colors.gongdeBand,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.text,
  },
  counter: { alignSelf: 'flex-end', color: colors.textMuted, marginTop: 6 },
  renameButtons: { flexDirection: 'row', marginTop: 18, gap: 12 },
  renameButton: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.gongdeRed },
  cancelText: { color: colors.gongdeRed },
  confirm: { backgroundColor: colors.gongdeRed },
  confirmText: { color: colors.white },
});
