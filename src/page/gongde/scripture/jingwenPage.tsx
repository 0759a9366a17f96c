/*
 * Lists the scriptures a user can choose from and opens the copying page for the one tapped. The
 * rows come from one service call made through `meritLoad`, and `SharedLoadingStateWidget` wraps
 * the list and offers the retry. Each row turns loosely typed server fields into strings before
 * handing them to `JingwenItem`, which draws them and gives back just the id.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { MeritPage } from '@/components/gongde/MeritPage';
import { AppText } from '@/platform/AppText';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import {
  CardButton,
  CardFace,
  cardLabel,
  listOfMaps,
  shownText,
  text,
  useLoadOnce,
  type JsonMap,
} from '@/page/kit';
import { useDisplayFont } from '@/platform/displayFont';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { GongdeService } from '@/service/gongde';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { BookCover } from './BookCover';
import { scriptureImages } from './images';
import { meritLoad } from '../loads';
import { scripturePaths } from './routes';

/** The scriptures that can be copied. */
function JingwenPage() {
  // Counts the retries. Its value is handed to `useLoadOnce`, so raising it is how a retry asks
  // for the rows again.
  const [loads, setLoads] = useState(0);
  const font = useDisplayFont();
  // Read inside the tap handler rather than at render, so the answer is current when the tap
  // comes.
  const isCurrent = useIsCurrentRouteRef();
  const rows = useLoadOnce<JsonMap[]>(
    async () => {
      const answer = await meritLoad(
        () => new GongdeService().getScriptListApi({}),
        null,
        undefined,
        { loadingView: true, quiet: true },
      );
      // No answer stays null instead of becoming an empty list, which keeps a failed load apart
      // from an answer without rows.
      return answer ? listOfMaps(answer.rows) : null;
    },
    [],
    loads,
  );

  return (
    <MeritPage title="挑选经书" background={colors.gongdeCream} bar="account">
      <SharedLoadingStateWidget
        retry={() => setLoads((n) => n + 1)}
        child={
          <FlatList
            data={rows}
            keyExtractor={(item, i) => `${text(item.scriptureId)}.${i}`}
            contentContainerStyle={styles.list}
            ListHeaderComponent={
              <AppText style={[styles.motto, font ? { fontFamily: font } : null]}>
                抄电子经书,祈众生福愿
              </AppText>
            }
            renderItem={({ item }) => (
              <JingwenItem
                scriptureName={shownText(item.scriptureName)}
                scriptureContent={text(item.scriptureContent)}
                scriptureId={text(item.scriptureId)}
                onOpen={(id) => {
                  // Once another route covers this page, a late second tap pushes nothing, so a
                  // quick double tap does not stack two copies.
                  if (isCurrent()) void appRouter.push(scripturePaths.copy(id));
                }}
              />
            )}
          />
        }
      />
    </MeritPage>
  );
}

/** One scripture of the picker. */
function JingwenItem({
  scriptureName,
  scriptureContent,
  scriptureId,
  onOpen,
}: {
  scriptureName: string;
  /**
   * The whole text is passed though just its length is shown. `recordProgress` divides by the same
   * length, so the count here and the progress of a copy agree: 260 units read as 260 characters,
   * punctuation included.
   */
  scriptureContent: string;
  scriptureId: string;
  onOpen: (id: string) => void;
}) {
  return (
    <CardButton
      label={cardLabel(scriptureName, `全篇共${scriptureContent.length}个字`)}
      onPress={() => onOpen(scriptureId)}
    >
      <CardFace style={styles.row}>
        <BookCover name={scriptureName} width={w(52)} height={w(72)} />
        <View style={styles.texts}>
          <AppText variant="gongdeTitle">{scriptureName}</AppText>
          <AppText variant="detail" style={styles.count}>
            全篇共{scriptureContent.length}个字
          </AppText>
        </View>
        <Image source={scriptureImages.arrow} style={styles.arrow} />
      </CardFace>
    </CardButton>
  );
}

/**
 * The lower-case alias matches the last segment of `scripturePaths.picker`; the component keeps a
 * capital because JSX takes lower-case names for built-in elements.
 */
export { JingwenPage as jingwenPage };

/**
 * `texts` takes the width left between cover and arrow, which holds the arrow at the right edge
 * however short the name is.
 */
const styles = StyleSheet.create({
  list: { padding: w(15), paddingBottom: w(40) },
  motto: {
    fontSize: sp(20),
    color: colors.gongdeBrown,
    textAlign: 'center',
    marginVertical: w(12),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: w(8),
    padding: w(12),
    marginTop: w(10),
  },
  texts: { flex: 1, marginLeft: w(14) },
  count: { marginTop: w(6) },
  arrow: { width: w(16), height: w(16) },
});
