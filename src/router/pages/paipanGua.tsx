// The hexagram reference, the hexagram picker and the forms of the chart hub's tabs that build on them.
import React from 'react';
import { lazyPage } from '@/components/lazyPage';
import type { PageBuilders } from './types';

export const paipanGuaPages: PageBuilders = {
  GuaPage: lazyPage(
    () => import('@/page/paipan/gua/GuaPage'),
    (m) => <m.GuaPage />,
  ),
};
