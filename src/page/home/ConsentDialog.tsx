/*
 * Asks the user to accept the updated privacy policy before going on. `showConsentDialog` queues
 * the request with `ownDialogs`, and when its turn comes the router shows `ConsentDialog` with two
 * callbacks. Agreeing passes `agreeConsent` a way to close the dialog and the `isShown` check;
 * declining calls `declineConsent`, which is given no handle to close it with.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { CustomButton } from '@/components/CustomButton';
import { ownDialogs } from '@/page/kit';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { h, sp, w } from '@/theme/scale';
import { privacyPolicyPath } from '@/utils/agreements';
import { agreeConsent, declineConsent } from './consent';

export const CONSENT_TITLE = '温馨提示';
/**
 * The sentence is cut in three so that the middle part alone can be pressed. The spaces at the end
 * of this part and at the start of `TRAIL` set the link off from the text around it.
 */
const LEAD = '亲，感谢您一直以来的信任！我们依据最新的监管要求更新了 ';
const LINK = '《隐私权政策》';
const TRAIL = ' (点击了解更新后的详细内容)';
const BODY =
  '欢迎您使用Tavrin排盘!我们非常重视您的个人信息和隐私保护，我们会竭尽全力保护您的隐私。为了帮助你了解相关权利，请认真阅读用户服务协议及隐私政策》，当您点击同意时，可以开启服务。特向您说明如下：为了更好地体验部分功能，您可以自行开启所需权限，你可以在上方《隐私保护政策》中了解到权限的应用说明。';

/**
 * Holds no state and never closes itself: both answers go to the caller, which owns the dialog's
 * handle.
 */
export function ConsentDialog({
  onAgree,
  onDecline,
}: {
  onAgree: () => void;
  onDecline: () => void;
}) {
  // Both buttons sit inside the scroll view. The box stops growing at `h(560)`, so with a small
  // screen or large type the answers are reached by scrolling instead of being cut off.
  // `accessibilityViewIsModal` keeps VoiceOver from wandering to the views beside the box.
  return (
    <View style={styles.box} accessibilityViewIsModal>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText variant="heading" style={styles.title}>
          {CONSENT_TITLE}
        </AppText>
        <AppText variant="bodySecondary" style={styles.text}>
          {LEAD}
          <AppText
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void appRouter.push(privacyPolicyPath())}
          >
            {LINK}
          </AppText>
          {TRAIL}
        </AppText>
        <AppText variant="bodySecondary" style={[styles.text, styles.body]}>
          {BODY}
        </AppText>
        <View style={styles.agree}>
          <CustomButton text="同意" onPressed={onAgree} fontSize={18} style={styles.button} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="不同意" onPress={onDecline}>
          <AppText style={styles.decline}>不同意</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Shows the consent dialog: neither a tap outside nor the back key closes it. */
export function showConsentDialog(isShown: () => boolean): void {
  // Ahead of every other dialog the app opens by itself: nothing else is answered before it.
  ownDialogs.ask(
    () =>
      appRouter.showDialog<void>(
        (handle) => (
          <ConsentDialog
            onAgree={() => void agreeConsent(() => handle.close(), isShown)}
            onDecline={declineConsent}
          />
        ),
        { kind: 'dialog', barrierDismissible: false, dismissOnBack: false },
      ),
    // By its turn the frame that asked may have gone.
    { first: true, wanted: isShown },
  );
}

/**
 * The box has a maximum height and no fixed one, so it shrinks to short content; `overflow:
 * 'hidden'` clips the scrolled text at the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: w(315),
    maxHeight: h(560),
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: w(20), paddingTop: w(20), paddingBottom: w(16) },
  title: {
    textAlign: 'center',
    marginBottom: w(14),
  },
  text: { lineHeight: sp(22) },
  // Underlined: in a line of text a link is told apart by more than its colour.
  link: { color: colors.primary, textDecorationLine: 'underline' },
  body: { marginTop: w(10) },
  agree: { alignItems: 'center', marginTop: w(20) },
  button: { width: w(240), height: 44 },
  decline: {
    fontSize: sp(14),
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: w(12),
  },
});
