import React from 'react';
import { CountdownText } from '@/components/OrderItemWidget';
import { useIsCurrentRoute } from '@/router';

/**
 * An unpaid order's one-second countdown on the orders page. It ticks while its page is the
 * current route, whichever tab of the home frame the page was opened from (it catches up when
 * the page shows again), and stops on "时间已到" once the end has passed.
 */
export function OrderCountdown({ calEndTime }: { calEndTime: string }) {
  return <CountdownText calEndTime={calEndTime} ticking={useIsCurrentRoute()} />;
}
