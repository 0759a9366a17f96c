// Auspicious days and the class reminders.
import React from 'react';
import { lazyPage } from '@/components/lazyPage';
import type { PageBuilders } from './types';

/**
 * The first three pages are children of /calendart/:skip, and the reminder pages are top-level
 * routes. ZejiDetail receives its tab as text: /calendart/0/zejiDetail/%E5%AB%81%E5%A8%B6/2 gives
 * it tab '2', and no conversion to a number happens here.
 */
export const zejiPages: PageBuilders = {
  ZeJiPage: lazyPage(
    () => import('@/page/calendar/zeji/ZeJiPage'),
    (m) => <m.ZeJiPage />,
  ),
  ZejiDetail: lazyPage(
    () => import('@/page/calendar/zeji/ZejiDetail'),
    (m, g) => <m.ZejiDetail title={g.title ?? ''} tab={g.tab ?? ''} />,
  ),
  CollectPage: lazyPage(
    () => import('@/page/calendar/zeji/CollectPage'),
    (m) => <m.CollectPage />,
  ),
  RemindPage: lazyPage(
    () => import('@/page/remind/RemindPage'),
    (m) => <m.RemindPage />,
  ),
  RemindListPage: lazyPage(
    () => import('@/page/remind/RemindListPage'),
    (m) => <m.RemindListPage />,
  ),
};
