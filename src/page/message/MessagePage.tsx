// The notices the server publishes to all users, newest as the server orders them; a notice
// with a link leads to its web page.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { images } from '@/components/images';
import { TitleBar } from '@/components/TitleBar';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { colors } from '@/theme/colors';
import { h, r, sp, w } from '@/theme/scale';
import { asMap, listOfMaps, useLoadOnce } from '@/page/kit';

/** A notice with every value as a text; a value that is null or missing is left out. */
export type Notice = Record<string, string>;

function asText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The notices of the answer, each value made a text; [] unless the answer is a code 200. */
export function noticesOf(answer: unknown): Notice[] {
  const map = asMap(answer);
  if (map?.code !== 200) return [];
  return listOfMaps(map.data).map((n) => {
    const notice: Notice = {};
    for (const [k, v] of Object.entries(n)) {
      const text = asText(v);
      if (text !== undefined) notice[k] = text;
    }
    return notice;
  });
}

/** The path of a notice's page: its link as one percent-encoded segment. */
export function messageDetailPath(linkUrl: string): string {
  return `/message/messageDetail/${encodeURIComponent(linkUrl)}`;
}

const NO_NOTICES: Notice[] = [];

export function MessagePage() {
  const notices = useLoadOnce(
    async () => noticesOf(await new LoginService().getNoticeApi({})),
    NO_NOTICES,
  );

  return (
    <View style={styles.page}>
      <TitleBar title="我的消息" onBack={() => appRouter.pop()} />
      <FlatList
        data={notices}
        keyExtractor={(n, i) => `${n.noticeId ?? ''}#${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <NoticeCard notice={item} />}
      />
    </View>
  );
}

function NoticeCard({ notice }: { notice: Notice }) {
  const link = notice.linkUrl;
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <AppText variant="sectionTitle" style={styles.title}>
          {notice.noticeTitle ?? ''}
        </AppText>
        {link ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="更多"
            onPress={() => void appRouter.push(messageDetailPath(link))}
            style={styles.more}
            hitSlop={6}
          >
            <AppText variant="hint">更多</AppText>
            <Image source={images.arrowRight} style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
      <AppText variant="bodySecondary" style={styles.content}>
        {notice.noticeContent ?? ''}
      </AppText>
      <AppText variant="caption" style={styles.time}>
        {notice.publishTime ?? ''}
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
    padding: w(14),
    marginBottom: h(12),
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', marginLeft: w(8) },
  arrow: { width: w(14), height: w(14) },
  content: { marginTop: h(8), lineHeight: sp(21) },
  time: { marginTop: h(8) },
});
