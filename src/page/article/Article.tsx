// The list of all articles: one card per article, the cover over the title; a tap on the
// cover opens the article.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { TitleBar } from '@/components/TitleBar';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { colors } from '@/theme/colors';
import { h, r, w } from '@/theme/scale';
import { useLoadOnce } from '@/page/kit';

/**
 * Rows come from the server unchecked, so every field is unknown and is read through `textOf`.
 */
export type ArticleRecord = Record<string, unknown>;

/**
 * Ids may arrive as numbers or texts: 11 gives "11". Anything else, null and undefined included,
 * gives ''.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The path of an article's page. */
export function articleDetailPath(id: unknown): string {
  // Encoding keeps the id inside one path segment: "a/b" becomes "a%2Fb" instead of adding a
  // segment.
  return `/article/articleDetail/${encodeURIComponent(textOf(id))}`;
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const NO_ARTICLES: ArticleRecord[] = [];

export function Article() {
  const articles = useLoadOnce(async () => {
    const answer = await new LoginService().getArticleListAPI({});
    // An answer without a `rows` array, such as a refusal, ends as null instead of throwing in the
    // filter below.
    if (!answer || !Array.isArray(answer.rows)) return null;
    // Null and non-object rows are dropped here, because the key and the card read fields from
    // each row.
    return answer.rows.filter((a): a is ArticleRecord => typeof a === 'object' && a !== null);
  }, NO_ARTICLES);

  // The keys join id and index, so repeated or missing ids stay distinct: two rows without an id
  // give "#0" and "#1".
  return (
    <View style={styles.page}>
      <TitleBar title="文章列表" onBack={() => appRouter.pop()} />
      <FlatList
        data={articles}
        keyExtractor={(item, i) => `${textOf(item.id)}#${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <ArticleCard article={item} />}
      />
    </View>
  );
}

function ArticleCard({ article }: { article: ArticleRecord }) {
  // An empty title leaves the text line blank, while the cover button falls back to a general
  // label so that it still has a name for screen readers.
  const title = textOf(article.title);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || '文章'}
        onPress={() => void appRouter.push(articleDetailPath(article.id))}
      >
        <CachedNetworkImage uri={textOf(article.articleCover)} style={styles.cover} />
      </Pressable>
      <AppText variant="label" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { padding: w(12) },
  card: {
    backgroundColor: colors.white,
    borderRadius: r(8),
    overflow: 'hidden',
    marginBottom: h(12),
  },
  cover: { width: '100%', height: h(160) },
  title: {
    paddingHorizontal: w(12),
    paddingVertical: h(10),
  },
});
