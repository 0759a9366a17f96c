/*
 * Lists the finished copies of one scripture, each with its date and a thumbnail. One request
 * fills the list, and retry repeats it by raising a counter. Each row tracks the loading of its
 * own thumbnail, so a picture that fails affects that row alone. A tap hands the picture's address
 * up to the page, which opens it in PreviewPage.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { MeritPage } from '@/components/gongde/MeritPage';
import { AppText } from '@/platform/AppText';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { listOfMaps, shownText, text, useLoadOnce, type JsonMap } from '@/page/kit';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { GongdeService } from '@/service/gongde';
import { colors } from '@/theme/colors';
import { w } from '@/theme/scale';
import { meritLoad, storedUserId } from '../loads';
import { PreviewPage } from './PreviewPage';
import { NamedSpinner } from '@/platform/NamedSpinner';

/** The finished copies of one scripture. */
export function Scriptedetail({ scriptId }: { scriptId: string }) {
  // Raised by retry; the new value is the reload key that makes useLoadOnce run the loader again.
  const [loads, setLoads] = useState(0);
  // Asked inside the row's callback, so it reflects the route at the time of the tap.
  const isCurrent = useIsCurrentRouteRef();
  const data = useLoadOnce<JsonMap[]>(
    async () => {
      // The request combines this id with the scripture from the props, which limits the answer to
      // one user's copies of one text.
      const userId = await storedUserId();
      const answer = await meritLoad(
        () =>
          new GongdeService().getScripteDetailApi({
            scriptureId: scriptId,
            userId,
            completionStatus: '1',
          }),
        null,
        undefined,
        { loadingView: true },
      );
      // Null stands for no answer and an empty list for a scripture without finished copies.
      return answer ? listOfMaps(answer.data) : null;
    },
    [],
    loads,
  );

  // Rows are keyed by position. The scripture id could not tell them apart, since the request asks
  // for a single scripture.
  return (
    <MeritPage title="作品详情" background={colors.gongdeCream} bar="account">
      <SharedLoadingStateWidget
        retry={() => setLoads((n) => n + 1)}
        child={
          <FlatList
            data={data}
            keyExtractor={(_, i) => String(i)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <ItemDetail
                record={item}
                onOpen={(address) => {
                  // Ignores a tap that arrives when another page is already on top, which would
                  // otherwise stack a second preview.
                  if (!isCurrent()) return;
                  // The page is given as a render function that closes over the address, so no
                  // path has to carry it. Null strokes and cell 0 mean that no traced character is
                  // drawn over the finished picture.
                  void appRouter.pushPlainPage(() => (
                    <PreviewPage strokes={null} copiedTextImg={address} cell={0} />
                  ));
                }}
              />
            )}
          />
        }
      />
    </MeritPage>
  );
}

/** One finished copy: its date and a thumbnail that opens the preview. */
function ItemDetail({ record, onOpen }: { record: JsonMap; onOpen: (address: string) => void }) {
  // One address serves the thumbnail and the preview, so both show the same picture.
  const address = text(record.copiedTextImg);
  // Starts as loading and is ended by the image's own load or error event. A failed thumbnail is
  // replaced by a text, yet the card still opens the preview.
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  // The image has to be mounted while the status is loading, because its events are what end that
  // state. The spinner is therefore drawn over it and not in its place.
  return (
    <View style={styles.item}>
      <View style={styles.dateRow}>
        <View style={styles.dot} />
        <AppText variant="gongdeBody" style={styles.date}>
          {shownText(record.copyDate)}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`作品 ${shownText(record.copyDate)}`}
        style={styles.card}
        onPress={() => onOpen(address)}
      >
        {status === 'failed' ? (
          <AppText variant="caption" style={styles.failed}>
            图片加载失败
          </AppText>
        ) : (
          <Image
            source={{ uri: address }}
            style={styles.thumb}
            resizeMode="cover"
            onLoad={() => setStatus('done')}
            onError={() => setStatus('failed')}
          />
        )}
        {status === 'loading' ? <NamedSpinner style={styles.spinner} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The card's minimum size is the thumbnail plus padding on both sides: 80 + 2 × 8 = 96 wide and
 * 120 + 2 × 8 = 136 high. It keeps that size when the failure text stands in for the picture. The
 * spinner is positioned absolutely, so it takes no room.
 */
const styles = StyleSheet.create({
  list: { padding: w(15), paddingBottom: w(40) },
  item: { marginTop: w(12) },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.gongdeRed },
  date: { marginLeft: w(8) },
  card: {
    marginTop: w(8),
    backgroundColor: colors.white,
    borderRadius: w(6),
    padding: w(8),
    alignSelf: 'flex-start',
    minWidth: w(96),
    minHeight: w(136),
    justifyContent: 'center',
  },
  thumb: { width: w(80), height: w(120) },
  spinner: { position: 'absolute', alignSelf: 'center' },
  failed: { width: w(80), textAlign: 'center' },
});
