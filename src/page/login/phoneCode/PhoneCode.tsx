// "/phoneCode/:phoneNumber/:uuid/:type": the six-digit code the server has just sent, the
// resend countdown, and the help sheet with the voice code.
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { appRouter, type DialogHandle } from '@/router';
import { LoginService } from '@/service/login';
import { CodeBoxes } from '../CodeBoxes';
import { loginImages } from '@/components/signIn/images';
import { LoginButton, LoginErrorRow, LoginPageFrame } from '@/components/signIn/LoginScaffold';
import { loginColors } from '@/theme/loginTheme';
import { formatPhoneNumber } from '@/lib/phoneFormat';
import { completeSignIn } from '@/models/signInCompletion';
import { usePageState } from '@/page/kit';
import { CODE_ERROR_TEXT, PhoneCodeState, type PhoneCodeDeps } from './PhoneCodeState';

export const SERVICE_ONLINE_PATH = '/serviceOnline';

/**
 * The real services and dialogs, used when the page gets no deps. Each request creates its own
 * LoginService, so nothing is kept in a service between calls.
 */
const appDeps = (): PhoneCodeDeps => ({
  loginApi: (map) => new LoginService().loginApi(map),
  wxLoginApi: (map) => new LoginService().wxLoginApi(map),
  sendPhoneCodeApi: (map) => new LoginService().sendPhoneCodeApi(map),
  store: secureStore,
  // loginType is 'phone' after the SMS sign-in and 'wx' after the WeChat one, whatever other type
  // the path held.
  complete: (answer, next, loginType) => completeSignIn(answer, next, loginType),
  showLoading: () => showLoadingDialog(),
  toast: showToast,
  pop: () => appRouter.pop(),
});

/** The keyboard's height while it is shown (Android; 0 elsewhere and while it is hidden). */
function useKeyboardHeight(): number {
  // Starts at 0 without asking whether a keyboard is already up; only a show event that arrives
  // after mounting raises it.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Without listeners the height stays 0, so other platforms add no keyboard padding to the
    // sheet.
    if (Platform.OS !== 'android') return;
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions end with the component; otherwise they would go on setting the height of
    // a sheet that has closed.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/** The sheet "收不到验证码": four hints and the voice code. */
function HelpSheet({ state, handle }: { state: PhoneCodeState; handle: DialogHandle }) {
  // The bottom padding adds the safe area, 16 and the keyboard: an inset of 24 under a keyboard of
  // 300 gives 340, which keeps the buttons above the keyboard.
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // Grouped for reading in the first hint; the voice code request takes the bare number from the
  // state.
  const phone = formatPhoneNumber(state.phoneNumber);
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 + keyboard }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        onPress={() => handle.close()}
        style={styles.sheetClose}
      >
        <Image source={loginImages.closeModal} style={styles.sheetCloseIcon} />
      </Pressable>
      <View style={styles.handleBar} />
      <AppText style={styles.sheetTitle}>收不到验证码</AppText>
      <AppText style={styles.hint}>
        {'1.请确认手机号 ' + ' +86  ' + phone + ' 是否填写正确'}
      </AppText>
      <AppText style={styles.hint}>2.检查短信是否被安全软件拦截</AppText>
      <AppText style={styles.hint}>3.使用语音验证码</AppText>
      <AppText style={styles.hint}>
        {'4. '}
        <AppText
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void appRouter.push(SERVICE_ONLINE_PATH)}
        >
          联系客服
        </AppText>
        {' 处理时间：周一到周日9点到22点，请给客服发送手机号码'}
      </AppText>
      <View style={styles.sheetButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={() => handle.close()}
          style={[styles.sheetButton, styles.sheetCancel]}
        >
          <AppText style={styles.sheetCancelText}>取消</AppText>
        </Pressable>
        <View style={styles.sheetGap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发送语音验证码"
          onPress={() =>
            void state._sendPhoneCode().then((sent) => {
              // A refusal, a failed request or the limit of three resolves to false after its own
              // toast, and the sheet stays open for another try. Because failed requests are
              // caught inside _sendPhoneCode, this chain has no catch.
              if (sent) handle.close();
            })
          }
          style={[styles.sheetButton, styles.sheetSend]}
        >
          <AppText style={styles.sheetSendText}>发送语音验证码</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Connects the controls to one PhoneCodeState. The boxes pass every edit to setCode, which starts
 * the sign-in itself at the sixth digit, and the button calls the same loginByType. If both fire,
 * the second call returns at once while the first is running.
 */
function LoginFormWidget({
  phoneNumber,
  uuid,
  type,
  deps,
}: PhoneCodeProps & { deps?: PhoneCodeDeps }) {
  // The first function builds the state and the second gives it the path's values, which also
  // starts the countdown. Passed deps replace the app's own as a whole; the two are not merged.
  const state = usePageState(
    () => new PhoneCodeState(deps ?? appDeps()),
    (s) => s.start({ phoneNumber, uuid, type }),
  );

  // The sheet works on the same state object as the form. That is how a voice code reaches the
  // sign-in: _sendPhoneCode replaces state.uuid, and the next SMS sign-in sends the new one.
  const _showBottomSheet = () => {
    // Comes before the sheet opens, because the sheet's keyboard height starts at 0 and would miss
    // a keyboard already shown.
    Keyboard.dismiss();
    appRouter.showDialog((handle) => <HelpSheet state={state} handle={handle} />, {
      kind: 'sheet',
    });
  };

  // The button's ready flag follows the six-digit check, but loginByType does not test the length
  // itself and sends whatever has been typed. The resend control takes both its text and its
  // disabled state from the countdown, so label and behaviour change together.
  return (
    <View>
      <CodeBoxes value={state.typedCode} onChange={(code) => state.setCode(code)} />
      {state.codeErrorShown && <LoginErrorRow text={CODE_ERROR_TEXT} />}
      <LoginButton
        text="登录"
        ready={state.codeComplete}
        readyInk={loginColors.buttonReadyInkCode}
        onPress={() => void state.loginByType()}
      />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="收不到验证码?"
          onPress={_showBottomSheet}
        >
          <AppText style={styles.rowText}>收不到验证码?</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.countdown.label}
          aria-disabled={!state.countdown.enabled}
          disabled={!state.countdown.enabled}
          onPress={() => state.resend()}
        >
          <AppText style={[styles.rowText, state.countdown.enabled && styles.resendReady]}>
            {state.countdown.label}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The three values come from the route's path, so all of them arrive as text.
 */
export interface PhoneCodeProps {
  /**
   * Bare digits, grouped just for display. An empty number leads to a toast, and the countdown
   * does not start.
   */
  phoneNumber: string;
  /**
   * Sent with the sign-in. A later voice code replaces it for the SMS sign-in, while the WeChat
   * binding keeps sending this one.
   */
  uuid: string;
  /**
   * Exactly 'phone' selects the SMS sign-in; any other text takes the WeChat road.
   */
  type: string;
}

/** The page of "/phoneCode/…". `deps` replaces the services and dialogs (tests). */
export function PhoneCode(props: PhoneCodeProps & { deps?: PhoneCodeDeps }) {
  // 13812341234 appears in the subtitle as 138 1234 1234. The spread hands deps on to the form,
  // which owns the state; the frame needs nothing but the number.
  return (
    <LoginPageFrame
      title="请输入验证码"
      subtitle={'短信已发送 +86 ' + formatPhoneNumber(props.phoneNumber)}
    >
      <LoginFormWidget {...props} />
    </LoginPageFrame>
  );
}

/**
 * resendReady comes after rowText in the style array, so its colour wins once the countdown ends.
 * sheetClose is taken out of the layout so the title stays centred across the sheet, and its
 * zIndex keeps it above the siblings drawn later. The two sheet buttons share the width equally
 * around a gap of 12.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: 18,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  rowText: { fontSize: 14, color: loginColors.hint },
  resendReady: { color: loginColors.link },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  sheetClose: { position: 'absolute', right: 16, top: 14, zIndex: 1 },
  sheetCloseIcon: { width: 20, height: 20 },
  handleBar: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: loginColors.sheetHandle,
  },
  sheetTitle: {
    marginTop: 16,
    marginBottom: 12,
    fontSize: 17,
    fontWeight: '600',
    color: loginColors.ink,
    textAlign: 'center',
  },
  hint: { fontSize: 14, lineHeight: 22, color: loginColors.inkSoft, marginTop: 6 },
  // Underlined: in a line of text a link is told apart by more than its colour.
  link: { color: loginColors.link, textDecorationLine: 'underline' },
  sheetButtons: { flexDirection: 'row', marginTop: 24 },
  sheetButton: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetGap: { width: 12 },
  sheetCancel: { backgroundColor: loginColors.sheetCancelFill },
  sheetCancelText: { fontSize: 15, color: loginColors.inkSoft },
  sheetSend: { backgroundColor: loginColors.buttonReadyFill },
  sheetSendText: { fontSize: 15, color: loginColors.buttonReadyInkCode },
});
