/*
 * Lists the user's copies under two tabs, those in progress and those finished. The chosen tab and
 * a counter share one state, and together they form the key of the load, whose request filters by
 * the tab's value. The tab, not the record, decides how a row looks: with a progress bar and one
 * button, or with a count and two. Row buttons lead to the copy page or to the finished works
 * through a push that first checks the route.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { MeritPage } from '@/components/gongde/MeritPage';
import { AppText } from '@/platform/AppText';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { listOfMaps, shownText, text, useLoadOnce, type JsonMap } from '@/page/kit';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { GongdeService } from '@/service/gongde';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { BookCover } from './BookCover';
import { meritLoad, storedUserId } from '../loads';
import { recordProgress } from './pageGeometry';
import { scripturePaths } from './routes';

/**
 * The value is both the filter sent to the service and the mark compared with the current choice.
 * It is a string, so comparisons need '0' and '1', not numbers.
 */
const TABS = [
  { label: '进行中', value: '0' },
  { label: '已完成', value: '1' },
] as const;

/** The user's copies, in progress and finished. */
export function JingWenRecords() {
  // Every choice of a tab loads again, also of the tab already shown.
  const [choice, setChoice] = useState({ completionStatus: '0', n: 0 });
  // The loader closes over this value, so a load asks for the tab chosen in the render that
  // started it.
  const { completionStatus } = choice;
  const isCurrent = useIsCurrentRouteRef();
  // The key joins tab and counter. It starts as 0.0; choosing the finished tab gives 1.1 and
  // tapping that tab again gives 1.2, so the key changes although the tab does not.
  const data = useLoadOnce<JsonMap[]>(
    async () => {
      // The stored id comes first, since the request needs it beside the tab's filter.
      const userId = await storedUserId();
      const answer = await meritLoad(
        () => new GongdeService().jingShuRecordsListApi({ completionStatus, userId }),
        null,
        undefined,
        { loadingView: true, quiet: true },
      );
      // A tab without copies yields an empty list, while a load without an answer yields null; the
      // two must not be merged.
      return answer ? listOfMaps(answer.data) : null;
    },
    [],
    `${choice.completionStatus}.${choice.n}`,
  );

  // Sets the tab and the counter in one update, so a tap changes the key once. The counter goes on
  // rising and is not reset per tab, which keeps an earlier key from coming back. Retry uses this
  // too, with the tab already shown.
  const onTabChange = (value: string) =>
    setChoice((c) => ({ completionStatus: value, n: c.n + 1 }));
  // The route is checked at the tap, so taps that arrive after another page has opened are
  // dropped.
  const push = (location: string) => {
    if (isCurrent()) void appRouter.push(location);
  };

  // The total on the finished tab is the number of rows loaded; the copiesCount of each row is not
  // added in. On the other tab the total is absent.
  return (
    <MeritPage title="抄经记录" background={colors.gongdeCream} bar="account">
      <View style={styles.tabs}>
        <View style={styles.tabList} accessibilityRole="tablist">
          {TABS.map((tab) => {
            // One flag sets the text style, the underline and the state told to assistive
            // technology, so these change together.
            const selected = tab.value === completionStatus;
            // The label is given explicitly, so the tab's spoken name does not depend on the
            // children, one of which comes and goes.
            return (
              <Pressable
                key={tab.value}
                accessibilityRole="tab"
                aria-selected={selected}
                accessibilityLabel={tab.label}
                style={styles.tab}
                onPress={() => onTabChange(tab.value)}
              >
                <AppText style={selected ? styles.tabOn : styles.tabOff}>{tab.label}</AppText>
                {selected ? <View style={styles.bar} /> : null}
              </Pressable>
            );
          })}
        </View>
        {completionStatus === '1' ? (
          <AppText variant="gongdeNote" style={styles.total}>
            累计抄经：{data.length}篇
          </AppText>
        ) : null}
      </View>
      <SharedLoadingStateWidget
        retry={() => onTabChange(completionStatus)}
        child={
          <FlatList
            data={data}
            keyExtractor={(item, i) => `${text(item.scriptureId)}.${i}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <JingwenItem
                record={item}
                completionStatus={completionStatus}
                onContinue={(id) => push(scripturePaths.copy(id))}
                onWorks={(id) => push(scripturePaths.works(id))}
              />
            )}
          />
        }
      />
    </MeritPage>
  );
}

/** A record's small outlined button. */
function RecordButton({ text: label, onTap }: { text: string; onTap: () => void }) {
  // The fixed width sits on the wrapper, so both buttons of a finished row are equally wide
  // whatever their text. The prop is renamed to label to leave the imported text helper
  // unshadowed.
  return (
    <View style={styles.button}>
      <CustomButtonGongde text={label} outlined height={30} fontSize={13} onTap={onTap} />
    </View>
  );
}

/** One record: a copy in progress with its bar, or a finished scripture with its count. */
function JingwenItem({
  record,
  completionStatus,
  onContinue,
  onWorks,
}: {
  /**
   * An untyped map from the service; its fields go through text or shownText before use.
   */
  record: JsonMap;
  /**
   * '0' selects the layout with the bar; any other value gives the finished layout.
   */
  completionStatus: string;
  /**
   * Serves both layouts: going on with a copy and copying a finished scripture again open the same
   * page.
   */
  onContinue: (id: string) => void;
  onWorks: (id: string) => void;
}) {
  // The name is used twice, on the drawn cover and as the row's title.
  const name = shownText(record.scriptureName);
  // Kept as text, the form in which both callbacks pass it on to the paths.
  const id = text(record.scriptureId);
  // The whole scripture text is at hand here, but the row shows just its length, as the target of
  // the count.
  const content = text(record.scriptureContent);
  // The count line and the bar both take this value, so they describe the same progress: 120
  // copied of a text of 260 reads 120/260.
  const done = shownText(record.totalWordCount);
  // The column beside the cover swaps its whole lower part by tab. Fragments group the pieces
  // without adding a view, so the column lays them out directly.
  return (
    <View style={styles.row}>
      <BookCover name={name} width={w(52)} height={w(72)} />
      <View style={styles.column}>
        <AppText variant="gongdeTitle">{name}</AppText>
        {completionStatus === '0' ? (
          <>
            <AppText variant="detail" style={styles.count}>
              {done}/{content.length}
            </AppText>
            <CustomProgressBar
              width={w(238)}
              height={8}
              radius={7.5}
              progress={recordProgress(done, content)}
              label="抄经进度"
            />
            <RecordButton text="继续抄经" onTap={() => onContinue(id)} />
          </>
        ) : (
          <>
            <AppText variant="detail" style={styles.count}>
              已抄写{shownText(record.copiesCount)}遍
            </AppText>
            <View style={styles.buttons}>
              <RecordButton text="查看作品" onTap={() => onWorks(id)} />
              <RecordButton text="再次抄写" onTap={() => onContinue(id)} />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/** A bar with rounded ends, filled from the left. */
export function CustomProgressBar({
  width,
  height,
  radius,
  progress,
  label,
}: {
  width: number;
  height: number;
  radius: number;
  /**
   * A fraction from 0 to 1, not a percentage.
   */
  progress: number;
  /** What the bar measures, its name. */
  label: string;
}) {
  // Limits the fraction so that the fill cannot outgrow the track or get a negative width: 1.2
  // becomes 1 and -0.1 becomes 0.
  const p = Math.min(1, Math.max(0, progress));
  // The fill's width is the track's width times the fraction, so 200 at 0.25 gives 50. The
  // accessibility value is the same fraction as a rounded percentage, 25.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p * 100)}
      style={[styles.track, { width, height, borderRadius: radius }]}
    >
      <View style={[styles.fillBar, { width: width * p, height, borderRadius: radius }]} />
    </View>
  );
}

/**
 * The automatic left margin of the total pushes it to the right end of the tab row. The track
 * hides its overflow, so a short fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: w(12),
  },
  tabList: { flexDirection: 'row', alignItems: 'center' },
  tab: { paddingHorizontal: w(14), paddingVertical: w(10), alignItems: 'center' },
  tabOn: { fontSize: sp(15), fontWeight: '700', color: colors.gongdeRed },
  tabOff: { fontSize: sp(15), color: colors.textMuted },
  bar: {
    width: w(18),
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.gongdeRed,
    marginTop: 4,
  },
  total: { marginLeft: 'auto' },
  list: { padding: w(15), paddingBottom: w(40) },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: w(8),
    padding: w(12),
    marginTop: w(10),
  },
  column: { flex: 1, marginLeft: w(14) },
  count: { marginVertical: w(6) },
  buttons: { flexDirection: 'row', gap: w(10) },
  button: { width: w(90), marginTop: w(8) },
  track: { backgroundColor: colors.divider, overflow: 'hidden' },
  fillBar: { backgroundColor: colors.gongdeGradientBottom },
});
