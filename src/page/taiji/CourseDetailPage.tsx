// One taiji course: its lesson video, its facts and practice tips, and the daily reminder.
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import type { TaijiCourse } from '@/models/taiji_course';
import { useOnceGuard, usePageState } from '@/page/kit';
import {
  VIDEO_FAILURE_TEXT,
  type VideoController,
  type VideoFailure,
  VideoPanel,
} from '@/platform/video';
import { colors } from '@/theme/colors';
import { sp } from '@/theme/scale';
import { _formatDuration } from './courseDetail';
import { CourseDetailState } from './CourseDetailState';
import { SeekBar } from './SeekBar';
import { showTaijiDialog } from './TaijiDialog';
import {
  AlarmIcon,
  BackButton,
  BellIcon,
  CheckIcon,
  ClockIcon,
  PauseIcon,
  PlayIcon,
} from '@/components/taiji/TaijiIcons';
import { _getLevelColor, ACCENT, failureSnack, tapSettled } from '@/components/taiji/taijiTheme';
import { NamedSpinner } from '@/platform/NamedSpinner';

/**
 * Pairs of title and text. The titles also serve as React keys in the list below, so they must
 * stay distinct.
 */
const TIPS: [string, string][] = [
  ['保持身体放松', '练习时要保持全身放松，不要紧张'],
  ['呼吸配合', '动作要与呼吸相配合，呼吸要自然深长'],
  ['循序渐进', '初学者要循序渐进，不要急于求成'],
  ['持之以恒', '坚持每天练习，效果会更加明显'],
];

/**
 * 'failed' is final for an opened page: it takes the VideoPanel off the screen, and with it the
 * source of further status reports.
 */
type VideoState = 'loading' | 'ready' | 'failed';

/**
 * Two independent parts meet here. The video part lives in the React state below and is fed by the
 * callbacks of VideoPanel; the reminder part lives in CourseDetailState and is read from it on
 * each render. A failed video therefore leaves the course text and the reminder box usable.
 */
export function CourseDetailPage({ course }: { course: TaijiCourse }) {
  const { top } = useSafeAreaInsets();
  // Empty while no panel is mounted, hence the optional calls on player.current.
  const player = useRef<VideoController>(null);
  const [video, setVideo] = useState<VideoState>('loading');
  // Set by the panel's own report and not by the buttons, so the icons show what the player does,
  // not what was asked of it.
  const [playing, setPlaying] = useState(false);
  // Both are 0 until the first time update. SeekBar then gets a max of 0 and takes no touches.
  const [time, setTime] = useState({ position: 0, duration: 0 });
  // The stored reminder is looked up without waiting, so the box offers 设置提醒 until _checkReminder
  // finds one.
  const state = usePageState(
    () => new CourseDetailState(course),
    (st) => void st._checkReminder(),
  );
  // null chooses the box with the set button; a reminder chooses the row with its time and the
  // cancel button.
  const reminder = state.currentReminder;
  // One guard serves both setting and cancelling the reminder.
  const once = useOnceGuard();

  // Turns the panel's reports into the page's video state. A 'loading' report changes nothing, so
  // a player that loads again after 'ready' keeps its controls and does not bring back the
  // spinner.
  const onStatus = (status: 'loading' | 'ready' | 'error', failure?: VideoFailure) => {
    if (status === 'ready') setVideo('ready');
    if (status === 'error') {
      // Once the failure has been drawn, a further error shows no second message. An error without
      // a reason is worded as 'network'.
      if (video !== 'failed')
        failureSnack(`视频加载失败: ${VIDEO_FAILURE_TEXT[failure ?? 'network']}`);
      setVideo('failed');
    }
  };

  // Explains what will be put into the calendar and asks first; the reminder is created after the
  // dialog has been answered.
  const _showReminderDialog = once.wrap(async () => {
    const chosen = await showTaijiDialog(
      '设置练习提醒',
      <View>
        <AppText style={styles.text}>{`为《${course.name}》设置每日练习提醒`}</AppText>
        <AppText style={[styles.text, { marginTop: 8 }]}>提醒时间：每天早上 6:00</AppText>
        <AppText style={[styles.small, { marginTop: 8 }]}>
          系统将在您的日历中创建重复事件，提醒您进行太极练习。
        </AppText>
      </View>,
      [{ label: '取消' }, { label: '确定设置', color: ACCENT }],
    );
    // The dialog answers with the index of the pressed button: 0 is 取消, 1 is 确定设置. Reordering the
    // buttons above would change what this line agrees to. _addReminder shows its own success or
    // failure message.
    if (chosen === 1) await state._addReminder();
  });

  // The video box is a stack: the panel or the failure text lies at the bottom, with the spinner
  // or the large play button over it, as later siblings are drawn on top. The large button covers
  // the whole box while the video is ready but not playing, so a tap anywhere on the picture
  // starts it. The control bar exists while the state is 'ready'; the text panel below takes the
  // height that is left.
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: top }]}>
        <BackButton color={colors.white} />
        <AppText style={[styles.appBarTitle, { fontSize: sp(17) }]} numberOfLines={1}>
          {course.name}
        </AppText>
      </View>
      <View style={styles.videoBox}>
        {video !== 'failed' ? (
          <VideoPanel
            ref={player}
            source={course.videoUrl}
            style={StyleSheet.absoluteFill}
            onStatusChange={onStatus}
            onPlayingChange={setPlaying}
            onTimeUpdate={(position, duration) => setTime({ position, duration })}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.videoFailed]}>
            <AppText style={styles.videoFailedText}>视频无法加载</AppText>
          </View>
        )}
        {video === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <NamedSpinner size="large" color={ACCENT} />
          </View>
        ) : null}
        {video === 'ready' && !playing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="播放视频"
            onPress={() => player.current?.play()}
            style={[StyleSheet.absoluteFill, styles.centre]}
          >
            <View style={styles.bigPlay}>
              <PlayIcon size={44} color={colors.white} />
            </View>
          </Pressable>
        ) : null}
      </View>
      {video === 'ready' ? (
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playing ? '暂停' : '播放'}
            onPress={() => (playing ? player.current?.pause() : player.current?.play())}
            hitSlop={6}
          >
            {playing ? (
              <PauseIcon size={24} color={colors.white} />
            ) : (
              <PlayIcon size={24} color={colors.white} />
            )}
          </Pressable>
          <AppText style={styles.time} accessibilityLabel="播放位置">
            {_formatDuration(time.position)}
          </AppText>
          <SeekBar
            accessibilityLabel="播放进度"
            value={Math.floor(time.position)}
            max={Math.floor(time.duration)}
            onChange={(v) => {
              // Seeks in whole steps: a drag to 83.7 becomes 83 for the player, the time label and
              // the thumb alike.
              const to = Math.floor(v);
              player.current?.seekTo(to);
              // Set at once, so the thumb follows the finger without waiting for the player's next
              // time update. The update function keeps the duration that is current at that
              // moment.
              setTime((t) => ({ ...t, position: to }));
            }}
            activeColor={ACCENT}
            idleColor={colors.taijiIdle}
          />
          <AppText style={styles.time} accessibilityLabel="视频时长">
            {_formatDuration(time.duration)}
          </AppText>
        </View>
      ) : null}
      <ScrollView style={styles.panel} contentContainerStyle={{ padding: 16, paddingBottom: 32 }}>
        <AppText style={[styles.name, { fontSize: sp(20) }]}>{course.name}</AppText>
        <View style={[styles.row, { marginTop: 8 }]}>
          <View style={[styles.levelChip, { backgroundColor: _getLevelColor(course.level) }]}>
            <AppText style={styles.levelText}>{course.level}</AppText>
          </View>
          <View style={{ width: 12 }} />
          <ClockIcon size={16} color={colors.taijiIdle} />
          <AppText style={styles.muted}>{` ${course.duration}分钟`}</AppText>
        </View>
        <AppText style={styles.heading}>课程介绍</AppText>
        <AppText style={[styles.text, { lineHeight: 21 }]}>{course.description}</AppText>
        <AppText style={styles.heading}>练习要点</AppText>
        {TIPS.map(([title, text]) => (
          <View key={title} style={styles.tip}>
            <View style={styles.dot} />
            <View style={{ flex: 1 }}>
              <AppText style={styles.tipTitle}>{title}</AppText>
              <AppText style={styles.small}>{text}</AppText>
            </View>
          </View>
        ))}
        <View style={styles.reminderBox}>
          <View style={styles.row}>
            <BellIcon size={20} color={ACCENT} />
            <AppText style={[styles.tipTitle, { marginLeft: 6 }]}>练习提醒</AppText>
          </View>
          {reminder ? (
            <View style={[styles.setBox, styles.row]}>
              <CheckIcon size={20} color={colors.taijiGreen} />
              <View style={{ flex: 1, marginLeft: 8 }}>
                <AppText style={styles.tipTitle}>已设置提醒</AppText>
                <AppText style={styles.small}>{reminder.reminderTime || '每天 06:00'}</AppText>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="取消"
                onPress={once.wrap(async () => {
                  // Removing succeeds by clearing currentReminder, which swaps this row for the
                  // set button. Failures are caught and shown inside _removeReminder, so none has
                  // to be handled here.
                  await state._removeReminder();
                  // Awaited inside the guarded task, which therefore ends after the row has been
                  // swapped and tapSettled is done.
                  await tapSettled();
                })}
                hitSlop={6}
              >
                <AppText style={styles.cancel}>取消</AppText>
              </Pressable>
            </View>
          ) : (
            <>
              <AppText style={[styles.small, { marginTop: 8 }]}>
                设置每日提醒，养成良好的太极练习习惯
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="设置提醒"
                onPress={_showReminderDialog}
                style={[styles.setButton, styles.row]}
              >
                <AlarmIcon size={18} color={colors.white} />
                <AppText style={styles.setButtonText}>设置提醒</AppText>
              </Pressable>
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * videoBox takes its height from its width, so a screen 360 wide gives 202.5, and the content
 * below does not jump when loading turns into playing or failure. The top margin of dot lowers it
 * from the upper edge of the tip to its first line of text, since the row is aligned to the start.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { backgroundColor: colors.videoBlack, flexDirection: 'row', alignItems: 'center' },
  appBarTitle: {
    flex: 1,
    color: colors.white,
    fontWeight: 'bold',
    marginRight: 48,
    textAlign: 'center',
  },
  videoBox: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.videoBlack },
  centre: { alignItems: 'center', justifyContent: 'center' },
  videoFailed: {
    backgroundColor: colors.videoFailed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoFailedText: { color: colors.white, fontSize: 15 },
  bigPlay: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.videoBlack,
    paddingHorizontal: 12,
    paddingVertical: 4,
    gap: 8,
  },
  time: { color: colors.white, fontSize: 12, minWidth: 40, textAlign: 'center' },
  panel: { flex: 1, backgroundColor: colors.white },
  name: { fontWeight: 'bold', color: colors.remindInk },
  row: { flexDirection: 'row', alignItems: 'center' },
  levelChip: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  levelText: { color: colors.white, fontSize: 12 },
  muted: { color: colors.taijiIdle, fontSize: 13 },
  heading: {
    fontWeight: 'bold',
    color: colors.remindInk,
    fontSize: 16,
    marginTop: 20,
    marginBottom: 8,
  },
  text: { color: colors.chipGreyInk, fontSize: 14 },
  small: { color: colors.taijiIdle, fontSize: 13 },
  tip: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: ACCENT,
    marginTop: 6,
    marginRight: 10,
  },
  tipTitle: { fontWeight: 'bold', color: colors.remindInk, fontSize: 15 },
  reminderBox: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: colors.chipGreyBorder,
    borderRadius: 12,
    padding: 14,
  },
  setBox: { marginTop: 10, backgroundColor: colors.taijiAccentTint, borderRadius: 8, padding: 12 },
  cancel: { color: ACCENT, fontSize: 15, fontWeight: 'bold' },
  setButton: {
    marginTop: 12,
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  setButtonText: { color: colors.white, fontSize: 15, fontWeight: 'bold', marginLeft: 6 },
});
