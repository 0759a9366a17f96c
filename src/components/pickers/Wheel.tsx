import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppText } from '@/platform/AppText';
import { useArrowSteps } from '@/platform/arrowKeys';
import { colors } from '@/theme/colors';

export interface WheelOption<V extends string | number> {
  value: V;
  label: string;
}

export interface WheelProps<V extends string | number> {
  options: readonly WheelOption<V>[];
  /** The chosen value; must be one of the options' values. */
  value: V;
  /** Called when the wheel settles on a row. */
  onChange: (value: V, index: number) => void;
  /** What the wheel chooses ("年", "省"): its name for a screen reader. */
  label: string;
  testID?: string;
  /** Share of the row's width (flex grow). */
  flex?: number;
}

export const WHEEL_ITEM_HEIGHT = 40;
export const WHEEL_VISIBLE_ITEMS = 5;

/**
 * What the column's list draws: first a screen of rows from the chosen one (all a sheet's
 * first frame needs below the band; the rows above come in the next batch, as they would with
 * more), then a screen of rows above and below the five visible ones (the window counts in
 * screens of the list, here the wheel's five rows), a screen per batch. The list's default of
 * 21 screens would draw a hundred rows for every column.
 */
export const WHEEL_WINDOW = {
  windowSize: 3,
  initialNumToRender: WHEEL_VISIBLE_ITEMS,
  maxToRenderPerBatch: WHEEL_VISIBLE_ITEMS,
} as const;

/** A scroll at rest this long on a row has settled (the web reports no end of a scroll). */
const SETTLE_MS = 120;
/**
 * A scroll at rest between two rows waits longer before the wheel snaps: a mouse wheel's
 * smooth scroll on a busy phone can pause that long midway, and a snap then would undo it.
 */
const SNAP_MS = 300;
/**
 * A wheel turned to a row set from outside (a key, a reader's swipe) lets its scroll come there
 * for this long before it settles wherever it stands: its smooth scroll may lag on a busy phone.
 */
const TURN_MS = 1000;
/** The rows above and below the chosen one fade with their distance from it. */
const FADE = [1, 0.6, 0.35, 0.2];

const PADDING = ((WHEEL_VISIBLE_ITEMS - 1) / 2) * WHEEL_ITEM_HEIGHT;
const layout = (_: unknown, index: number) => ({
  length: WHEEL_ITEM_HEIGHT,
  offset: WHEEL_ITEM_HEIGHT * index,
  index,
});
const clamp = (i: number, count: number) => Math.max(0, Math.min(count - 1, i));

const WheelRow = memo(function WheelRow({
  label,
  distance,
  onPress,
}: {
  label: string;
  distance: number;
  onPress: () => void;
}) {
  return (
    <AppText
      style={[styles.item, { opacity: FADE[Math.min(distance, FADE.length - 1)] }]}
      numberOfLines={1}
      onPress={onPress}
    >
      {label}
    </AppText>
  );
});

/**
 * One column of a wheel picker: a virtualised list of rows that snaps to the row in its
 * middle band. To a screen reader and a keyboard it is one adjustable control that tells the
 * chosen row and moves by a row at a time (the arrow keys on the web build); its rows are no
 * stops of their own.
 */
export function Wheel<V extends string | number>(props: WheelProps<V>) {
  // A new set of rows gets a new column, which opens on the chosen row. Kept, the old one
  // would stay at its old offset and could report the row now under it as a choice.
  const rowsKey = useMemo(
    () => props.options.map((o) => String(o.value)).join('|'),
    [props.options],
  );
  return <WheelColumn key={rowsKey} {...props} />;
}

function WheelColumn<V extends string | number>({
  options,
  value,
  onChange,
  label,
  testID,
  flex = 1,
}: WheelProps<V>) {
  const count = options.length;
  const chosen = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );
  const list = useRef<FlatList<WheelOption<V>>>(null);
  // The row under the band while the wheel moves (the rows fade from it).
  const [shown, setShown] = useState(chosen);
  const offset = useRef(chosen * WHEEL_ITEM_HEIGHT);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row the wheel is being turned to from outside, until it arrives or its time is up.
  const turning = useRef<{ index: number } | null>(null);
  const turnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ options, chosen, onChange });
  // Set with the commit, not after the paint: a key pressed once the new row shows steps on
  // from it, even on a phone too busy to have run the passive effects yet.
  useLayoutEffect(() => {
    latest.current = { options, chosen, onChange };
  }, [options, chosen, onChange]);

  const scrollTo = useCallback((index: number, animated = true) => {
    list.current?.scrollToOffset({ offset: index * WHEEL_ITEM_HEIGHT, animated });
  }, []);

  /** Chooses a row: the caller hears of it, and the wheel turns to it once the value comes. */
  const choose = useCallback((index: number) => {
    const { options: rows, chosen: now, onChange: tell } = latest.current;
    const row = rows[index];
    if (row && index !== now) tell(row.value, index);
  }, []);

  const settle = useCallback(() => {
    // The end of a fling comes on its own on Android, with the timer of its last scroll event.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    if (dragging.current) return;
    const turn = turning.current;
    if (turn) {
      // On its way to a row set from outside: settling where it passes would undo that row.
      const arrived = Math.abs(offset.current - turn.index * WHEEL_ITEM_HEIGHT) <= 0.5;
      if (!arrived) return;
      turning.current = null;
    }
    const index = clamp(Math.round(offset.current / WHEEL_ITEM_HEIGHT), count);
    if (Math.abs(offset.current - index * WHEEL_ITEM_HEIGHT) > 0.5) scrollTo(index);
    choose(index);
    // A choice the caller does not take (a day past the range's end) turns the wheel back.
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const { chosen: now } = latest.current;
      if (!dragging.current && now !== index) scrollTo(now);
    }, SETTLE_MS);
  }, [choose, count, scrollTo]);

  const settleLater = useCallback(() => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    const rest = offset.current % WHEEL_ITEM_HEIGHT;
    const onRow = rest < 0.5 || rest > WHEEL_ITEM_HEIGHT - 0.5;
    settleTimer.current = setTimeout(settle, onRow ? SETTLE_MS : SNAP_MS);
  }, [settle]);

  // A finger on the wheel holds it where it is, also when it rests there a while (the web
  // build reports touches but no drags).
  const hold = useCallback(() => {
    dragging.current = true;
    turning.current = null;
  }, []);
  const letGo = useCallback(() => {
    dragging.current = false;
    settleLater();
  }, [settleLater]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      if (turnTimer.current) clearTimeout(turnTimer.current);
    },
    [],
  );

  // A value set from outside (an arrow key, a day moved into a shorter month) turns the wheel.
  useEffect(() => {
    if (dragging.current) return;
    // Where the wheel is headed: the row of a turn under way, else the row it stands on. A turn
    // under way to another row is passing this one and would carry the wheel past it.
    const heading = turning.current?.index ?? Math.round(offset.current / WHEEL_ITEM_HEIGHT);
    if (heading !== chosen) {
      // A settle still to come would read the wheel where it stands, not where it turns to.
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      const turn = { index: chosen };
      turning.current = turn;
      scrollTo(chosen);
      // A turn cut short (another scroll took over) settles where that one left the wheel.
      if (turnTimer.current) clearTimeout(turnTimer.current);
      turnTimer.current = setTimeout(() => {
        turnTimer.current = null;
        if (turning.current !== turn) return;
        turning.current = null;
        settleLater();
      }, TURN_MS);
    }
    setShown(chosen);
  }, [chosen, scrollTo, settleLater]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      setShown(clamp(Math.round(offset.current / WHEEL_ITEM_HEIGHT), count));
      settleLater();
    },
    [count, settleLater],
  );

  const step = useCallback(
    (delta: -1 | 1) => choose(clamp(latest.current.chosen + delta, count)),
    [choose, count],
  );
  useArrowSteps(() => list.current?.getScrollableNode(), step);
  const onAccessibilityAction = useCallback(
    (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === 'increment') step(1);
      else if (e.nativeEvent.actionName === 'decrement') step(-1);
    },
    [step],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<WheelOption<V>>) => (
      <WheelRow
        label={item.label}
        distance={Math.abs(index - shown)}
        onPress={() => choose(index)}
      />
    ),
    [choose, shown],
  );

  const valueText = options[chosen]?.label ?? '';
  return (
    <View style={[styles.column, { flex }]} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <FlatList
        ref={list}
        data={options}
        renderItem={renderItem}
        extraData={shown}
        keyExtractor={(item) => String(item.value)}
        getItemLayout={layout}
        initialScrollIndex={chosen}
        {...WHEEL_WINDOW}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        onScroll={onScroll}
        onTouchStart={hold}
        onScrollBeginDrag={hold}
        onTouchEnd={letGo}
        onTouchCancel={letGo}
        onScrollEndDrag={letGo}
        onMomentumScrollEnd={settle}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ text: valueText }}
        aria-valuetext={valueText}
        aria-valuenow={chosen + 1}
        aria-valuemin={1}
        aria-valuemax={count}
        aria-orientation="vertical"
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
      />
    </View>
  );
}

const ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];

const styles = StyleSheet.create({
  column: { height: WHEEL_ITEM_HEIGHT * WHEEL_VISIBLE_ITEMS },
  content: { paddingVertical: PADDING },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PADDING,
    height: WHEEL_ITEM_HEIGHT,
    backgroundColor: colors.pickerSelectionBand,
  },
  item: {
    height: WHEEL_ITEM_HEIGHT,
    lineHeight: WHEEL_ITEM_HEIGHT,
    textAlign: 'center',
    fontSize: 16,
    color: colors.pickerItemText,
  },
});
