/*
 * Draws the form that collects a contact phone once an order is paid, and leaves the rules to
 * TeacherSubmitState. Typed text goes through setPhone, which strips everything but digits, and
 * comes back as state.phone. The submit button and the retry of the error view run the same
 * state.submit, which checks the length, sends the number and moves state.loading between loading,
 * done and error. A refusal by the server sets state.refused, which unlocks a field that was
 * locked because the phone came with the route.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { useOnceGuard, usePageState } from '@/page/kit';
import { teacherImages } from '@/components/consult/images';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { TeacherSubmitState } from './TeacherSubmitState';

/**
 * Each text also serves as its React key in the list below, so no two entries may be equal.
 */
export const ANSWERS = [
  '请耐心等待，老师收到消息会立刻添加您，周六周日会稍有延迟。周一到周五20:00-9：00为老师休息时间，请耐心等待。',
  '其余时间请检查1.您手机号是否填写正确，可去【我的-咨询订单】查看。2.打开【微信-设置-朋友权限-添加我的方式】是否支持手机号添加" ',
];

/** "付款成功": the contact phone of a paid consultation order. */
export function TeacherSubmitPage({
  orderId,
  calPhonenumber,
}: {
  /**
   * Sent to the server as calId, and used again in the /teacherCode path that opens after a
   * successful submission.
   */
  orderId: string;
  /**
   * The word 'null' stands for an order without a phone, as orderFromJson writes it and submitPath
   * passes it on.
   */
  calPhonenumber: string;
}) {
  const given = calPhonenumber !== 'null';
  // The word 'null' is turned into an empty text here, so that it neither shows in the field nor
  // gets sent.
  const state = usePageState(() => new TeacherSubmitState(orderId, given ? calPhonenumber : ''));
  // A given phone cannot be changed, unless the server refused it.
  const editable = !given || state.refused;
  const once = useOnceGuard();
  const phone = state.phone;
  // The field takes up to 20 characters, so the length rule is not kept here: with 12 digits
  // submitPhone shows its toast, sends nothing and leaves the number in place.
  const submit = () => state.submit();

  const card = (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.card}>
        <AppText variant="heading" style={styles.heading}>
          付款成功
        </AppText>
        <Image source={teacherImages.icon_success} style={styles.success} />
        <AppText variant="body" style={styles.prompt}>
          请输入手机号以便老师添加您
        </AppText>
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
          <AppText variant="buttonLabel">提交</AppText>
        </Pressable>
        <AppText variant="itemTitle" style={styles.faqTitle}>
          常见问题
        </AppText>
        <AppText variant="body" style={styles.question}>
          老师迟迟没有与我取得联系？
        </AppText>
        {ANSWERS.map((a) => (
          <AppText variant="detail" key={a} style={styles.answer}>
            {a}
          </AppText>
        ))}
        <Pressable
          onPress={() => void appRouter.push('/serviceOnline')}
          accessibilityRole="link"
          accessibilityLabel="有问题，请私聊客服"
        >
          <AppText variant="accent" style={styles.link}>
            有问题，请私聊客服
          </AppText>
        </Pressable>
      </View>
    </ScrollView>
  );

  // The app bar stands outside the loading widget, so the title bar is drawn whatever the loading
  // state is.
  return (
    <View style={styles.page}>
      <AccountAppBar title="付款成功" />
      {/* After a failure in transport the retry sends the phone again. */}
      <SharedLoadingStateWidget owner={state.loading} retry={once.wrap(submit)} child={card} />
    </View>
  );
}

/**
 * inputDisabled holds only a colour and comes after input in the style array, so it overrides the
 * text colour and leaves the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { padding: w(15) },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: w(16) },
  heading: { textAlign: 'center' },
  success: { width: 64, height: 64, alignSelf: 'center', marginVertical: 12 },
  prompt: { marginBottom: 8 },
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
  faqTitle: { marginTop: 20 },
  question: { marginTop: 8 },
  answer: { marginTop: 6, lineHeight: 20 },
  link: {
    marginTop: 16,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
