// The learning area "居善地": the course merit (courses unlocked in the outside class program)
// and the merit of the three purchase channels; the claim of a student id when none is bound.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { gongdeImages } from '@/components/gongde/images';
import { MeritPage, setLoadingState } from '@/components/gongde/MeritPage';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { ViewState } from '@/models/LoadingStateModel';
import { readRootModel, useModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { isOk, shownText, text, useOnceGuard, usePageState, type JsonMap } from '@/page/kit';
import { showToast } from '@/platform/toast';
import { appRouter, type DialogHandle } from '@/router';
import { GongdeService } from '@/service/gongde';
import { colors } from '@/theme/colors';
import { decimalText } from '@/utils/meritText';
import { sp, w } from '@/theme/scale';
import { failed } from './loads';
import { MeritBackground } from '@/components/gongde/MeritBackground';
import { GongdeStudyState } from './GongdeStudyState';

/**
 * Paired by index with the channel totals in `state.data`, so a change of order here would put an
 * amount under the wrong title. XueYuanBox also picks its picture and height by the same index.
 * The titles serve as React keys in GongdeStudy and must stay distinct.
 */
export const CHANNEL_TITLES = ['排盘app结缘功德：', '电商结缘功德：', '线下服务结缘功德：'];

/**
 * The claim of a student id: the id is trimmed, an empty one refused ("请输入ID"). On code
 * 200 the user record is refreshed, the dialog closes, "提交成功" shows and `done` runs;
 * another answer shows its `msg` and the dialog stays for another try.
 */
export async function getGongDeClass(entry: string, close: () => void, done: () => void) {
  // Blanks around the id are dropped here, not in the input field, so an entry of blanks alone
  // becomes '' and is refused without a request.
  const outStudentId = entry.trim();
  if (outStudentId === '') {
    showToast('请输入ID');
    return;
  }
  // Opened after the empty check, so the early return above leaves no loading dialog behind.
  const loading = showLoadingDialog();
  // Declared outside the `try` because the outcome is read again after `finally`.
  let answer;
  try {
    answer = await new GongdeService().getClassGongDeAPi({ outStudentId });
    // The user record is refreshed while the loading dialog is still up, so `done` runs after that
    // attempt has ended. A rejected refresh is swallowed on purpose: otherwise the outer `catch`
    // would return, and a claim already accepted would neither close the dialog nor run `done`.
    if (isOk(answer)) {
      await readRootModel(UserModel)
        .updateUserInfoFromStorage()
        .catch(() => {});
    }
  } catch {
    // The `finally` below still runs on this return, so the loading dialog closes. The claim
    // dialog stays open with its entry, and `done` is not called.
    return; // the client has shown its toast
  } finally {
    // Runs on success, refusal and failure alike, before any of the steps below.
    loading.close();
  }
  // The same test as above, repeated outside the `try` so that the loading dialog is gone before
  // the claim dialog closes and the toast shows. It also keeps an error thrown by `close` or
  // `done` out of the `catch`, which would hide it.
  if (isOk(answer)) {
    close();
    showToast('提交成功');
    done();
  } else {
    setLoadingState(ViewState.done);
    // `failed` puts the general failure text before the server's `msg`: a `msg` of "系统繁忙" reads
    // "网络请求失败,系统繁忙".
    showToast(failed(answer));
  }
}

/**
 * The form inside the claim dialog. It decides nothing about the outcome itself: the button hands
 * the entry and both callbacks to getGongDeClass, which calls `close` and `done` after an accepted
 * claim. The close button calls `close` alone, so leaving that way does not run `done`.
 */
function ClaimDialog({ close, done }: { close: () => void; done: () => void }) {
  // Holds the text exactly as typed. It lives as long as the dialog, so after a refusal the user
  // can correct the id instead of typing it again.
  const [entry, setEntry] = useState('');
  // The claim button's handler goes through this guard and returns the claim's promise to it.
  const once = useOnceGuard();
  // With "box-none" the outer view takes no touches itself while its children still do, so a tap
  // beside the picture is not caught by this view.
  return (
    <View style={styles.claimBox} pointerEvents="box-none">
      <MeritBackground
        source={gongdeImages.bgcAddOut}
        style={[styles.claim, { width: w(300), padding: w(24) }]}
        accessibilityViewIsModal
      >
        <View style={styles.idRow}>
          <AppText style={[styles.idLabel, { fontSize: sp(16) }]}>ID:</AppText>
          <AppTextInput
            value={entry}
            onChangeText={setEntry}
            placeholder="请输入ID领取"
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="学员ID"
            style={[styles.idInput, { fontSize: sp(15) }]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="领取"
          style={styles.claimButton}
          onPress={once.wrap(() => getGongDeClass(entry, close, done))}
        >
          <AppText style={[styles.claimButtonText, { fontSize: sp(16) }]}>领取</AppText>
        </Pressable>
        <AppText style={[styles.hint, { fontSize: sp(12) }]}>
          ID查询方法：微信内【下滑】 打开上课
        </AppText>
        <AppText style={[styles.hint, { fontSize: sp(12) }]}>小程序，点击【我的】</AppText>
        <Image
          source={gongdeImages.imgOut}
          style={{ width: w(200), height: w(100), marginTop: 10 }}
          resizeMode="contain"
        />
      </MeritBackground>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        hitSlop={8}
        onPress={close}
      >
        <Image source={gongdeImages.modalClose} style={{ width: w(26), height: w(26) }} />
      </Pressable>
    </View>
  );
}

/** Opens the claim dialog (a tap outside closes it); `done` runs after a successful claim. */
export function showClaimDialog(done: () => void): DialogHandle {
  // `done` is passed on to the form and is not tied to closing: a tap on the barrier or on the
  // close button ends the dialog without it. The handle is returned so that the caller can close
  // the dialog too.
  return appRouter.showDialog((h) => <ClaimDialog close={() => h.close()} done={done} />, {
    barrierDismissible: true,
  });
}

/** The learning area page (`gongdeStudy`). */
export function GongdeStudy() {
  // The state object receives showClaimDialog as an argument, so it can open the dialog without
  // importing this component. The second function starts the loading of the course lists; `void`
  // marks its promise as deliberately not awaited.
  const state = usePageState(
    () => new GongdeStudyState(showClaimDialog),
    (s) => void s.getAllClassList(),
  );
  // The two figures in the header come from the shared user model, whereas the lists, the channel
  // totals and the chosen tab come from the page state. Refreshing one does not by itself refresh
  // the other.
  const account = useModel(UserModel).gongDeUserInfo;
  // Shorthand for a scaled font size: s(16) gives { fontSize: sp(16) }.
  const s = (n: number) => ({ fontSize: sp(n) });
  // Cuts the titles to the number of totals received, so `state.data[i]` exists for each row
  // drawn. No totals give no rows, two give the first two titles, and five still give three
  // because there are no more titles.
  const rows = CHANNEL_TITLES.slice(0, state.data.length);
  // Tab 0 shows the two course cards and any other value shows the channels, so a third tab would
  // need its own branch. The channel card is guarded by `rows.length > 0` rather than by the bare
  // length, because React Native would try to render a 0 as text outside a text element. Without
  // rows the note on the rate is hidden as well.
  return (
    <MeritPage title="居善地：Tavrin学习专区" background={colors.gongdeCream}>
      <SharedLoadingStateWidget
        retry={() => {}}
        child={
          <ScrollView contentContainerStyle={{ padding: w(15) }}>
            <MeritBackground
              source={gongdeImages.bgcStudy}
              style={[styles.header, { padding: w(20) }]}
            >
              <AppText style={[styles.bold, s(16)]}>
                {`Tavrin课程功德点：${shownText(account.courseMerit)}`}
              </AppText>
              <AppText style={[styles.note, s(12)]}>(听任意课程30分钟以上)</AppText>
              <AppText style={[styles.bold, s(16), styles.gap]}>
                {`Tavrin结缘功德：${shownText(account.tavrinMerit)}`}
              </AppText>
              <AppText style={[styles.note, s(12)]}>(购买结缘产品、排盘app产品)</AppText>
            </MeritBackground>
            <View style={styles.tabs} accessibilityRole="tablist">
              {['课程功德', '结缘功德'].map((label, i) => (
                <Pressable
                  key={label}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  aria-selected={state.tab === i}
                  style={[styles.tab, state.tab === i && styles.tabOn]}
                  onPress={() => state.setTab(i)}
                >
                  <AppText style={[s(15), state.tab === i ? styles.tabTextOn : styles.tabText]}>
                    {label}
                  </AppText>
                </Pressable>
              ))}
            </View>
            <View style={styles.panel}>
              <AppText style={[styles.note, s(12)]}>学习区功德点每周更新</AppText>
              {state.tab === 0 ? (
                <>
                  <CourseCard heading={gongdeImages.iconLocked} list={state.locked} locked />
                  <CourseCard
                    heading={gongdeImages.iconLock}
                    list={state.unlocked}
                    locked={false}
                  />
                </>
              ) : (
                rows.length > 0 && (
                  <View style={styles.card}>
                    {rows.map((title, i) => (
                      <XueYuanBox
                        key={title}
                        title={title}
                        position={i}
                        totalAmount={state.data[i].totalAmount}
                      />
                    ))}
                    <AppText style={[styles.note, s(12), styles.gap]}>
                      此区功德点获取比例：消费金额1等于1功德
                    </AppText>
                  </View>
                )
              )}
            </View>
          </ScrollView>
        }
      />
    </MeritPage>
  );
}

/**
 * One group of courses under a heading picture. An empty list still shows the heading. The key
 * joins name and index, so two courses with the same name, or with none, do not collide; the index
 * also tells ClassList which box comes first.
 */
function CourseCard({
  heading,
  list,
  locked,
}: {
  heading: ImageSourcePropType;
  list: JsonMap[];
  /**
   * Applies to the whole group and is handed to ClassList unchanged; the courses themselves are
   * not asked for it.
   */
  locked: boolean;
}) {
  return (
    <View style={styles.card}>
      <Image source={heading} style={styles.cardHeading} resizeMode="contain" />
      {list.map((course, i) => (
        <ClassList
          key={`${text(course.courseName)}-${i}`}
          courseName={shownText(course.courseName)}
          locked={locked}
          position={i}
          meritPoints={course.meritPoints}
        />
      ))}
    </View>
  );
}

/** A course: its name on its box, and the badge of the merit it gives or would give. */
export function ClassList({
  courseName,
  locked,
  position,
  meritPoints,
}: {
  courseName: string;
  /** A course of the `locked` list: its merit is gained. */
  locked: boolean;
  /**
   * Chooses the box picture and nothing else: index 0 gets bgcLock, later ones bgcLocked, whatever
   * `locked` says.
   */
  position: number;
  /**
   * The raw value from the course record, turned into text by decimalText below.
   */
  meritPoints: unknown;
}) {
  const points = decimalText(meritPoints);
  // `locked` selects the badge's icon and wording together. With points of "5", true reads
  // "获取5点功德值" and false reads "解锁可获取5点". The badge is positioned absolutely, so it takes no room
  // from the centred name.
  return (
    <MeritBackground
      source={position === 0 ? gongdeImages.bgcLock : gongdeImages.bgcLocked}
      style={styles.course}
    >
      <AppText style={[styles.courseName, { fontSize: sp(18) }]} numberOfLines={1}>
        {courseName}
      </AppText>
      <View style={styles.badge}>
        <Image
          source={locked ? gongdeImages.iconGeted : gongdeImages.iconGet}
          style={{ width: 16, height: 16 }}
        />
        <AppText style={[styles.badgeText, { fontSize: sp(11) }]}>
          {locked ? `获取${points}点功德值` : `解锁可获取${points}点`}
        </AppText>
      </View>
    </MeritBackground>
  );
}

/** A purchase channel and what it has gathered. */
export function XueYuanBox({
  title,
  position,
  totalAmount,
}: {
  /**
   * Ends with its own colon, as in CHANNEL_TITLES, since the amount is appended directly after it.
   */
  title: string;
  position: number;
  totalAmount: unknown;
}) {
  // The array covers positions 0 and 1. Position 2 reads past its end, gets undefined and so falls
  // back to bgcXuexuan1, as would any later position.
  const picture =
    [gongdeImages.bgcXuexuan, gongdeImages.bgcXuexuan2][position] ?? gongdeImages.bgcXuexuan1;
  // The second channel's box is 75 high and the others 55. The height is set here because the
  // shared `channel` style has none.
  return (
    <MeritBackground
      source={picture}
      style={[styles.channel, { height: position === 1 ? 75 : 55 }]}
    >
      <AppText style={[styles.channelText, { fontSize: sp(15) }]} numberOfLines={1}>
        {` ${title}${decimalText(totalAmount)}点`}
      </AppText>
    </MeritBackground>
  );
}

/**
 * The sizes here are fixed. Font sizes and the widths that scale with the screen are added inline
 * through `sp` and `w`. In style arrays the later entry wins, which is how `tabOn` replaces the
 * white background of `tab`.
 */
const styles = StyleSheet.create({
  header: { borderRadius: 12, overflow: 'hidden' },
  bold: { color: colors.gongdeBrown, fontWeight: 'bold' },
  note: { color: colors.textSecondary, marginTop: 2 },
  gap: { marginTop: 10 },
  tabs: { flexDirection: 'row', marginTop: 16, gap: 12 },
  tab: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gongdeRed,
  },
  tabOn: { backgroundColor: colors.gongdeRed },
  tabText: { color: colors.gongdeRed },
  tabTextOn: { color: colors.white },
  panel: { marginTop: 12 },
  card: { marginTop: 10, padding: 12, backgroundColor: colors.white, borderRadius: 10, gap: 8 },
  cardHeading: { width: 150, height: 30, alignSelf: 'center' },
  // Boxes of fixed height: a name keeps to one line inside, ending in "…".
  course: { height: 70, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  courseName: { color: colors.gongdeBrown, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
  },
  badgeText: { color: colors.gongdeRed },
  channel: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  channelText: { color: colors.gongdeBrown, fontWeight: 'bold' },
  claimBox: { alignItems: 'center' },
  claim: { alignItems: 'center' },
  idRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 16 },
  idLabel: { color: colors.gongdeBrown, fontWeight: 'bold', marginRight: 8 },
  idInput: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.gongdeBand,
    borderRadius: 6,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.text,
  },
  claimButton: {
    marginTop: 16,
    alignSelf: 'stretch',
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.gongdeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimButtonText: { color: colors.white, fontWeight: 'bold' },
  hint: { color: colors.textSecondary, marginTop: 8 },
  close: { position: 'absolute', top: -34, right: 4 },
});
