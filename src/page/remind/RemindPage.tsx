// 订阅提醒: subscribes to and cancels the weekly class reminder in the phone's calendar.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { useOnceGuard, usePageState } from '@/page/kit';
import { tapSettled } from '@/components/taiji/taijiTheme';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';
import { h, sp, w } from '@/theme/scale';
import { getToday } from './classReminder';
import { ClassReminderState } from './ClassReminderState';
import { remindImages } from './images';
import { CourseCard, CourseHeading, RemindBand, remindStyles } from './RemindParts';

/**
 * One picture button serves both directions: its image, its label and its action all follow
 * state.subscribed, which comes from what the last completed check found in the calendar.
 */
export function RemindPage() {
  const router = useRouter();
  // The 'page' kind keeps no event list, only whether a reminder was found and which events a
  // cancel deletes.
  const state = usePageState(
    () => new ClassReminderState('page'),
    (s) => void s.checkSelect(),
  );
  const once = useOnceGuard();
  // A guard of its own, because openList stays pending for as long as the list page is open and is
  // unrelated to the subscribe action.
  const opening = useOnceGuard();

  const openList = opening.wrap(async () => {
    // Waits until the list page is closed and yields the value given to its pop.
    const result = await router.push<boolean>('/remindListPage');
    // The list page has a separate state object, so a cancel made there is unknown here until this
    // check reads the calendar again. A result other than true leaves the state as it is.
    if (result === true) void state.checkSelect();
  });
  // The picture changes meaning once the action is done: a second tap of a double tap is
  // dropped for a moment after it, so that it does not undo the first.
  const act = once.wrap(async () => {
    // subscribed is read at the moment of the press, not when the page was drawn. Either call
    // resolves before the check it starts has finished, so the picture may change a little later.
    await (state.subscribed ? state._deleteEvent() : state._addRecurringEvent());
    // Being inside the wrapped function, this wait prolongs the guarded time beyond the calendar
    // work.
    await tapSettled();
  });

  // getToday() is evaluated on each render and no timer runs here, so the shown minute moves on
  // when something redraws the page.
  return (
    <View style={remindStyles.page}>
      <AccountAppBar
        title="订阅提醒"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="我的提醒"
            hitSlop={8}
            onPress={openList}
          >
            <AppText style={[remindStyles.plain, { fontSize: sp(14) }]}>我的提醒</AppText>
          </Pressable>
        }
      />
      <ScrollView>
        <RemindBand text="设置上课提醒，在上课前通知您，不错过直播课程" />
        <View style={[styles.timeBox, { margin: w(12), padding: w(14), borderRadius: w(10) }]}>
          <AppText style={[remindStyles.bold, { fontSize: sp(15) }]}>提醒设置</AppText>
          <View style={[styles.timeRow, { marginTop: h(8) }]}>
            <AppText style={[remindStyles.plain, { fontSize: sp(14) }]}>当前时间: </AppText>
            <AppText style={[remindStyles.bold, { fontSize: sp(22) }]}>{getToday()}</AppText>
          </View>
        </View>
        <AppText style={[styles.hint, { fontSize: sp(14), marginHorizontal: w(14) }]}>
          请在下方选择课程
        </AppText>
        <CourseCard>
          <CourseHeading />
          <View
            style={[remindStyles.whiteBox, styles.timeRow, { marginTop: h(12), padding: w(12) }]}
          >
            <AppText style={[remindStyles.plain, { fontSize: sp(14) }]}>上课时间：</AppText>
            <AppText style={[remindStyles.bold, { fontSize: sp(14) }]}>每周一、三、五</AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.subscribed ? '取消提醒' : '订阅提醒'}
            onPress={act}
            style={[styles.action, { marginTop: h(16) }]}
          >
            <Image
              source={state.subscribed ? remindImages.unsubscribe : remindImages.subscribe}
              style={{ width: w(316), height: w(50), maxWidth: '100%' }}
              resizeMode="contain"
            />
          </Pressable>
        </CourseCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  timeBox: { backgroundColor: colors.pageBackground },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  hint: { color: colors.zejiMuted },
  action: { alignItems: 'center' },
});
