// The five pages of the home frame's bottom bar, by their position in it.
import React, { memo, useMemo, type ReactNode } from 'react';
import { Index } from '@/page/index/Index';
import { Mine } from '@/page/mine/Mine';
import { selectedTab } from '@/models/homeTabs';
import { NavigationProvider } from '@/models/NavigationProvider';
import { useModelRead } from '@/models/registry';
import { lazyPage } from '@/components/lazyPage';
import type { Params } from '../match';
import { TabShownContext, type ShownWatch } from '../RouterContext';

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

const NOTHING_GIVEN: Params = {};

function makeTabPage(index: number): ReactNode {
  switch (index) {
    case 0:
      return <Index />;
    case 1:
      return measurementTab(NOTHING_GIVEN);
    case 2:
      return masterTab(NOTHING_GIVEN);
    case 3:
      return gongdeTab(NOTHING_GIVEN);
    default:
      return <Mine />;
  }
}

/** The five tab pages in tab order; built once and kept while the frame lives. */
export const HomeTabPage = memo(function HomeTabPage({ index }: { index: number }) {
  // The same element at every draw of the frame (a tab switch, a model it reads), so that a tab
  // page draws again only for a change of its own.
  const page = useMemo(() => makeTabPage(index), [index]);
  const navigation = useModelRead(NavigationProvider);
  const shown = useMemo<ShownWatch>(
    () => ({
      now: () => selectedTab(navigation.currentSelected) === index,
      subscribe: (listener) => navigation.addListener(listener),
    }),
    [navigation, index],
  );
  return <TabShownContext.Provider value={shown}>{page}</TabShownContext.Provider>;
});
