// The look that the sign-in pages (and the account pages after them) share: a transparent app
// bar over "img_top_bg_1" with the back arrow and "帮助", a header band over "img_top_bg_2",
// and the form below.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/Picture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { appRouter } from '@/router';
import { loginImages } from './images';
import { loginColors } from '@/theme/loginTheme';

export const HELP_PATH = '/serviceCustomer';
const BAR_HEIGHT = 48;

/** The app bar: the back arrow pops the page, "帮助" (unless `showHelp` is false) opens the customer service. */
export function LoginAppBar({ showHelp = true }: { showHelp?: boolean } = {}) {
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground
      source={loginImages.topBg1}
      resizeMode="stretch"
      style={[styles.bar, { paddingTop: insets.top, height: insets.top + BAR_HEIGHT }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => appRouter.pop()}
        hitSlop={8}
        style={styles.back}
      >
        <Image source={loginImages.arrowLeft} style={styles.backIcon} />
      </Pressable>
      <View style={styles.barFill} />
      {showHelp ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="帮助"
          onPress={() => void appRouter.push(HELP_PATH)}
          hitSlop={8}
          style={styles.help}
        >
          <AppText style={styles.helpText}>帮助</AppText>
        </Pressable>
      ) : null}
    </ImageBackground>
  );
}

/** The header band: a title and, when given, the hint line below it. */
export function LoginHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <ImageBackground source={loginImages.topBg2} resizeMode="cover" style={styles.band}>
      <AppText style={styles.title}>{title}</AppText>
      {!!subtitle && <AppText style={styles.subtitle}>{subtitle}</AppText>}
    </ImageBackground>
  );
}

/** A whole sign-in page: app bar, header band and the form, scrolling above the keyboard. */
export function LoginPageFrame({
  title,
  subtitle,
  children,
  header,
}: {
  title: string;
  subtitle?: string;
  children: ReactNode;
  /** Replaces the standard header band (the code page's own title lines). */
  header?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <LoginAppBar />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      >
        {header ?? <LoginHeader title={title} subtitle={subtitle} />}
        <View style={styles.form}>{children}</View>
      </ScrollView>
    </View>
  );
}

/** The main button of a sign-in form: always tappable, its colours tell whether it is ready. */
export function LoginButton({
  text,
  ready,
  onPress,
  readyInk = loginColors.buttonReadyInk,
  idleInk = loginColors.buttonIdleInk,
}: {
  text: string;
  ready: boolean;
  onPress: () => void;
  /** The text colour when ready (the code and bind-phone pages use a slightly other one). */
  readyInk?: string;
  /** The text colour while not ready (the password page keeps its ready ink). */
  idleInk?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: ready ? loginColors.buttonReadyFill : loginColors.buttonIdleFill },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={[styles.buttonText, { color: ready ? readyInk : idleInk }]}>{text}</AppText>
    </Pressable>
  );
}

/** The red line of an error ("账号或密码错误…", "验证码错误…"). */
export function LoginErrorRow({ text }: { text: string }) {
  return (
    <View style={styles.errorRow}>
      <Image source={loginImages.error} style={styles.errorIcon} />
      <AppText style={styles.errorText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: loginColors.page },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  barFill: { flex: 1 },
  help: { paddingHorizontal: 8, height: 40, justifyContent: 'center' },
  helpText: { fontSize: 15, color: loginColors.ink },
  band: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24, minHeight: 100 },
  title: { fontSize: 24, fontWeight: '700', color: loginColors.ink },
  subtitle: { marginTop: 10, fontSize: 13, color: loginColors.hint, lineHeight: 18 },
  form: { paddingHorizontal: 24 },
  button: {
    marginTop: 28,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17, fontWeight: '600' },
  pressed: { opacity: 0.85 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  errorIcon: { width: 14, height: 14, marginRight: 6 },
  errorText: { fontSize: 13, color: loginColors.error, flexShrink: 1 },
});
