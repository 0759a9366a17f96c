// The merit log "修行记录": every change of the user's merit, as the server lists it.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { MeritPage } from '@/components/gongde/MeritPage';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { longListProps } from '@/components/longList';
import { scrollRegion, shownText, text, usePageState, type JsonMap } from '@/page/kit';
import { colors } from '@/theme/colors';
import { sp } from '@/theme/scale';
import { GongderecordsState } from './GongderecordsState';

/** The sign and amount of a log entry: "+ 10" for merit earned ("0"), "- 10" otherwise. */
export const changeText = (entry: JsonMap): string =>
  `${text(entry.meritType) === '0' ? '+' : '-'} ${shownText(entry.changeAmount)}`;

/** A log entry: what it was for and when, at the left; the change in merit at the right. */
export const EXChangeItem = React.memo(function EXChangeItem({ entry }: { entry: JsonMap }) {
  // The left column has flex 1, so a long description wraps inside its own share of the row and
  // does not push the amount off the right edge. The amount is nested in the unit's text, so the
  // two run on as one line: a meritType of "0" with a changeAmount of 10 reads "+ 10" followed by
  // the unit.
  return (
    <View style={styles.row} testID="merit-entry">
      <View style={styles.left}>
        <AppText style={[styles.description, { fontSize: sp(15) }]}>
          {shownText(entry.description)}
        </AppText>
        <AppText style={[styles.time, { fontSize: sp(12) }]}>
          {shownText(entry.transactionTime)}
        </AppText>
      </View>
      <AppText style={[styles.change, { fontSize: sp(13) }]}>
        <AppText style={[styles.amount, { fontSize: sp(16) }]}>{changeText(entry)}</AppText>
        功德点
      </AppText>
    </View>
  );
});

/**
 * Kept outside the component so its identity stays the same between renders and the list sees no
 * new renderItem. EXChangeItem is memoized on the entry's reference, so an entry changed in place
 * would not redraw; put a new object in the rows instead.
 */
const renderEntry = ({ item }: { item: JsonMap }) => <EXChangeItem entry={item} />;

/**
 * Holds no data of its own: the rows come from the state object, and the loading view around the
 * list follows the shared loading state that the load sets.
 */
export function Gongderecords() {
  // The same method serves the first load and the retry below, so both replace the whole list.
  const state = usePageState(
    () => new GongderecordsState(),
    (s) => void s.getExhcangeOrderList(),
  );
  // Rows are keyed by position, the third one as "2", since nothing here relies on an id in the
  // entry. That suits rows which keep no state and are replaced as a whole.
  return (
    <MeritPage title="修行记录">
      <SharedLoadingStateWidget
        retry={() => void state.getExhcangeOrderList()}
        child={
          <FlatList
            {...scrollRegion('修行记录')}
            data={state.rows}
            keyExtractor={(_, i) => String(i)}
            renderItem={renderEntry}
            {...longListProps(14)}
          />
        }
      />
    </MeritPage>
  );
}

/**
 * The left column's right margin keeps a long description clear of the amount.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  left: { flex: 1, marginRight: 12 },
  description: { color: colors.gongdeText, fontWeight: 'bold' },
  time: { color: colors.textMuted, marginTop: 4 },
  change: { color: colors.gongdeText },
  amount: { fontWeight: 'bold', color: colors.gongdeRed },
});
