// The picture check of the pages that ask for an SMS code: the field for the characters of the
// picture and the box that shows the server's picture (a tap fetches a new one).
import React, { useEffect, useMemo, useState } from 'react';
// The picture box's spinner is hidden from readers: the box's own name says it loads.
// eslint-disable-next-line no-restricted-imports
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { log } from '@/lib/log';
import { captchaPicture } from '@/models/captcha';
import { BrokenImageIcon, RefreshIcon } from './LoginIcons';
import { loginColors } from '@/theme/loginTheme';
import { formStyles } from './formStyles';
import { joinedName } from '@/components/controlNames';

export const BAD_BASE64_TEXT = '点击重新获取\n验证码';
export const NOT_PICTURE_TEXT = '图片加载失败\n点击重新获取';
export const LOADING_TEXT = '加载中...';

export interface CaptchaBoxProps {
  /** The `img` of the last captcha answer ("" while there is none). */
  image: string;
  /** A tap on the box. */
  onPress: () => void;
  /** Show a ring over "加载中..." while there is no picture yet. */
  showLoading?: boolean;
  /** The ask for a picture failed and none is shown: the box offers a new ask instead. */
  failed?: boolean;
}

/** The captcha picture, fitted into its box, or what went wrong with it. */
export function CaptchaBox({
  image,
  onPress,
  showLoading = false,
  failed = false,
}: CaptchaBoxProps) {
  const picture = useMemo(() => captchaPicture(image), [image]);
  // The image view itself may still refuse bytes whose signature looked right.
  const [refusedImage, setRefusedImage] = useState<string | null>(null);
  const refused = refusedImage === image;
  useEffect(() => {
    if (image !== '' && picture.kind === 'badBase64') log('图片解码失败: ', picture.error);
  }, [image, picture]);

  // What the box says instead of the picture (its name must say it too), with its mark.
  let note = '';
  let mark: React.ReactNode = null;
  if (image === '') {
    if (failed) {
      note = BAD_BASE64_TEXT;
      mark = <RefreshIcon size={16} />;
    } else if (showLoading) {
      note = LOADING_TEXT;
      // The box's name says it loads, so this spinner is hidden rather than named.
      mark = <ActivityIndicator size="small" color={loginColors.hint} aria-hidden />;
    }
  } else if (picture.kind === 'badBase64') {
    note = BAD_BASE64_TEXT;
    mark = <RefreshIcon size={16} />;
  } else if (picture.kind === 'notPicture' || refused) {
    note = NOT_PICTURE_TEXT;
    mark = <BrokenImageIcon size={16} />;
  }

  let content: React.ReactNode = null;
  if (note !== '') {
    content = (
      <View style={styles.center}>
        {mark}
        <AppText style={styles.note}>{note}</AppText>
      </View>
    );
  } else if (image !== '' && picture.kind === 'picture') {
    content = (
      <Image
        testID="captcha-picture"
        source={{ uri: picture.uri }}
        resizeMode="contain"
        style={styles.picture}
        onError={() => setRefusedImage(image)}
      />
    );
  }
  return (
    <Pressable
      // A button (the web has no image button): a tap fetches another picture.
      accessibilityRole="button"
      accessibilityLabel={joinedName('图片验证码', note)}
      onPress={onPress}
      style={styles.box}
    >
      {content}
    </Pressable>
  );
}

export interface CaptchaRowProps extends CaptchaBoxProps {
  code: string;
  onChangeCode: (text: string) => void;
}

/** The captcha field beside the captcha box. */
export function CaptchaRow({ code, onChangeCode, ...box }: CaptchaRowProps) {
  return (
    <View style={formStyles.fieldRow}>
      <AppTextInput
        accessibilityLabel="请输入图片验证码"
        placeholder="请输入图片验证码"
        placeholderTextColor={loginColors.hint}
        value={code}
        onChangeText={onChangeCode}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        style={formStyles.field}
      />
      <CaptchaBox {...box} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 110,
    height: 40,
    marginLeft: 12,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 9, lineHeight: 11, color: loginColors.hint, textAlign: 'center' },
});
