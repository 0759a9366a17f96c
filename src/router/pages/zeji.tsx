// Auspicious days and the class reminders.
import React from 'react';
import { loadLunar } from '@/utils/lunarLoader';
import { lazyPage } from '../lazyPage';
import type { PageBuilders } from './types';

// The auspicious-day pages label their days with lunar dates.
const withLunar = <M,>(page: Promise<M>): Promise<M> =>
  Promise.all([page, loadLunar()]).then(([m]) => m);

export const zejiPages: PageBuilders = {
  ZeJiPage: lazyPage(
    () => withLunar(import('@/page/calendar/zeji/ZeJiPage')),
    (m) => <m.ZeJiPage />,
  ),
  ZejiDetail: lazyPage(
    () => withLunar(import('@/page/calendar/zeji/ZejiDetail')),
    (m, g) => <m.ZejiDetail title={g.title ?? ''} tab={g.tab ?? ''} />,
  ),
  CollectPage: lazyPage(
    () => withLunar(import('@/page/calendar/zeji/CollectPage')),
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
