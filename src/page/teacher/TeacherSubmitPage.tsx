import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/components/Picture';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import {
  isMap,
  isOk,
  msgOf,
  PageLoadingState,
  PageTimers,
  shownText,
  useOnceGuard,
  usePageState,
} from '@/page/kit';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { teacherImages } from '@/components/consult/images';
import { SUBMIT_DELAY_MS } from '@/models/payment';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { colors } from '@/theme/colors';
import { sp, w } from '@/utils/scale';

export const ANSWERS = [
  '请耐心等待，老师收到消息会立刻添加您，周六周日会稍有延迟。周一到周五20:00-9：00为老师休息时间，请耐心等待。',
  '其余时间请检查1.您手机号是否填写正确，可去【我的-咨询订单】查看。2.打开【微信-设置-朋友权限-添加我的方式】是否支持手机号添加" ',
];

/** The toast of a refused phone: the server's reason, or "提交失败" without one. */
export function refusedPhoneText(answer: unknown): string {
  return shownText(msgOf(answer)).trim() || '提交失败';
}

/**
 * Sends the order's contact phone; answers how it went. A number that is not 11 digits is not
 * sent ('invalid'). A refusal keeps the form, with the server's reason as a toast, so the number
 * can be corrected; a failure in transport (the client has toasted it) leaves the shared error
 * view.
 */
export async function submitPhone(
  orderId: string,
  phone: string,
  isLive: () => boolean,
  loading: PageLoadingState,
): Promise<'sent' | 'invalid' | 'refused' | 'failed'> {
  if (phone.length !== 11) {
    showToast('请输入11位手机号');
    return 'invalid';
  }
  loading.update(ViewState.loading);
  let answer: unknown = null;
  try {
    answer = await new LoginService().UpdateOrderPhoneApi({
      calId: orderId,
      calPhonenumber: phone,
    });
  } catch {
    answer = null; // the client has shown its toast
  }
  if (!isLive()) return 'failed';
  if (!isMap(answer)) {
    loading.update(ViewState.error);
    return 'failed';
  }
  loading.update(ViewState.done);
  if (!isOk(answer)) {
    showToast(refusedPhoneText(answer));
    return 'refused';
  }
  showToast('手机号提交成功');
  return 'sent';
}

/** The phone field and its submission; the page's own timers end with it. */
export class TeacherSubmitState extends ChangeNotifier {
  private readonly timers = new PageTimers();
  private live = true;
  /** The page's hand on the shared loading state; its failures show on this page only. */
  readonly loading = new PageLoadingState();
  /** Set from the server's taking the phone until the teacher's code page opens. */
  private sent = false;
  /** Set once the server refused the number: the field opens for a correction. */
  refused = false;

  constructor(
    readonly orderId: string,
    public phone: string,
  ) {
    super();
    readRootModel(LoadingStateModel).state = ViewState.done;
  }

  /** Only digits get into the field. */
  setPhone(typed: string): void {
    this.phone = typed.replace(/\D/g, '');
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    // A tap while the success toast shows sends nothing again and opens no second code page.
    if (this.sent) return;
    const outcome = await submitPhone(this.orderId, this.phone, () => this.live, this.loading);
    if (outcome === 'refused' && !this.refused) {
      this.refused = true;
      this.notifyListeners();
    }
    if (outcome !== 'sent') return;
    this.sent = true;
    this.timers.later(SUBMIT_DELAY_MS, () => {
      this.sent = false;
      void appRouter.push(`/teacherCode/${encodeURIComponent(this.orderId)}`);
    });
  }

  override dispose(): void {
    this.live = false;
    this.timers.clear();
    this.loading.release();
    super.dispose();
  }
}

/** "付款成功": the contact phone of a paid consultation order. */
export function TeacherSubmitPage({
  orderId,
  calPhonenumber,
}: {
  orderId: string;
  calPhonenumber: string;
}) {
  const given = calPhonenumber !== 'null';
  const state = usePageState(() => new TeacherSubmitState(orderId, given ? calPhonenumber : ''));
  // A given phone cannot be changed, unless the server refused it.
  const editable = !given || state.refused;
  const once = useOnceGuard();
  const phone = state.phone;
  const submit = () => state.submit();

  const card = (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.card}>
        <AppText style={styles.heading}>付款成功</AppText>
        <Image source={teacherImages.icon_success} style={styles.success} />
        <AppText style={styles.prompt}>请输入手机号以便老师添加您</AppText>
        <AppTextInput
          style={[styles.input, editable ? null : styles.inputDisabled]}
          value={phone}
          editable={editable}
          keyboardType="number-pad"
          maxLength={20}
          placeholder="   请输入常用手机号"
          placeholderTextColor={colors.textMuted}
          onChangeText={(t) => state.setPhone(t)}
          accessibilityLabel="手机号"
        />
        <Pressable
          style={styles.button}
          onPress={once.wrap(submit)}
          accessibilityRole="button"
          accessibilityLabel="提交"
        >
          <AppText style={styles.buttonText}>提交</AppText>
        </Pressable>
        <AppText style={styles.faqTitle}>常见问题</AppText>
        <AppText style={styles.question}>老师迟迟没有与我取得联系？</AppText>
        {ANSWERS.map((a) => (
          <AppText key={a} style={styles.answer}>
            {a}
          </AppText>
        ))}
        <Pressable
          onPress={() => void appRouter.push('/serviceOnline')}
          accessibilityRole="link"
          accessibilityLabel="有问题，请私聊客服"
        >
          <AppText style={styles.link}>有问题，请私聊客服</AppText>
        </Pressable>
      </View>
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      <AccountAppBar title="付款成功" />
      {/* After a failure in transport the retry sends the phone again. */}
      <SharedLoadingStateWidget owner={state.loading} retry={once.wrap(submit)} child={card} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { padding: w(15) },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: w(16) },
  heading: { fontSize: sp(18), fontWeight: 'bold', textAlign: 'center', color: colors.text },
  success: { width: 64, height: 64, alignSelf: 'center', marginVertical: 12 },
  prompt: { fontSize: sp(14), color: colors.text, marginBottom: 8 },
  input: {
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.masterSoft,
    paddingHorizontal: 8,
    fontSize: sp(15),
    color: colors.text,
  },
  inputDisabled: { color: colors.textSecondary },
  button: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: sp(16), fontWeight: 'bold' },
  faqTitle: { marginTop: 20, fontSize: sp(15), fontWeight: 'bold', color: colors.text },
  question: { marginTop: 8, fontSize: sp(14), color: colors.text },
  answer: { marginTop: 6, fontSize: sp(13), color: colors.textSecondary, lineHeight: 20 },
  link: {
    marginTop: 16,
    textAlign: 'center',
    color: colors.primary,
    textDecorationLine: 'underline',
    fontSize: sp(14),
  },
});
