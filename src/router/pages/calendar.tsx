// The almanac: the day view, the hour-by-hour page, the daily-fortune and anniversary pages.
import React from 'react';
import { lazyPage } from '@/components/lazyPage';
import type { PageBuilders } from './types';

/**
 * Each import() sits in an arrow function, so building this table requests no page by itself;
 * lazyPage decides when to call it. A parameter missing from g reaches the page as '', never as
 * undefined.
 */
export const calendarPages: PageBuilders = {
  CalendartIndex: lazyPage(
    () => import('@/page/calendar/CalendartIndex'),
    (m, g) => <m.CalendartIndex skip={g.skip ?? ''} />,
  ),
  HourTypePage: lazyPage(
    () => import('@/page/calendar/HourTypePage'),
    (m) => <m.HourTypePage />,
  ),
  DailyFortune: lazyPage(
    () => import('@/page/daily/DailyFortune'),
    (m, g) => <m.DailyFortune birthday={g.birthday ?? ''} />,
  ),
  CompanyBirthday: lazyPage(
    () => import('@/page/companyBirthday/CompanyBirthday'),
    (m) => <m.CompanyBirthday />,
  ),
};
