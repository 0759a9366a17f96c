// The five pages of the home frame's bottom bar, by their position in it.
import React from 'react';
import { Index } from '@/page/index/Index';
import { Mine } from '@/page/mine/Mine';
import { lazyPage } from '../lazyPage';

// The readings, consult and merit-book tabs load their modules when the frame builds its pages.
const measurementTab = lazyPage(
  () => import('@/page/measurement/Measurement'),
  (m) => <m.Measurement />,
);
const masterTab = lazyPage(
  () => import('@/page/master/MasterIndex'),
  (m) => <m.MasterIndex />,
);
const gongdeTab = lazyPage(
  () => import('@/page/gongde/GongDeIndex'),
  (m) => <m.GongDeIndex asTab />,
);

/** The five tab pages in tab order; built once and kept while the frame lives. */
export function HomeTabPage({ index }: { index: number }) {
  switch (index) {
    case 0:
      return <Index />;
    case 1:
      return <>{measurementTab({})}</>;
    case 2:
      return <>{masterTab({})}</>;
    case 3:
      return <>{gongdeTab({})}</>;
    default:
      return <Mine />;
  }
}
