import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CustomButton } from '@/components/CustomButton';
import { images } from '@/components/images';
import { appRouter, getRouter, useRouteEntry, type DialogHandle } from '@/router';
import { colors } from '@/theme/colors';

export interface CustomDialogProps {
  title: string;
  content: string;
  cancelText?: string;
  confirmText?: string;
  /** Runs after the dialog has closed, so what it opens opens from the page underneath. */
  onConfirm?: () => void;
  /** How the dialog closes; by default it removes its own entry from the router's stack. */
  onClose?: () => void;
}

const WIDTH = 300;

/** The content of the confirm dialog: header picture, title, text, "确定" and "取消". */
export function CustomDialog({
  title,
  content,
  cancelText = '取消',
  confirmText = '确定',
  onConfirm,
  onClose,
}: CustomDialogProps) {
  const entry = useRouteEntry();
  const close = () => {
    if (onClose) onClose();
    else if (entry && entry.kind !== 'page') getRouter().remove(entry.key);
  };
  return (
    <View style={styles.box} accessibilityViewIsModal>
      <Image source={images.dialogHeader} style={styles.header} resizeMode="cover" />
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.content}>{content}</AppText>
      <View style={styles.buttons}>
        <CustomButton
          text={confirmText}
          style={styles.button}
          onPressed={() => {
            close();
            onConfirm?.();
          }}
        />
        <View style={styles.gap} />
        <CustomButton text={cancelText} secondary style={styles.button} onPressed={close} />
      </View>
    </View>
  );
}

/** Shows the confirm dialog centred over the page; a tap outside closes it without `onConfirm`. */
export function showCustomDialog(props: Omit<CustomDialogProps, 'onClose'>): DialogHandle<void> {
  return appRouter.showDialog<void>(
    (handle) => <CustomDialog {...props} onClose={() => handle.close()} />,
    { kind: 'dialog', barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  box: {
    width: WIDTH,
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: 20,
  },
  header: { width: WIDTH, height: (WIDTH * 200) / 560 },
  title: {
    marginTop: 8,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  content: {
    marginTop: 10,
    marginHorizontal: 20,
    fontSize: 15,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { marginTop: 20, alignItems: 'center' },
  button: { width: 200, height: 40 },
  gap: { height: 12 },
});
