// "/login": the carrier one-click sign-in, started by itself a second after the SDK is ready,
// and by the button "一键登录" whenever no attempt runs.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { oneClick } from '@/platform/oneClick';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { AgreementLinks } from '../AgreementLinks';
import { AccountIcon, BackArrowIcon, PhoneIcon } from '@/components/signIn/LoginIcons';
import { loginColors } from '@/theme/loginTheme';
import { appOneClickRoadDeps, type OneClickRoadDeps } from '../oneClickRoad';
import { usePageState } from '@/page/kit';
import { SimpleLoginState } from './SimpleLoginState';
import { NamedSpinner } from '@/platform/NamedSpinner';

/** The page of "/login". `deps` replaces the SDK and the service (tests). */
export function SimpleLoginPage({ deps }: { deps?: OneClickRoadDeps } = {}) {
  // The page pads itself by the safe-area insets, since it draws its own bar and no navigator
  // header. The bottom gets 24 more on top of the inset: an inset of 34 gives 34 + 24 = 58.
  const insets = useSafeAreaInsets();
  // Handed to the state as its `isShown` test. The state calls it when the timer fires, so the
  // answer is that of the moment, not of the render that created the state.
  const isCurrent = useIsCurrentRouteRef();
  // The first function builds the state, the second starts the SDK set-up. No settings are passed,
  // so the key and channel come from the config. The promise can be dropped because a rejected
  // set-up check is caught and logged inside.
  const state = usePageState(
    () => new SimpleLoginState(deps ?? appOneClickRoadDeps(oneClick), isCurrent),
    (s) => void s._initOneClickSdk(),
  );
  // One value drives the subtitle, the status block and the button, so the three can't disagree
  // within a render. Removing the button is not the sole guard against a double tap: `attempt()`
  // also returns at once while this flag is set.
  const running = state.attemptRunning;

  // The `fill` view takes the spare height, which keeps the agreement line at the bottom whether
  // or not the button is drawn above it. The empty second `back` view mirrors the arrow's 40
  // points, so the title is centred on the bar.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => appRouter.pop()}
          style={styles.back}
        >
          <BackArrowIcon />
        </Pressable>
        <AppText style={styles.barTitle}>登录</AppText>
        <View style={styles.back} />
      </View>

      <View style={styles.head}>
        <View style={styles.avatar}>
          <AccountIcon size={44} color={loginColors.oneClickAccent} />
        </View>
        <AppText style={styles.welcome}>欢迎使用Velmora</AppText>
        <AppText style={styles.subtitle}>
          {running ? '正在为您自动登录...' : '一键登录，开启您的易经学习之旅'}
        </AppText>
      </View>

      <View style={styles.status}>
        {running ? (
          <>
            <NamedSpinner color={loginColors.oneClickAccent} />
            <AppText style={styles.statusText}>正在验证您的身份...</AppText>
          </>
        ) : (
          <>
            <PhoneIcon size={28} color={loginColors.hint} />
            <AppText style={styles.statusText}>点击下方按钮手动登录</AppText>
          </>
        )}
      </View>

      <View style={styles.fill} />

      {!running && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="一键登录"
          onPress={() => void state._oneClickLogin()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText style={styles.buttonText}>一键登录</AppText>
        </Pressable>
      )}

      <AgreementLinks lead="登录即表示同意" style={styles.agreement} />
    </View>
  );
}

/**
 * Some sizes depend on each other: the button's radius of 25 is half its height of 50, which makes
 * the ends round, and `back` must keep one width for both the arrow and its empty counterpart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: loginColors.oneClickPage, paddingHorizontal: 24 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, justifyContent: 'center' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: loginColors.ink,
  },
  head: { alignItems: 'center', marginTop: 48 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  welcome: { marginTop: 20, fontSize: 22, fontWeight: '700', color: loginColors.ink },
  subtitle: { marginTop: 8, fontSize: 14, color: loginColors.inkSoft },
  status: { marginTop: 48, alignItems: 'center', minHeight: 60 },
  statusText: { marginTop: 12, fontSize: 14, color: loginColors.hint },
  fill: { flex: 1 },
  button: {
    height: 50,
    borderRadius: 25,
    backgroundColor: loginColors.oneClickAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 17, fontWeight: '600', color: '#ffffff' },
  agreement: { marginTop: 16 },
});
