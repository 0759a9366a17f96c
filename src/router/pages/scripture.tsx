// Scripture copying.
import React from 'react';
import { lazyPage } from '@/components/lazyPage';
import type { PageBuilders } from './types';

/**
 * Builders for the chaoxiejingshu branch of the route table, under the page names used there.
 * /gongde/chaoxiejingshu/scripteEnd/3/4 gives ScriteEnd the copy id '3' and the scripture id '4'.
 * The route parameter scriptId keeps its name for Scriptedetail but is handed to ChaoXieDetail as
 * scriptureId, so renaming it in the table affects both.
 */
export const scripturePages: PageBuilders = {
  ChaoXieJingShu: lazyPage(
    () => import('@/page/gongde/scripture/ChaoXieJingShu'),
    (m) => <m.ChaoXieJingShu />,
  ),
  jingwenPage: lazyPage(
    () => import('@/page/gongde/scripture/jingwenPage'),
    (m) => <m.jingwenPage />,
  ),
  Scriptedetail: lazyPage(
    () => import('@/page/gongde/scripture/Scriptedetail'),
    (m, g) => <m.Scriptedetail scriptId={g.scriptId ?? ''} />,
  ),
  ChaoXieDetail: lazyPage(
    () => import('@/page/gongde/scripture/ChaoXieDetail'),
    (m, g) => <m.ChaoXieDetail scriptureId={g.scriptId ?? ''} />,
  ),
  JingWenRecords: lazyPage(
    () => import('@/page/gongde/scripture/JingWenRecords'),
    (m) => <m.JingWenRecords />,
  ),
  ScriteEnd: lazyPage(
    () => import('@/page/gongde/scripture/ScriteEnd'),
    (m, g) => (
      <m.ScriteEnd scriptureCopyId={g.scriptureCopyId ?? ''} scriptureId={g.scriptureId ?? ''} />
    ),
  ),
};
