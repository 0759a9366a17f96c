// 太极养生馆: the ten courses and the stored daily practice reminders, with the customer-service
// button. The hall cannot be left by the back key.
import React, { useEffect } from 'react';
import {
  BackHandler,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';
import { Image } from '@/platform/Picture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { ShadeGradient } from '@/components/ShadeGradient';
import { courseImages, type TaijiCourse } from '@/models/taiji_course';
import { CardButton, CardFace, cardLabel, useOnceGuard, usePageState } from '@/page/kit';
import { haptics } from '@/platform/haptics';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { colors } from '@/theme/colors';
import { h, sp, w } from '@/theme/scale';
import type { CourseReminder } from '@/utils/course_storage';
import { showTaijiDialog } from './TaijiDialog';
import {
  BellIcon,
  BellOffIcon,
  ChatIcon,
  ClockIcon,
  DeleteIcon,
  HeadsetIcon,
  InfoIcon,
  PlusIcon,
  SchoolIcon,
  StarIcon,
} from '@/components/taiji/TaijiIcons';
import { TaijiCoursePageState } from './TaijiCourseState';
import { _getLevelColor, ACCENT, accentSnack, tapSettled } from '@/components/taiji/taijiTheme';

const banner = require('../../../assets/images/taiji/taiji_master.jpg');

/**
 * Owns the one TaijiCoursePageState that both tabs read and change, so a course claimed on the
 * first tab counts on the second. The selected tab lives there too, which lets ReminderPage send
 * the user to the course list.
 */
export function TaijiCoursePage() {
  const state = usePageState(
    () => new TaijiCoursePageState(),
    (s) => void s._loadData(),
  );
  // Asked at the moment of the key press, so the listener does not work with an answer from an
  // older render.
  const isCurrent = useIsCurrentRouteRef();
  const { top } = useSafeAreaInsets();

  // The hall refuses to be popped by the back key.
  useEffect(() => {
    // Returning true tells React Native that the press is handled, so it goes no further. While
    // another page lies on top, isCurrent gives false and the press passes on to the other
    // listeners; without that test the pages opened from here could not be left by the key either.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => isCurrent());
    // The subscription ends with the page, otherwise the listener would go on swallowing presses.
    return () => sub.remove();
  }, [isCurrent]);

  // The service button comes after the tab's content, so it is drawn over it, on both tabs. Just
  // one tab is mounted at a time: switching discards the other one together with its scroll
  // position and its guards, while what must last is kept in the state object.
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: top }]}>
        <AppText style={[styles.appBarTitle, { fontSize: sp(18) }]} accessibilityRole="header">
          {state._getAppBarTitle()}
        </AppText>
      </View>
      <View style={styles.body}>
        {state.selectedTab === 1 ? <ReminderPage state={state} /> : <CoursePage state={state} />}
        <CustomerServiceButton />
      </View>
      <View style={styles.bottomBar} accessibilityRole="tablist">
        <BottomItem
          label="课程列表"
          selected={state.selectedTab === 0}
          onPress={() => state.selectTab(0)}
          icon={(c) => <SchoolIcon size={24} color={c} />}
        />
        <BottomItem
          label="课程提醒"
          selected={state.selectedTab === 1}
          onPress={() => state.selectTab(1)}
          icon={(c) => <BellIcon size={24} color={c} />}
        />
      </View>
    </View>
  );
}

function BottomItem({
  label,
  selected,
  onPress,
  icon,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * A function, not a finished icon, so that BottomItem can give the icon the same colour as the
   * label.
   */
  icon: (color: string) => React.ReactNode;
}) {
  const color = selected ? ACCENT : colors.taijiIdle;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.bottomItem}
    >
      {icon(color)}
      <AppText style={{ color, fontSize: sp(12), marginTop: 2 }}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The course list with its three actions: open, delete and claim. They share one guard, and they
 * work through the state object, which then supplies the flags for the cards.
 */
function CoursePage({ state }: { state: TaijiCoursePageState }) {
  const once = useOnceGuard();
  const watch = once.wrap(async (course: TaijiCourse) => {
    // The whole card can be pressed, also for a course not yet claimed, so the check belongs here
    // and not just in the card's button.
    if (!state.isClaimed(course)) {
      accentSnack('请先领取课程');
      return;
    }
    // Imported when first needed, so the video page's module is not loaded along with the hall;
    // later openings get the module already loaded.
    const { CourseDetailPage } = await import('./CourseDetailPage');
    await appRouter.pushPlainPage(() => <CourseDetailPage course={course} />);
    // Runs after the push has settled. The detail page keeps its reminder in a state object of its
    // own, so the hall has to load again to show a bell for a reminder set there, or drop it for
    // one cancelled.
    await state._loadData();
  });
  // Asks before deleting, and names the course and the loss of its reminders in the question.
  const askDelete = once.wrap(async (course: TaijiCourse) => {
    const chosen = await showTaijiDialog(
      '删除课程',
      <AppText
        style={styles.dialogText}
      >{`确定要删除《${course.name}》吗？删除后将同时移除相关提醒。`}</AppText>,
      [{ label: '取消' }, { label: '删除', color: colors.snackBarDefault }],
    );
    // Index 1 is 删除 in the button list above; 取消 is 0. The order of that list and this number
    // belong together.
    if (chosen === 1) await state._deleteCourse(course.id);
  });

  // renderItem is a new function on each render, which makes FlatList draw its rows again when a
  // claim or a reminder changes while state.courses stays the same array. If it were made
  // constant, the list would need extraData to notice such changes. A long press asks to delete a
  // claimed course and does nothing on others.
  return (
    <FlatList
      data={state.courses}
      keyExtractor={(c) => c.id}
      alwaysBounceVertical
      contentContainerStyle={clearOfFab()}
      ListHeaderComponent={
        <>
          <View style={[styles.banner, { height: w(200) }]}>
            <Image source={banner} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <ShadeGradient top={0} bottom={0.3} testID="banner-shade" />
            <View style={[styles.bannerTexts, { padding: w(16) }]}>
              <AppText style={[styles.bannerTitle, { fontSize: sp(22) }]}>太极养生课程</AppText>
              <AppText style={[styles.bannerSub, { fontSize: sp(14) }]}>
                专业太极教学，提升身心健康
              </AppText>
            </View>
          </View>
          <SectionHeader
            title="课程列表"
            right={<AppText style={styles.count}>{`共${state.courses.length}门课程`}</AppText>}
          />
        </>
      }
      renderItem={({ item }) => (
        <CourseCard
          course={item}
          claimed={state.isClaimed(item)}
          anyClaimed={state.claimed.length > 0}
          hasReminder={state.hasReminder(item)}
          onPress={() => watch(item)}
          onLongPress={() => state.isClaimed(item) && askDelete(item)}
          onClaim={once.wrap(async () => {
            // _claimCourse is awaited before tapSettled, since a claim that succeeds turns this
            // very button into 开始学习, with another action under the same finger. Both run inside
            // the guarded task.
            await state._claimCourse(item);
            await tapSettled();
          })}
        />
      )}
    />
  );
}

/**
 * A coloured bar and a title. The growing spacer pushes the right part, such as the course count,
 * to the far edge; without one the title stands alone.
 */
function SectionHeader({ title, right }: { title: string; right?: React.ReactNode }) {
  return (
    <View style={[styles.sectionHeader, { paddingHorizontal: w(16), paddingVertical: h(14) }]}>
      <View style={styles.sectionBar} />
      <AppText style={[styles.sectionTitle, { fontSize: sp(17) }]}>{title}</AppText>
      <View style={styles.grow} />
      {right}
    </View>
  );
}

/**
 * Has two press areas: the card itself, and CourseButton placed beside CardFace. The card's spoken
 * name comes from courseCardLabel and leaves the button out, as the button carries its own label.
 * The long press is named 删除 for claimed courses and has no name otherwise, because it does
 * nothing there.
 */
function CourseCard({
  course,
  claimed,
  anyClaimed,
  hasReminder,
  onPress,
  onLongPress,
  onClaim,
}: {
  course: TaijiCourse;
  claimed: boolean;
  /**
   * True when some course has been claimed, not necessarily this one.
   */
  anyClaimed: boolean;
  hasReminder: boolean;
  /**
   * Serves the card and, once the course is claimed, its button too.
   */
  onPress: () => void;
  onLongPress: () => void;
  onClaim: () => void;
}) {
  return (
    <CardButton
      label={courseCardLabel(course, hasReminder)}
      testID="course-card"
      onPress={onPress}
      onLongPress={onLongPress}
      longPressName={claimed ? '删除' : undefined}
      style={[styles.card, { marginHorizontal: w(16), marginBottom: h(12), padding: w(12) }]}
    >
      <CardFace style={[styles.grow, styles.row]}>
        <Image
          source={courseImages[course.imagePath]}
          style={{ width: w(80), height: w(80), borderRadius: 8 }}
          resizeMode="cover"
        />
        <View style={[styles.grow, { marginHorizontal: w(12) }]}>
          <View style={styles.row}>
            <AppText style={[styles.courseName, { fontSize: sp(16) }]}>{course.name}</AppText>
            {hasReminder ? (
              <View style={{ marginLeft: 4 }}>
                <BellIcon size={16} color={ACCENT} />
              </View>
            ) : null}
          </View>
          <View style={[styles.levelChip, { backgroundColor: _getLevelColor(course.level) }]}>
            <AppText style={styles.levelText}>{course.level}</AppText>
          </View>
          <AppText style={[styles.description, { fontSize: sp(12) }]} numberOfLines={2}>
            {course.description}
          </AppText>
          <View style={[styles.row, { marginTop: 4 }]}>
            <ClockIcon size={14} color={colors.taijiIdle} />
            <AppText
              style={[styles.duration, { fontSize: sp(12) }]}
            >{`${course.duration}分钟`}</AppText>
          </View>
        </View>
      </CardFace>
      <CourseButton claimed={claimed} anyClaimed={anyClaimed} onClaim={onClaim} onOpen={onPress} />
    </CardButton>
  );
}

/** The course card's name: what the card shows, its button apart. */
export const courseCardLabel = (course: TaijiCourse, hasReminder: boolean): string =>
  cardLabel(
    course.name,
    hasReminder && '已设置提醒',
    course.level,
    course.description,
    `${course.duration}分钟`,
  );

/** The card button; the first row that applies decides. */
function CourseButton({
  claimed,
  anyClaimed,
  onClaim,
  onOpen,
}: {
  claimed: boolean;
  anyClaimed: boolean;
  onClaim: () => void;
  onOpen: () => void;
}) {
  // The order matters: a claimed course also makes anyClaimed true, so testing anyClaimed first
  // would put 需要老师 on a course that can be opened. With nothing claimed the cards offer 免费领取;
  // after one claim that card shows 开始学习 and the rest show 需要老师. The two unclaimed cases differ
  // here in text and colour, while both call onClaim.
  const [label, color, action] = claimed
    ? ['开始学习', colors.taijiGreen, onOpen]
    : anyClaimed
      ? ['需要老师', colors.taijiOrange, onClaim]
      : ['免费领取', ACCENT, onClaim];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      style={[styles.courseButton, { backgroundColor: color }]}
    >
      <AppText style={[styles.courseButtonText, { fontSize: sp(13) }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Lists the stored reminders with a switch and a delete button. Reminders are not created on this
 * tab; its add button leads the user towards the course list instead.
 */
function ReminderPage({ state }: { state: TaijiCoursePageState }) {
  const once = useOnceGuard();
  // Apart from the guard of the dialogs, so switching a reminder and asking a question do not
  // share one.
  const switching = useOnceGuard();
  // The dialog names the course, not the reminder, since that is the title the card shows.
  const askDelete = once.wrap(async (reminder: CourseReminder) => {
    const chosen = await showTaijiDialog(
      '删除提醒',
      <AppText
        style={styles.dialogText}
      >{`确定要删除《${reminder.courseName}》的提醒吗？`}</AppText>,
      [{ label: '取消' }, { label: '删除', color: colors.snackBarDefault }],
    );
    // Index 1 is 删除. The whole reminder is handed over, unlike course deletion, which passes an
    // id.
    if (chosen === 1) await state.deleteReminder(reminder);
  });
  // Takes one of two roads. With a claimed course it switches to the list and hints at the course
  // page, where reminders are set. With none claimed, a dialog explains that a course must be
  // claimed first.
  const addReminder = once.wrap(async () => {
    if (state.claimed.length > 0) {
      state.selectTab(0);
      accentSnack('点击已领取的课程，在详情页设置提醒', 3000);
      return;
    }
    // Title and content are given as elements here, which allows the icon and the tinted box; the
    // delete dialogs give a plain text as title.
    const chosen = await showTaijiDialog(
      <View style={styles.row}>
        <InfoIcon size={22} color={ACCENT} />
        <AppText style={[styles.dialogTitle, { fontSize: sp(18), marginLeft: 8 }]}>
          添加提醒
        </AppText>
      </View>,
      <View>
        <AppText style={[styles.dialogText, styles.bold]}>您还没有领取任何课程</AppText>
        <AppText style={[styles.dialogText, { marginTop: 8 }]}>
          请先领取一门太极课程，然后在课程详情页设置学习提醒。
        </AppText>
        <View style={[styles.tintBox, styles.row, { marginTop: 12 }]}>
          <SchoolIcon size={20} color={ACCENT} />
          <AppText style={[styles.tintText, { marginLeft: 8 }]}>立即领取您的第一门太极课程</AppText>
        </View>
      </View>,
      [{ label: '稍后领取' }, { label: '去领取课程', filled: true }],
    );
    // 稍后领取 is index 0 and leaves the user on this tab.
    if (chosen === 1) state.selectTab(0);
  });

  // The key falls back to courseId when a reminder has an empty id. The switch is controlled: it
  // shows reminder.isEnabled, so it keeps a new position after setReminderEnabled has changed that
  // value. webThumb is spread because its type is plain object, which lets a property through that
  // the native Switch type does not know.
  return (
    <ScrollView contentContainerStyle={clearOfFab()}>
      <View style={[styles.tintStrip, styles.row, { margin: w(16), padding: w(12) }]}>
        <InfoIcon size={20} color={ACCENT} />
        <AppText style={[styles.tintText, { marginLeft: 8, flex: 1 }]}>
          设置课程提醒，帮助您养成良好的太极练习习惯
        </AppText>
      </View>
      <SectionHeader title="我的提醒" />
      {state.reminders.length === 0 ? (
        <View style={[styles.empty, { paddingVertical: h(30) }]}>
          <BellOffIcon size={64} color={colors.chipGreyBorder} />
          <AppText style={[styles.emptyTitle, { fontSize: sp(16), marginTop: 12 }]}>
            暂无课程提醒
          </AppText>
          <AppText style={[styles.emptyText, { fontSize: sp(13), marginTop: 6 }]}>
            在课程详情页可以设置提醒
          </AppText>
        </View>
      ) : (
        state.reminders.map((reminder) => (
          <View
            key={reminder.id || reminder.courseId}
            style={[styles.card, { marginHorizontal: w(16), marginBottom: h(12), padding: w(14) }]}
          >
            <View style={styles.grow}>
              <AppText style={[styles.courseName, { fontSize: sp(16) }]}>
                {reminder.courseName}
              </AppText>
              <AppText style={[styles.description, { fontSize: sp(13) }]}>
                {reminder.description}
              </AppText>
              <View style={[styles.row, { marginTop: 4 }]}>
                <ClockIcon size={14} color={colors.taijiIdle} />
                <AppText style={[styles.duration, { fontSize: sp(13) }]}>
                  {reminder.reminderTime}
                </AppText>
              </View>
            </View>
            <Switch
              accessibilityLabel={`${reminder.courseName}提醒`}
              value={reminder.isEnabled}
              onValueChange={(v) => void switching.run(() => state.setReminderEnabled(reminder, v))}
              trackColor={{ true: ACCENT, false: colors.chipGreyBorder }}
              thumbColor={colors.white}
              {...webThumb}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`删除${reminder.courseName}的提醒`}
              hitSlop={6}
              onPress={() => askDelete(reminder)}
              style={{ marginLeft: w(10) }}
            >
              <DeleteIcon size={22} color={colors.snackBarDefault} />
            </Pressable>
          </View>
        ))
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="添加新提醒"
        onPress={addReminder}
        style={[styles.addButton, styles.row, { marginTop: h(16) }]}
      >
        <PlusIcon size={18} color={colors.white} />
        <AppText style={[styles.addText, { fontSize: sp(15), marginLeft: 6 }]}>添加新提醒</AppText>
      </Pressable>
    </ScrollView>
  );
}

// The web build's switch takes the thumb colour of its on state apart.
const webThumb = { activeThumbColor: colors.white } as object;

/**
 * The floating button over both tabs. It keeps its own guard, explains the service in a dialog,
 * and opens the teacher page if the user agrees.
 */
function CustomerServiceButton() {
  const once = useOnceGuard();
  const open = once.wrap(async () => {
    // Before the dialog, so the tap is felt at once and not after the answer.
    haptics.light();
    const chosen = await showTaijiDialog(
      <View style={styles.row}>
        <View style={styles.headsetCircle}>
          <HeadsetIcon size={20} color={ACCENT} />
        </View>
        <AppText style={[styles.dialogTitle, { fontSize: sp(18), marginLeft: 10 }]}>
          专属客服
        </AppText>
      </View>,
      <View>
        <AppText style={[styles.dialogText, styles.bold]}>🎯 专业太极指导</AppText>
        {['• 一对一专业指导', '• 个性化学习计划', '• 24小时在线答疑', '• 更多精品课程'].map(
          (line) => (
            <AppText key={line} style={[styles.dialogText, { marginTop: 6 }]}>
              {line}
            </AppText>
          ),
        )}
        <View style={[styles.tintBox, styles.row, { marginTop: 12 }]}>
          <StarIcon size={18} color={ACCENT} />
          <AppText style={[styles.tintText, { marginLeft: 8 }]}>
            立即联系客服，开启您的太极之旅
          </AppText>
        </View>
      </View>,
      [
        { label: '稍后联系' },
        { label: '联系客服', filled: true, icon: <ChatIcon size={16} color={colors.white} /> },
      ],
    );
    // Index 1 is 联系客服. The push is awaited, so the guarded task lasts until it has settled.
    if (chosen === 1) await appRouter.push('/ClaimCoursePage');
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="专属客服"
      onPress={open}
      style={[styles.fab, { right: w(20), bottom: FAB_BOTTOM() }]}
    >
      <HeadsetIcon size={26} color={colors.white} />
      <View style={styles.fabPlus}>
        <PlusIcon size={12} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The floating service button: its size and its distance from the lists' bottom. The lists keep
 * at least that much room below their last row, so every card can be scrolled clear of it.
 */
const FAB_SIZE = 56;
/**
 * A function, so that w is asked during rendering and not once when the module loads. The distance
 * counts from the bottom of the body, which ends above the tab bar.
 */
const FAB_BOTTOM = () => w(100);
/**
 * If h(90) were 90 and w(100) were 100, the padding would be max(90, 100 + 56) = 156, the upper
 * edge of the button. The larger value wins because h and w may scale differently. Both tabs use
 * it for their scrolling content.
 */
const clearOfFab = () => ({ paddingBottom: Math.max(h(90), FAB_BOTTOM() + FAB_SIZE) });

/**
 * Sizes that go through w, h or sp are given inline at render time; the sheet holds the fixed
 * ones. appBarTitle has equal height and lineHeight, which centres its single line vertically. On
 * fab, elevation draws the shadow on Android and the shadow properties draw it on iOS.
 * bottomItem's flex of 1 splits the bar evenly between the two tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.taijiGrey },
  appBar: { backgroundColor: colors.white },
  appBarTitle: {
    height: 48,
    lineHeight: 48,
    textAlign: 'center',
    fontWeight: 'bold',
    color: colors.remindInk,
  },
  body: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.chipGreyBorder,
  },
  bottomItem: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  banner: { overflow: 'hidden', justifyContent: 'flex-end' },
  bannerTexts: {},
  bannerTitle: { color: colors.white, fontWeight: 'bold' },
  bannerSub: { color: colors.white, marginTop: 4 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center' },
  sectionBar: { width: 4, height: 18, borderRadius: 2, backgroundColor: ACCENT, marginRight: 8 },
  sectionTitle: { fontWeight: 'bold', color: colors.remindInk },
  count: { color: colors.taijiIdle, fontSize: 13 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
  },
  courseName: { fontWeight: 'bold', color: colors.remindInk },
  levelChip: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginTop: 4,
  },
  levelText: { color: colors.white, fontSize: 11 },
  description: { color: colors.chipGreyInk, marginTop: 4, lineHeight: 18 },
  duration: { color: colors.taijiIdle, marginLeft: 4 },
  courseButton: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  courseButtonText: { color: colors.white, fontWeight: 'bold' },
  tintStrip: { backgroundColor: colors.taijiAccentTint, borderRadius: 8 },
  tintBox: { backgroundColor: colors.taijiAccentTint, borderRadius: 8, padding: 10 },
  tintText: { color: ACCENT, fontSize: 13 },
  empty: { alignItems: 'center' },
  emptyTitle: { color: colors.chipGreyInk, fontWeight: 'bold' },
  emptyText: { color: colors.taijiIdle },
  addButton: {
    alignSelf: 'center',
    backgroundColor: ACCENT,
    borderRadius: 22,
    paddingHorizontal: 22,
    paddingVertical: 11,
  },
  addText: { color: colors.white, fontWeight: 'bold' },
  dialogTitle: { fontWeight: 'bold', color: colors.remindInk },
  dialogText: { color: colors.chipGreyInk, fontSize: 14, lineHeight: 21 },
  bold: { fontWeight: 'bold', color: colors.remindInk },
  headsetCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.taijiAccentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: {
    position: 'absolute',
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabPlus: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.taijiOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
