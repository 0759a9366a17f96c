// The form of each of the hub's tabs, in tab order.
import type { ComponentType } from 'react';
import type { ChartFormProps } from './cast/casting';
import { BaZiPage, dorvanePage, Sorvainbazi, vanTrelPage } from './components/birthForms';
import { miravelPage } from './components/miravel';
import { namePage } from './components/name';
import { KestrinPage, mingLiPage, ziweiPage } from './components/personForms';
import { shanxiangPage } from './components/shanxiang';
import { Dorvaneqimen, lunVikPage, Quillanqimen } from './components/timeForms';
import { yinmenPage } from './components/yinmen';
import { liuyaoPage, meihuaPage, qiMenPage, xuanKongPage } from './moreForms';

/**
 * The position is the tab number, counted from 0: qiMenPage at index 2 is tab 2 and xuanKongPage
 * at index 10 is tab 10. Inserting or moving an entry therefore shifts the forms behind it to
 * other tabs, so the order has to change together with the hub's tabs.
 */
export const TAB_FORMS: readonly ComponentType<ChartFormProps>[] = [
  BaZiPage,
  meihuaPage,
  qiMenPage,
  liuyaoPage,
  ziweiPage,
  yinmenPage,
  namePage,
  mingLiPage,
  vanTrelPage,
  shanxiangPage,
  xuanKongPage,
  dorvanePage,
  lunVikPage,
  miravelPage,
  Sorvainbazi,
  Dorvaneqimen,
  Quillanqimen,
  KestrinPage,
];
