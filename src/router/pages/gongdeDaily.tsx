// The merit book's daily-practice area and drawing a lot.
import React from 'react';
import { lazyPage } from '@/components/lazyPage';
import type { PageBuilders } from './types';

/**
 * preQiuQian is lower case in the module's exports too, while its file is PreQiuQian. JSX still
 * renders it as a component because it is written as a member, m.preQiuQian; pulled out into a
 * bare <preQiuQian> it would become a plain element name. QianWenPage takes qianId where its
 * neighbours take id.
 */
export const gongdeDailyPages: PageBuilders = {
  EveryDayClass: lazyPage(
    () => import('@/page/gongde/everyday/EveryDayClass'),
    (m) => <m.EveryDayClass />,
  ),
  ChooseQian: lazyPage(
    () => import('@/page/gongde/everyday/ChooseQian'),
    (m) => <m.ChooseQian />,
  ),
  preQiuQian: lazyPage(
    () => import('@/page/gongde/everyday/PreQiuQian'),
    (m, g) => <m.preQiuQian id={g.id ?? ''} />,
  ),
  QiuQianPage: lazyPage(
    () => import('@/page/gongde/everyday/QiuQianPage'),
    (m, g) => <m.QiuQianPage id={g.id ?? ''} />,
  ),
  QianWenPage: lazyPage(
    () => import('@/page/gongde/everyday/QianWenPage'),
    (m, g) => <m.QianWenPage qianId={g.qianId ?? ''} />,
  ),
  AgainQiuQian: lazyPage(
    () => import('@/page/gongde/everyday/AgainQiuQian'),
    (m) => <m.AgainQiuQian />,
  ),
};
