// The merit book: home, registration, titles, leaderboard, log, articles, learning area and the merit shop.
import React from 'react';
import { lazyPage } from '@/components/lazyPage';
import type { PageBuilders } from './types';

/**
 * The keys are looked up apart from the component names, and case matters: gongDeIndex renders
 * m.GongDeIndex and gongdeStudy renders m.GongdeStudy, so renaming one side does not rename the
 * other. Parameters go on as they come, with only null or undefined turned into '': a g of { id:
 * '7' } gives GongdeArticle id '7' and title ''. Exchangeinfo likewise gets tempCounterValue
 * unparsed, so any conversion to a number is left to the page.
 */
export const gongdePages: PageBuilders = {
  gongDeIndex: lazyPage(
    () => import('@/page/gongde/GongDeIndex'),
    (m) => <m.GongDeIndex />,
  ),
  RegisterPage: lazyPage(
    () => import('@/page/gongde/RegisterPage'),
    (m) => <m.RegisterPage />,
  ),
  ChengHaoLevel: lazyPage(
    () => import('@/page/gongde/ChengHaoLevel'),
    (m) => <m.ChengHaoLevel />,
  ),
  GongDeBang: lazyPage(
    () => import('@/page/gongde/GongDeBang'),
    (m) => <m.GongDeBang />,
  ),
  Gongderecords: lazyPage(
    () => import('@/page/gongde/Gongderecords'),
    (m) => <m.Gongderecords />,
  ),
  GongdeArticle: lazyPage(
    () => import('@/page/gongde/GongdeArticle'),
    (m, g) => <m.GongdeArticle id={g.id ?? ''} title={g.title ?? ''} />,
  ),
  gongdeStudy: lazyPage(
    () => import('@/page/gongde/gongdeStudy'),
    (m) => <m.GongdeStudy />,
  ),
  Exchangeindex: lazyPage(
    () => import('@/page/gongde/exchange/Exchangeindex'),
    (m) => <m.Exchangeindex />,
  ),
  Exchangeinfo: lazyPage(
    () => import('@/page/gongde/exchange/Exchangeinfo'),
    (m, g) => (
      <m.Exchangeinfo productId={g.productId ?? ''} tempCounterValue={g.tempCounterValue ?? ''} />
    ),
  ),
  Exchangerecords: lazyPage(
    () => import('@/page/gongde/exchange/Exchangerecords'),
    (m) => <m.Exchangerecords />,
  ),
};
