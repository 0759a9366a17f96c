// The merit articles of one category, in ascending or descending order as the user turns it.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { gongdeImages } from '@/components/gongde/images';
import { MeritPage } from '@/components/gongde/MeritPage';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { shownText, text, usePageState, type JsonMap } from '@/page/kit';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { ArticleBody, openArticle } from './homeRows';
import { GongdeArticleState } from './GongdeArticleState';

/** An article row: the title beside the cover; a tap opens its page, titled with its title. */
export function AirticleItem({ article }: { article: JsonMap }) {
  // Kept as plain text for openArticle, which puts its own fallback in place of an empty title;
  // the drawn title and the spoken label go through shownText instead. A row without an address is
  // still drawn, but its tap opens nothing.
  const title = text(article.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownText(title)}
      style={styles.article}
      onPress={() => openArticle(text(article.externalUrl), title)}
    >
      <ArticleBody title={shownText(title)} cover={text(article.articleCover)} />
    </Pressable>
  );
}

/**
 * The id goes only to the state, which loads the rows by it, while the title is only drawn: once
 * by the page frame and once in the red band. The rows and the sort order both live in the state,
 * so the order button just calls it and the list is drawn again from what it holds.
 */
export function GongdeArticle({ id, title }: { id: string; title: string }) {
  // The first load and the retry below make the same call with the same argument, so a change to
  // one belongs in the other too.
  const state = usePageState(
    () => new GongdeArticleState(id),
    (s) => void s.getArticleList(true),
  );
  // Any value other than 'ASC' is shown as 倒序. The icon, the text and the spoken label all name
  // the order now in force, not the one a tap would bring.
  const asc = state.sortOrder === 'ASC';
  // The band, the order button and the closing line are the list's header and footer, so they
  // scroll with the rows and stay in place when there are none. Rows are keyed by position: after
  // a change of order, key 0 may stand for another article, so a row must keep no state of its
  // own.
  return (
    <MeritPage title={title} background={colors.gongdeCream}>
      <SharedLoadingStateWidget
        retry={() => void state.getArticleList(true)}
        child={
          <FlatList
            data={state.rows}
            keyExtractor={(_, i) => String(i)}
            ListHeaderComponent={
              <>
                <View style={styles.band}>
                  <AppText style={[styles.bandTitle, { fontSize: sp(24) }]}>{title}</AppText>
                </View>
                <View style={[styles.cardTop, { marginHorizontal: w(15) }]}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={asc ? '正序' : '倒序'}
                    style={styles.order}
                    onPress={() => state.turnOrder()}
                  >
                    <Image
                      source={asc ? gongdeImages.iconTop : gongdeImages.iconBottom}
                      style={{ width: 16, height: 16 }}
                    />
                    <AppText style={[styles.orderText, { fontSize: sp(13) }]}>
                      {asc ? '正序' : '倒序'}
                    </AppText>
                  </Pressable>
                </View>
              </>
            }
            renderItem={({ item }) => (
              <View style={[styles.cardRow, { marginHorizontal: w(15) }]}>
                <AirticleItem article={item} />
              </View>
            )}
            ListFooterComponent={
              <View style={[styles.cardBottom, { marginHorizontal: w(15) }]}>
                <AppText style={[styles.end, { fontSize: sp(12) }]}>—— 划到底了 ——</AppText>
              </View>
            }
          />
        }
      />
    </MeritPage>
  );
}

/**
 * cardTop, cardRow and cardBottom together look like one white card: only the outer corners are
 * rounded, and the three share the side margin w(15) given where they are used. A different margin
 * on one of them, or a vertical gap between rows, would break the surface. The top margin of -15
 * draws the card over the lower edge of the band, leaving 85 of its 100 in view.
 */
const styles = StyleSheet.create({
  band: {
    height: 100,
    backgroundColor: colors.gongdeRed,
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  bandTitle: { color: colors.white, fontWeight: 'bold' },
  cardTop: {
    marginTop: -15,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 15,
    paddingTop: 12,
  },
  order: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  orderText: { color: colors.gongdeGold },
  cardRow: { backgroundColor: colors.white, paddingHorizontal: 15 },
  article: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  cardBottom: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingVertical: 16,
    alignItems: 'center',
    marginBottom: 24,
  },
  end: { color: colors.textMuted },
});
