// The rows of the merit book home: an area entry (ButtonList) and a merit article (TextList).
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { gongdeImages } from '@/components/gongde/images';
import { measurementDetailPath } from '@/models/adRecord';
import { CardButton, CardFace, CardRow, cardLabel, shownText } from '@/page/kit';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { h, sp, w } from '@/theme/scale';
import { MeritBackground } from '@/components/gongde/MeritBackground';

export interface AreaEntry {
  label: string;
  icon: keyof typeof gongdeImages;
  index: number;
  path: string;
}

/** The four areas under the merit card, in this order (the first label begins with four blanks). */
export const AREAS: readonly AreaEntry[] = [
  { label: '    Tavrin弟子功德榜', icon: 'iconFuchen', index: 0, path: '/gongde/gongdebang' },
  { label: '居善地：Tavrin学习区', icon: 'iconJushandi', index: 1, path: '/gongde/study' },
  { label: '心善渊：每日功课区', icon: 'iconXinshanyuan', index: 2, path: '/gongde/everydayClass' },
  { label: '履善行：功德兑换区', icon: 'iconLushanxing', index: 3, path: '/gongde/exChange' },
];

/** An area entry: its icon and label on a framed bar; a tap pushes its path. */
export function ButtonList({ label, icon, index, path }: AreaEntry) {
  const first = index === 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={() => void appRouter.push(path)}
    >
      <MeritBackground
        source={first ? gongdeImages.bgcGongdebang : gongdeImages.imgJushan}
        style={[styles.area, { height: h(57), paddingHorizontal: w(12) }]}
        imageStyle={styles.areaPicture}
      >
        <Image source={gongdeImages[icon]} style={{ width: w(40), height: w(40) }} />
        <AppText
          style={[styles.areaLabel, { fontSize: sp(16) }, first && styles.white]}
          numberOfLines={1}
        >
          {label}
        </AppText>
        <Image
          source={gongdeImages.iconArrow}
          style={{
            width: w(18),
            height: w(18),
            tintColor: first ? colors.white : colors.gongdeGold,
          }}
        />
      </MeritBackground>
    </Pressable>
  );
}

export interface TextListProps {
  /** The category's label (empty when the category has none). */
  label: string;
  title: string;
  articleCover: string;
  externalUrl: string;
  category: string;
}

/** The title of a page when the text meant for it is empty: a route segment cannot be empty. */
export const PAGE_TITLE_FALLBACK = '功德文章';

/** The article list of a category, titled with its label. */
export const articleListPath = (label: string, category: string) =>
  `/gongde/article/${encodeURIComponent(label || PAGE_TITLE_FALLBACK)}/${encodeURIComponent(category)}`;

/** Opens an article's web page under a title, without a sign-in token; none without an address. */
export function openArticle(url: string, title: string): void {
  if (url === '') return;
  void appRouter.push(measurementDetailPath(url, title || PAGE_TITLE_FALLBACK, '""'));
}

/** An article row: the label with "查看更多", then the title beside the cover. */
export function TextList({ label, title, articleCover, externalUrl, category }: TextListProps) {
  return (
    <CardButton
      label={cardLabel(shownText(label), title)}
      style={styles.article}
      // The article's page, titled with the category's label, without a sign-in token.
      onPress={() => openArticle(externalUrl, label)}
    >
      <CardRow style={styles.articleHead}>
        <CardFace>
          <AppText style={[styles.articleLabel, { fontSize: sp(15) }]}>{shownText(label)}</AppText>
        </CardFace>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`查看更多${shownText(label)}`}
          hitSlop={8}
          onPress={() => void appRouter.push(articleListPath(label, category))}
        >
          <AppText style={[styles.more, { fontSize: sp(13) }]}>查看更多</AppText>
        </Pressable>
      </CardRow>
      <CardFace>
        <ArticleBody title={title} cover={articleCover} />
      </CardFace>
    </CardButton>
  );
}

/** The title taking the free width and the cover (70 × 50, cropped to fill) at the right. */
export function ArticleBody({ title, cover }: { title: string; cover: string }) {
  return (
    <View style={styles.articleBody}>
      <AppText style={[styles.articleTitle, { fontSize: sp(14) }]} numberOfLines={2}>
        {title}
      </AppText>
      <CachedNetworkImage uri={cover} style={styles.cover} contentFit="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  areaPicture: { borderRadius: 8 },
  areaLabel: { flex: 1, marginLeft: 10, fontWeight: 'bold', color: colors.gongdeBrown },
  white: { color: colors.white },
  article: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  articleHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  articleLabel: { color: colors.gongdeRed, fontWeight: 'bold' },
  more: { color: colors.textMuted },
  articleBody: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  articleTitle: { flex: 1, color: colors.gongdeText, marginRight: 12 },
  cover: { width: 70, height: 50, borderRadius: 4, overflow: 'hidden' },
});
