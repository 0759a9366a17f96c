// Auspicious days and the class reminders.
import React from 'react';
import { lazyPage } from '../lazyPage';
import type { PageBuilders } from './types';

export const zejiPages: PageBuilders = {
  RemindPage: lazyPage(
    () => import('@/page/remind/RemindPage'),
    (m) => <m.RemindPage />,
  ),
  RemindListPage: lazyPage(
    () => import('@/page/remind/RemindListPage'),
    (m) => <m.RemindListPage />,
  ),
};
