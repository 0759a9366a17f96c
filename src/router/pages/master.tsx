// Consultations, readings, the wallet and the web payment pages.
import React from 'react';
import { lazyPage } from '../lazyPage';
import type { PageBuilders } from './types';

export const masterPages: PageBuilders = {
  masterIndex: lazyPage(
    () => import('@/page/master/MasterIndex'),
    (m) => <m.MasterIndexPage />,
  ),
};
