/*
 * Draws the home tab from an `IndexState`: tools, advertisements, almanac tiles, carousel and
 * articles in one scroll view with pull to refresh. Rows are read from the state at each render,
 * and taps go back to its methods, except for the article links, which push their routes directly.
 * The state is opened first and asked for its data a frame later. It reaches the pop-up and the
 * profile page through callbacks given to it here, so it needs no view code for them.
 */
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { homeImages, toolImages } from '@/components/home/images';
import { nextFrame, usePageState } from '@/page/kit';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { AdSpace, type AdRecord } from '@/models/adRecord';
import { AdPage } from '@/components/AdPage';
import { showHomePopup } from './HomePopup';
import { LoopCarousel } from '@/components/LoopCarousel';
import { ALWAYS_SHOWN_TOOLS, HOME_TOOLS, type HomeTool } from './homeTools';
import { IndexState, type ArticleRecord } from './IndexState';

/**
 * Four tools to a row follow from the 25% width in the styles, not from a count here, so eight
 * tools make two rows. The label doubles as the key and must be unique within a grid.
 */
function ToolGrid({ tools, onTap }: { tools: readonly HomeTool[]; onTap: (t: HomeTool) => void }) {
  return (
    <View style={styles.grid}>
      {tools.map((tool) => (
        <Pressable
          key={tool.label}
          style={styles.tool}
          accessibilityRole="button"
          accessibilityLabel={tool.label}
          onPress={() => onTap(tool)}
        >
          <Image source={toolImages[tool.picture]} style={styles.toolIcon} />
          <AppText style={styles.toolLabel} numberOfLines={1}>
            {tool.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The whole tile is one button. An empty advertisement name falls back to 广告, so the button is not
 * left without a spoken name.
 */
function AdTile({ ad, onTap }: { ad: AdRecord; onTap: (ad: AdRecord) => void }) {
  return (
    <Pressable
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={ad.adName || '广告'}
      onPress={() => onTap(ad)}
    >
      <CachedNetworkImage uri={ad.adPicture} style={styles.fill} contentFit="cover" />
    </Pressable>
  );
}

/**
 * With no articles the heading and the 更多 link still show above an empty grid. The row's index is
 * part of the key, so two rows with the same id do not clash.
 */
function ArticleBlock({ articles }: { articles: ArticleRecord[] }) {
  // Only the cover opens the article; the title below it is plain text. The id is encoded to stay
  // within one path segment: "a/b" would become "a%2Fb".
  return (
    <View style={styles.articles}>
      <View style={styles.articleHeader}>
        <AppText variant="title">文章</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更多"
          style={styles.more}
          onPress={() => void appRouter.push('/article')}
        >
          <AppText variant="hint">更多</AppText>
          <Image source={homeImages.arrowRight} style={styles.moreArrow} />
        </Pressable>
      </View>
      <View style={styles.articleGrid}>
        {articles.map((a, i) => (
          <View key={`${a.id}:${i}`} style={styles.article}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`文章封面 ${a.title}`}
              onPress={() =>
                void appRouter.push(`/article/articleDetail/${encodeURIComponent(a.id)}`)
              }
            >
              <CachedNetworkImage uri={a.articleCover} style={styles.cover} contentFit="cover" />
            </Pressable>
            <AppText
              variant="line"
              style={styles.articleTitle}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {a.title}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The home tab. */
export function Index() {
  // The first function builds the state and the second starts it. Keep the `return` in the second:
  // it hands the result of `nextFrame` on to `usePageState`.
  const state = usePageState(
    () => {
      // Named so that the pop-up's tap handler can refer to the state still being built; the
      // handler runs on a tap, when the variable has its value. The written type spares TypeScript
      // from inferring it out of its own initializer.
      const created: IndexState = new IndexState({
        showHomeDialog: (records, isShown) =>
          showHomePopup(records, (ad) => void created.onPopupTap(ad), isShown),
        openProfile: () => void appRouter.push('/personInfo'),
      });
      return created;
    },
    (s) => {
      // Before the request, so that the shared loading state is already on when the data are asked
      // for.
      s.open();
      // The data follow the first frame.
      return nextFrame(() => void s.fetchData());
    },
  );
  // Drives the pull indicator alone; the shared loading state is a separate matter.
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = () => {
    setRefreshing(true);
    // `finally` stops the indicator on a rejection as well as on success, so it cannot keep
    // spinning after a failed load.
    void state._loadContent().finally(() => setRefreshing(false));
  };

  // Both slices use the same boundary, so each tool lands in exactly one grid and keeps its order.
  // The second grid is mounted only while the state is expanded.
  const shownTools = HOME_TOOLS.slice(0, ALWAYS_SHOWN_TOOLS);
  const moreTools = HOME_TOOLS.slice(ALWAYS_SHOWN_TOOLS);
  // Only the first row of each space gets a tile. From an empty list this is undefined and the
  // tile is left out; the lower tile sits inside the upper one's condition, so a `down` row
  // without an `up` row does not show.
  const up = state.upRows[0];
  const down = state.downRows[0];

  // The side tiles also hang on `hasCarousel`: without a carousel page the whole row goes, tiles
  // included. The two almanac tiles share `gotoDay` and differ in its argument; "1" ends in the
  // path "/calendart/1".
  const content = (
    <View>
      <ToolGrid tools={shownTools} onTap={(t) => void state.onToolTap(t)} />
      {state.expanded && <ToolGrid tools={moreTools} onTap={(t) => void state.onToolTap(t)} />}
      <Pressable
        style={styles.expand}
        accessibilityRole="button"
        accessibilityLabel={state.expanded ? '收起' : '展开更多'}
        aria-expanded={state.expanded}
        onPress={() => state.toggleExpanded()}
      >
        <AppText variant="hint">{state.expanded ? '收起' : '展开更多'}</AppText>
        <Image
          source={homeImages.arrowRight}
          style={[styles.expandArrow, state.expanded ? styles.arrowUp : styles.arrowDown]}
        />
      </Pressable>

      <AdPage space={AdSpace.homeTop} />

      <View style={styles.dayTiles}>
        <Pressable
          style={styles.dayTile}
          accessibilityRole="button"
          accessibilityLabel="每日运势"
          onPress={() => void state.gotoDay('1')}
        >
          <Image source={homeImages.yunshi} style={styles.fill} resizeMode="cover" />
        </Pressable>
        <Pressable
          style={styles.dayTile}
          accessibilityRole="button"
          accessibilityLabel="万年历"
          onPress={() => void state.gotoDay('0')}
        >
          <Image source={homeImages.wannianli} style={styles.fill} resizeMode="cover" />
        </Pressable>
      </View>

      <AdPage space={AdSpace.homeBottom} />

      {state.hasCarousel && (
        <View style={styles.carouselRow}>
          <View style={styles.carouselBox}>
            <LoopCarouselOfRows
              rows={state.carouselRows}
              onTap={(ad) => void state.onCarouselTap(ad)}
            />
          </View>
          {up && (
            <View style={styles.tiles}>
              <AdTile ad={up} onTap={(ad) => void state.onTileTap(ad)} />
              {down && (
                <>
                  <View style={styles.tileGap} />
                  <AdTile ad={down} onTap={(ad) => void state.onTileTap(ad)} />
                </>
              )}
            </View>
          )}
        </View>
      )}

      <ArticleBlock articles={state.articleRows} />
    </View>
  );

  // Retry and pull both go through `_loadContent`. The loading widget sits inside the scroll view,
  // so the pull gesture stays available whatever the widget shows.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scroll}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
      }
    >
      <SharedLoadingStateWidget retry={() => void state._loadContent()} child={content} />
    </ScrollView>
  );
}

/**
 * The pictures use "cover" and are cropped to fill the box, unlike the pop-up's, which are shown
 * whole. All sizes here are 100%, so the height has to come from the row around it.
 */
function LoopCarouselOfRows({ rows, onTap }: { rows: AdRecord[]; onTap: (ad: AdRecord) => void }) {
  return (
    <LoopCarousel
      items={rows}
      interval={4000}
      slideMs={800}
      showDots
      label="轮播广告"
      style={styles.fill}
      onTap={onTap}
      renderItem={(ad) => (
        <CachedNetworkImage uri={ad.adPicture} style={styles.fill} contentFit="cover" />
      )}
    />
  );
}

/**
 * The carousel row fixes the height that its children share. In units before scaling, two tiles
 * get (150 − 8) / 2 = 71 each, and a single one gets the full 150. Boxes with rounded corners also
 * hide their overflow, since the picture is a child that would otherwise paint over the corners.
 * One right-pointing arrow serves both directions: 90° turns it down, −90° up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1, paddingBottom: w(16) },
  fill: { width: '100%', height: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(8), paddingTop: w(12) },
  tool: { width: '25%', alignItems: 'center', paddingVertical: w(8) },
  toolIcon: { width: w(44), height: w(44) },
  toolLabel: { marginTop: w(6), fontSize: sp(12), color: colors.text },
  expand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: w(8),
  },
  expandArrow: { width: 14, height: 14, marginLeft: 4 },
  arrowDown: { transform: [{ rotate: '90deg' }] },
  arrowUp: { transform: [{ rotate: '-90deg' }] },
  dayTiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: w(15),
    marginVertical: w(10),
  },
  dayTile: { width: w(168), height: w(81), borderRadius: 8, overflow: 'hidden' },
  carouselRow: {
    flexDirection: 'row',
    paddingHorizontal: w(15),
    marginTop: w(10),
    height: w(150),
  },
  carouselBox: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  tiles: { width: w(110), marginLeft: w(8) },
  tile: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  tileGap: { height: w(8) },
  articles: { paddingHorizontal: w(15), marginTop: w(16) },
  articleHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  more: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  moreArrow: { width: 14, height: 14 },
  articleGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: w(8),
  },
  article: { width: w(168), marginBottom: w(12) },
  cover: { width: w(168), height: w(100), borderRadius: 6 },
  articleTitle: { marginTop: w(6) },
});
