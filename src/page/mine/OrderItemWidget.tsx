import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';
import { sp } from '@/utils/scale';
import { countdownText, remainingMs } from './countdown';

/**
 * The countdown of the pending order, redrawn every second. Once the end has passed the
 * timer stops and the text says "时间已到".
 */
export function OrderItemWidget({ calEndTime }: { calEndTime: string }) {
  const [remaining, setRemaining] = useState<number | null>(() =>
    remainingMs(calEndTime, Date.now()),
  );
  useEffect(() => {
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
  }, [calEndTime]);
  return (
    <AppText style={styles.text} testID="order-countdown">
      {countdownText(remaining)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: sp(13), color: colors.badgeRed, fontVariant: ['tabular-nums'] },
});
