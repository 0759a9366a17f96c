// What both order lists (the reading and the consultation orders) show around their cards: the
// spinner while a load runs, the error line of a failed load, the gap between two cards, and the
// choice among those, the empty view and the cards by the list's state.
import React from 'react';
import {
  FlatList,
  type ListRenderItem,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppText } from '@/platform/AppText';
import { longListProps } from '@/components/longList';
import { errorLine, type OrderList } from '@/models/orderList';
import { NamedSpinner } from '@/platform/NamedSpinner';

/** The large spinner in the middle of the list's space. */
export function OrderListWaiting() {
  return (
    <View style={styles.centre}>
      <NamedSpinner size="large" />
    </View>
  );
}

/** The line of a failed load in the middle of the list's space. */
export function OrderListErrorLine({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText variant="bodySecondary">{text}</AppText>
    </View>
  );
}

/** The gap between two order cards. */
export const OrderCardGap = () => <View style={styles.gap} />;

// The key of a card: its number, with its place in case two rows share one.
const orderKey = (o: { calId: string }, i: number) => `${o.calId}-${i}`;

export interface OrderListBodyProps<T extends { calId: string }> {
  list: OrderList<T>;
  /** What a loaded list without orders shows. */
  empty: React.ReactElement;
  renderItem: ListRenderItem<T>;
  /** About how many cards fill a screen. */
  rowsPerScreen: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The list's space under the page's bar: spinner, error line, empty view or the cards. */
export function OrderListBody<T extends { calId: string }>({
  list,
  empty,
  renderItem,
  rowsPerScreen,
  contentContainerStyle,
}: OrderListBodyProps<T>) {
  if (list.status === 'waiting') return <OrderListWaiting />;
  if (list.status === 'failed') return <OrderListErrorLine text={errorLine(list)} />;
  if (list.orders.length === 0) return empty;
  return (
    <FlatList
      data={list.orders}
      keyExtractor={orderKey}
      contentContainerStyle={contentContainerStyle}
      ItemSeparatorComponent={OrderCardGap}
      renderItem={renderItem}
      {...longListProps(rowsPerScreen)}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
});
