// "/changeSuccess": the phone number was changed; "完成" and the back arrow both pop the page.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { loginImages } from '@/components/signIn/images';
import { LoginAppBar } from '@/components/signIn/LoginScaffold';
import { loginColors } from '@/theme/loginTheme';
import { appRouter } from '@/router';
import { accountImages } from '@/components/account/images';

/**
 * Pops through appRouter without passing a result, so the page below learns nothing from this
 * button.
 */
function LoginFormWidget() {
  return (
    <View style={styles.content}>
      <Image source={accountImages.success} style={styles.picture} resizeMode="contain" />
      <AppText style={styles.text}>手机号码换绑成功！</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="完成"
        onPress={() => appRouter.pop()}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>完成</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Keeps no state and sends no request; it only reports a change that is already done. Bar, band
 * and content are stacked in normal flow, so the content starts below the 100-high band instead of
 * overlapping it.
 */
export function ChangeSuccessPage() {
  return (
    <View style={styles.page}>
      {/* No "帮助" here: the bar has the back arrow only. */}
      <LoginAppBar showHelp={false} />
      <Image source={loginImages.topBg2} resizeMode="cover" style={styles.band} />
      <LoginFormWidget />
    </View>
  );
}

/**
 * The button's radius of 24 is half its height of 48, which gives fully round ends. alignSelf
 * "stretch" overrides the centring of the content; without it the button would shrink to its text.
 * On a 360-wide screen it is 360 - 2 × 24 = 312 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: loginColors.page },
  band: { width: '100%', height: 100 },
  content: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 24 },
  picture: { width: 180, height: 150 },
  text: { marginTop: 16, fontSize: 18, fontWeight: '600', color: loginColors.ink },
  button: {
    marginTop: 36,
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: loginColors.buttonReadyFill,
  },
  buttonText: { fontSize: 17, fontWeight: '600', color: loginColors.buttonReadyInkCode },
});
