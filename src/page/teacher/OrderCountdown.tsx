import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
import { countdownText, remainingMs } from '@/page/mine/countdown';
import { useIsCurrentRoute } from '@/router';
import { colors } from '@/theme/colors';
import { sp } from '@/utils/scale';

/**
 * An unpaid order's one-second countdown on the orders page. It ticks while its page is the
 * current route, whichever tab of the home frame the page was opened from (it catches up when
 * the page shows again), and stops on "时间已到" once the end has passed.
 */
export function OrderCountdown({ calEndTime }: { calEndTime: string }) {
  const current = useIsCurrentRoute();
  const [remaining, setRemaining] = useState<number | null>(() =>
    remainingMs(calEndTime, Date.now()),
  );
  useEffect(() => {
    if (!current) return;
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
  }, [calEndTime, current]);
  return (
    <AppText style={styles.text} testID="order-countdown">
      {countdownText(remaining)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: sp(13), color: colors.badgeRed, fontVariant: ['tabular-nums'] },
});
