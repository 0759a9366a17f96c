// 我的提醒: the class reminder as the phone's calendar holds it, with its cancel.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { EmptyPage } from '@/components/EmptyPage';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { useOnceGuard, usePageState } from '@/page/kit';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';
import { h, sp, w } from '@/theme/scale';
import { ClassReminderState } from './ClassReminderState';
import { COURSE_NAME, CourseCard, RemindBand, remindStyles } from './RemindParts';

/**
 * Shows one card for all events found, or the empty page when there are none. The empty page also
 * appears until the first check has delivered, because events starts as an empty list.
 */
export function RemindListPage() {
  const router = useRouter();
  // The kind must be 'list': with 'page' the state keeps events empty and the card would never
  // appear. The second callback starts the check that fills it.
  const state = usePageState(
    () => new ClassReminderState('list'),
    (s) => void s.checkSelect(),
  );
  // Wraps the cancel press, so the guard sees the promise of the whole delete and not just the
  // tap.
  const once = useOnceGuard();

  // The app bar's back pops with true, which makes the subscribe page check again. The card's
  // weekday and time text is fixed, not read from the events, so it has to change together with
  // CLASS_WEEKDAYS and the 18:55 and 19:55 in classReminderEvents. After two subscriptions a
  // cancel removes three of six events, and the card stays for the rest.
  return (
    <View style={remindStyles.page}>
      <AccountAppBar title="我的提醒" onBack={() => router.pop(true)} />
      <RemindBand text="以下提醒信息源自当前设备日历提醒内容" />
      {state.events.length === 0 ? (
        <EmptyPage text="暂无提醒" subText="" />
      ) : (
        <ScrollView>
          <CourseCard>
            <AppText style={[remindStyles.plain, { fontSize: sp(14) }]}>提醒时间：</AppText>
            <View style={[styles.row, { marginTop: h(6) }]}>
              <AppText style={[remindStyles.bold, styles.grow, { fontSize: sp(16) }]}>
                每周一、三、五18:55-19:55
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="取消提醒"
                onPress={once.wrap(() => state._deleteEvent())}
                style={[styles.cancel, { width: w(75), height: w(30), borderRadius: w(15) }]}
              >
                <AppText style={[styles.cancelText, { fontSize: sp(13) }]}>取消提醒</AppText>
              </Pressable>
            </View>
            <View style={[remindStyles.whiteBox, { marginTop: h(12), padding: w(12) }]}>
              <AppText style={[remindStyles.bold, { fontSize: sp(15) }]}>{COURSE_NAME}</AppText>
              <AppText style={[remindStyles.plain, { fontSize: sp(13), marginTop: h(6) }]}>
                {`${COURSE_NAME}上课提醒，请进入课程直播间上课(Orlenta)`}
              </AppText>
            </View>
          </CourseCard>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  cancel: {
    borderWidth: 1,
    borderColor: colors.almanacRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: colors.almanacRed },
});
