/*
 * Draws the consult tab as one scrolling list: carousel, headings and category chips as its
 * header, teacher cards as its rows, and service pictures, an introduction video and common
 * questions as its footer. `MasterIndexState` supplies the data and takes the user's choices back,
 * including whether the video's play button shows, which it shares with the video block. The
 * player itself is reached through a ref and reports its status, shape and playing state by
 * callbacks. A floating button lies over the list, and a second component puts the same content
 * under a title bar.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { config } from '@/lib/config';
import { shownText, text, usePageState, type JsonMap } from '@/page/kit';
import { LoopCarousel } from '@/components/LoopCarousel';
import { VideoPanel, type VideoController, type VideoStatus } from '@/platform/video';
import { appRouter, usePageShownWatch, whileShown } from '@/router';
import { colors } from '@/theme/colors';
import { screenWidth, w } from '@/theme/scale';
import { teacherImages } from '@/components/consult/images';
import { MasterIndexState } from './MasterIndexState';
import { TeacherCard } from '@/components/consult/TeacherCard';
import { teacherDetailPath } from '@/models/teacherService';
import { NamedSpinner } from '@/platform/NamedSpinner';

/**
 * The question text also serves as the React key of its tile, so two entries must not have the
 * same question.
 */
export const QUESTIONS = [
  { question: '1.如何查询订单信息?', answer: '订单可以在我的-咨询订单内查看' },
  {
    question: '2.不同老师之间取名的区别在哪?',
    answer:
      '一个称心如意的名字，一方面由老师水平决定，一方面也要看和老师的沟通效果。而起名老师的水平差异包括：老师对古今文化的理解、能否擅长精准用字、是否有足够的经验等，这些都可以影响名字的好坏。',
  },
];

/**
 * Each tile holds its own open flag, so several can be open at once and opening one does not close
 * another. The answer is mounted only while its tile is open.
 */
function ExpansionTile({ title, child }: { title: string; child: string }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        style={styles.tileHead}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={title}
      >
        <AppText variant="body" style={styles.tileTitle}>
          {title}
        </AppText>
        <AppText style={styles.tileArrow}>{open ? '︿' : '﹀'}</AppText>
      </Pressable>
      {open && (
        <AppText variant="detail" style={styles.tileChild}>
          {child}
        </AppText>
      )}
    </View>
  );
}

/**
 * Two sources must agree here: the player knows whether it plays, and `state.playButton` decides
 * what is drawn over it. Each pause therefore goes with `togglePlay(true)` and each start with
 * `togglePlay(false)`; the argument is the button's visibility, not a request to flip it.
 */
function IntroVideo({ state }: { state: MasterIndexState }) {
  // Null while `videoLoading` shows the spinner, because the panel is not mounted then. Code that
  // uses the player has to check for that.
  const player = useRef<VideoController>(null);
  // A playing video stops (its play button back) when another tab or a page covers it; the
  // block follows that in an effect, so it is not drawn again as its page comes and goes.
  const shown = usePageShownWatch();
  // The function given to `whileShown` does nothing on showing and returns the work for leaving.
  // What `whileShown` returns goes back to React as the effect's cleanup, so it must stay the
  // returned value of this arrow function.
  useEffect(
    () =>
      whileShown(shown, () => () => {
        // Read at the moment of leaving, not when the effect is set up, since the panel may have
        // mounted in between. A video that is already paused is left alone.
        const p = player.current;
        if (p?.isPlaying) {
          p.pause();
          state.togglePlay(true);
        }
      }),
    [shown, state],
  );
  const [status, setStatus] = useState<VideoStatus>('loading');
  // A starting shape until the player reports its own. The width is fixed at 320, so 16/9 gives a
  // height of 180, and a reported 4/3 would give 240.
  const [ratio, setRatio] = useState(16 / 9);
  // Serves both the tap on the video and the play button. It asks the player itself which way to
  // go, so a button state that lags behind can't send the wrong command.
  const toggle = () => {
    const p = player.current;
    if (!p) return;
    if (p.isPlaying) {
      p.pause();
      state.togglePlay(true);
    } else {
      p.play();
      state.togglePlay(false);
    }
  };
  // Until the player is ready its wrapper is disabled and transparent but still mounted: the
  // status arrives through the panel's own callback, so leaving the panel out would mean that
  // `ready` never comes.
  const ready = status === 'ready';
  return (
    <ImageBackground source={teacherImages.img_service_5} style={styles.videoPanel}>
      {state.videoLoading ? (
        <NamedSpinner />
      ) : (
        <>
          <Pressable
            onPress={toggle}
            disabled={!ready}
            style={[{ width: 320, height: 320 / ratio }, !ready && styles.hidden]}
            // A tap here pauses a playing video; while it stands paused, "播放" above it is the
            // one stop that plays it. The role stays put: on the web it decides the element, and
            // a new element would drop the video inside it.
            accessibilityRole="button"
            accessibilityLabel="暂停介绍视频"
            aria-hidden={!(ready && !state.playButton)}
            focusable={ready && !state.playButton}
          >
            <VideoPanel
              ref={player}
              source={config.consultVideoUrl}
              style={StyleSheet.absoluteFill}
              onStatusChange={setStatus}
              onAspectRatio={setRatio}
              onPlayingChange={(playing) => state.togglePlay(!playing)}
            />
          </Pressable>
          {!ready && <AppText style={styles.videoFailed}>Failed to load video</AppText>}
          {ready && state.playButton && (
            <Pressable
              style={styles.play}
              onPress={toggle}
              accessibilityRole="button"
              accessibilityLabel="播放"
            >
              <View style={styles.playTriangle} />
            </Pressable>
          )}
        </>
      )}
    </ImageBackground>
  );
}

/** The consult tab ("咨询"), also at "/masterIndex" (under a title bar, see below). */
export function MasterIndex() {
  // One state object serves the whole tab and is passed down to `IntroVideo`, so a change to the
  // play button redraws through the same state as the list.
  const state = usePageState(
    () => new MasterIndexState(),
    (s) => s.start(),
  );
  // Kept apart from the page's state: it drives the pull-to-refresh spinner alone, from the pull
  // until `state.refresh()` has resolved.
  const [refreshing, setRefreshing] = useState(false);
  const width = screenWidth();

  const onRefresh = async () => {
    setRefreshing(true);
    await state.refresh();
    setRefreshing(false);
  };

  // Built as an element, not as a component function. A function created here would be a new
  // component type on each render, and React would remount the carousel each time. The carousel is
  // 16:9 over the full width, so a width of 320 gives a height of 180, and without ads it is left
  // out and takes no room.
  const header = (
    <View>
      {state.ads.length > 0 && (
        <LoopCarousel
          items={state.ads}
          interval={4000}
          slideMs={800}
          showDots
          style={{ width, height: (width * 9) / 16 }}
          label="咨询广告"
          renderItem={(ad: JsonMap) => (
            <CachedNetworkImage
              uri={text(ad.adPicture)}
              style={{ width, height: (width * 9) / 16 }}
              contentFit="fill"
            />
          )}
        />
      )}
      <View style={styles.heading}>
        <AppText variant="title">真人对话一对一咨询服务</AppText>
        <AppText variant="caption" style={styles.subline}>
          点击老师头像可查看老师资源与服务套餐
        </AppText>
      </View>
      <View style={styles.chips} accessibilityRole="tablist">
        {state.categories.map((c, i) => {
          // The selection is a position in `categories`, not a `dictValue`, so a repeated value
          // can't mark two chips. The index in the key keeps such chips distinct for React as
          // well.
          const selected = i === state.selectedIndex;
          return (
            <Pressable
              key={`${c.dictValue}-${i}`}
              onPress={() => state.chooseCategory(i)}
              style={[styles.chipBox, selected && styles.chipSelected]}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={shownText(c.dictLabel)}
            >
              <AppText variant={selected ? 'buttonLabel' : 'bodySecondary'} numberOfLines={1}>
                {shownText(c.dictLabel)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // An element for the same reason as the header: `IntroVideo` keeps its player, status and shape
  // across renders of the page. The pictures scale from 375 by 180, so a width of 750 gives a
  // height of 360. The fourth is fitted whole inside its box, while the others fill theirs and may
  // be cropped.
  const footer = (
    <View>
      {(['img_service_1', 'img_service_2', 'img_service_3', 'img_service_4'] as const).map((n) => (
        <Image
          key={n}
          source={teacherImages[n]}
          style={{ width, height: (width * 180) / 375 }}
          resizeMode={n === 'img_service_4' ? 'contain' : 'cover'}
        />
      ))}
      <IntroVideo state={state} />
      <Image
        source={teacherImages.img_service_6}
        style={{ width, height: (width * 180) / 375 }}
        resizeMode="cover"
      />
      <View style={styles.questions}>
        <AppText variant="sectionTitle" style={styles.questionsTitle}>
          常见问题
        </AppText>
        {QUESTIONS.map((q) => (
          <ExpansionTile key={q.question} title={q.question} child={q.answer} />
        ))}
      </View>
    </View>
  );

  // Header, cards and footer share one scroller, while the floating button is the list's sibling
  // and stays in place. Row keys carry the index, so entries with an equal or absent `serviceId`
  // still get different keys. Both card actions lead to the teacher's detail path and differ in
  // the second argument alone.
  return (
    <View style={styles.page}>
      <FlatList
        data={state.entries}
        keyExtractor={(e, i) => `${text(e.serviceId)}-${i}`}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.clearOfFab}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[colors.primary]}
          />
        }
        renderItem={({ item }) => (
          <TeacherCard
            entry={item}
            teacherLevels={state.teacherLevels}
            serviceCategories={state.serviceCategories}
            onOpen={() => void appRouter.push(teacherDetailPath(item, '2'))}
            onConsult={() => void appRouter.push(teacherDetailPath(item, '1'))}
          />
        )}
      />
      <Pressable
        style={styles.fab}
        onPress={() => void appRouter.push('/teacherOrder')}
        accessibilityRole="button"
        accessibilityLabel="添加老师"
      >
        <AppText style={styles.fabText}>添加</AppText>
        <AppText style={styles.fabText}>老师</AppText>
      </Pressable>
    </View>
  );
}

/** The floating "添加老师" button: its size and its distance from the list's bottom. */
const FAB_SIZE = 52;
/**
 * Scaled by `w`, unlike the fixed size above. The list's bottom padding is the sum of the two, so
 * moving or resizing the button through these constants keeps the last card clear of it.
 */
const FAB_BOTTOM = w(24);

/**
 * `playTriangle` is a box of no size drawn by its borders: the coloured left border is 20 wide,
 * and the transparent ones above and below are 12 each, which leaves a triangle 24 high pointing
 * right. Its left margin nudges it off the exact centre of the 56-point circle, whose radius of 28
 * is half its size. `hidden` is positioned absolutely so that the unready player takes no room
 * beside the text shown in its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  heading: { alignItems: 'center', paddingVertical: w(14) },
  subline: { marginTop: 4 },
  chips: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: w(8),
    marginBottom: w(12),
  },
  // A long name gives way: the chips share the row, each on one line ending in "…".
  chipBox: { paddingHorizontal: w(10), paddingVertical: 6, borderRadius: 16, flexShrink: 1 },
  chipSelected: { backgroundColor: colors.masterDarkBrown },
  videoPanel: { height: 300, alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', opacity: 0 },
  videoFailed: { color: colors.white, fontSize: 14 },
  play: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playTriangle: {
    marginLeft: 5,
    width: 0,
    height: 0,
    borderTopWidth: 12,
    borderBottomWidth: 12,
    borderLeftWidth: 20,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: colors.white,
  },
  questions: {
    backgroundColor: colors.white,
    margin: w(12),
    borderRadius: 10,
    padding: w(12),
  },
  questionsTitle: { marginBottom: 6 },
  tileHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  tileTitle: { flex: 1 },
  tileArrow: { color: colors.textMuted, marginLeft: 8 },
  tileChild: { paddingBottom: 10, lineHeight: 20 },
  // Room below the last row, so that every card's button can be scrolled clear of the button.
  clearOfFab: { paddingBottom: FAB_BOTTOM + FAB_SIZE },
  fab: {
    position: 'absolute',
    right: w(16),
    bottom: FAB_BOTTOM,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  fabText: { color: colors.white, fontSize: 12, fontWeight: 'bold', lineHeight: 15 },
});

/** The consult tab opened by its path: the same page under a title bar with a back arrow. */
export function MasterIndexPage() {
  // `MasterIndex` creates its own state, so nothing has to be passed in. Its root has `flex: 1` as
  // well and fills the height left under the bar.
  return (
    <View style={styles.page}>
      <AccountAppBar title="大师" />
      <MasterIndex />
    </View>
  );
}
