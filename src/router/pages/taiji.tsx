// The taiji courses and the health questionnaire.
import React from 'react';
import { lazyPage } from '@/components/lazyPage';
import type { PageBuilders } from './types';

/**
 * One factory for the four pages that share a module. The name is used here as the export to draw,
 * and below also as the key the route table looks up, so the two have to stay the same.
 */
const health = (
  name: 'HealthQuestionPage' | 'BeautyQuestionPage' | 'HealthIssuesPage' | 'OnboardingResultPage',
) =>
  lazyPage(
    () => import('@/page/onboarding/HealthPages'),
    (m) => {
      // Held in a capitalised constant because a computed member cannot be a JSX tag.
      const Page = m[name];
      return <Page />;
    },
  );

export const taijiPages: PageBuilders = {
  HealthQuestionPage: health('HealthQuestionPage'),
  BeautyQuestionPage: health('BeautyQuestionPage'),
  HealthIssuesPage: health('HealthIssuesPage'),
  OnboardingResultPage: health('OnboardingResultPage'),
  TaijiCoursePage: lazyPage(
    () => import('@/page/taiji/TaijiCoursePage'),
    (m) => <m.TaijiCoursePage />,
  ),
  ClaimCoursePage: lazyPage(
    () => import('@/page/taiji/ClaimCoursePage'),
    (m) => <m.ClaimCoursePage />,
  ),
};
