import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '@/platform/AppText';
import { NavigationProvider } from '@/models/NavigationProvider';
import { useModel } from '@/models/registry';
import { MINE_TAB } from '@/models/homeTabs';
import { getRouter, useRouteEntry } from '@/router';
import { colors } from '@/theme/colors';
import { sp } from '@/theme/scale';
import { countdownText, remainingMs } from '@/utils/countdown';

/**
 * The mine tab is in view: the frame's selected tab, with no page above the frame. (A widget
 * shown outside any page, as in a test of its own, counts as in view.)
 */
function useMineTabShown(): boolean {
  const selected = useModel(NavigationProvider).currentSelected;
  const entry = useRouteEntry();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (entry ? getRouter().subscribe(bump) : undefined), [entry]);
  return !entry || (selected === MINE_TAB && getRouter().topPageKey === entry.key);
}

/**
 * The countdown of an unpaid order, redrawn every second while `ticking` (it is brought up to
 * date when ticking starts again). Once the end has passed the timer stops and the text says
 * "时间已到".
 */
export function CountdownText({ calEndTime, ticking }: { calEndTime: string; ticking: boolean }) {
  const [remaining, setRemaining] = useState<number | null>(() =>
    remainingMs(calEndTime, Date.now()),
  );
  useEffect(() => {
    if (!ticking) return;
    const update = () => {
      const left = remainingMs(calEndTime, Date.now());
      setRemaining(left);
      return left;
    };
    if (update() === null) return;
    const timer = setInterval(() => {
      if (update() === null) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [calEndTime, ticking]);
  return (
    <AppText style={styles.text} testID="order-countdown">
      {countdownText(remaining)}
    </AppText>
  );
}

/** The mine tab's pending order countdown: it ticks while the mine tab is in view. */
export function OrderItemWidget({ calEndTime }: { calEndTime: string }) {
  return <CountdownText calEndTime={calEndTime} ticking={useMineTabShown()} />;
}

const styles = StyleSheet.create({
  text: { fontSize: sp(13), color: colors.badgeRed, fontVariant: ['tabular-nums'] },
});
