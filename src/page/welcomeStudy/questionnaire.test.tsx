/*
 * Drives the whole questionnaire through the real router with fake timers: pages are pressed as a
 * user would press them, the clock is moved by hand, and the router's location or entries are
 * checked. The route table mounts the real question pages and stubs the sign-in, so a test ends on
 * a known path. Between them the tests cover the full walk, the selection kept after going back, a
 * push dropped with its page, and the skip button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { getRouter, type RouteDef } from '@/router';
import { shellPages } from '@/router/pages/shell';
import { renderRouter, stubRoute } from '@/testing/renderRouter';
import { WelcomeStudyPage } from './WelcomeStudyPage';
import * as Q from './YijingQuestionPages';

/**
 * Question 5 is left out here because it is built by a shared route builder and not by a plain
 * component; the table below adds it.
 */
const pages: Record<string, React.ComponentType> = {
  '/': WelcomeStudyPage,
  '/yijingQuestion1': Q.YijingQuestion1Page,
  '/yijingQuestion2': Q.YijingQuestion2Page,
  '/yijingQuestion3': Q.YijingQuestion3Page,
  '/yijingQuestion4': Q.YijingQuestion4Page,
  '/yijingQuestion6': Q.YijingQuestion6Page,
  '/yijingQuestion7': Q.YijingQuestion7Page,
  '/yijingQuestion8': Q.YijingQuestion8Page,
};
const table: RouteDef<React.ReactNode>[] = [
  ...Object.entries(pages).map(([path, Page]) => ({ path, page: path, build: () => <Page /> })),
  // The fifth question is the matching area's page, built as the app's route table builds it.
  { path: '/yijingQuestion5', page: '/yijingQuestion5', build: shellPages.YijingQuestion5Page },
  stubRoute('/login'),
];
const start = (initial = '/') => renderRouter(table, initial);

/**
 * Paths from the bottom of the stack to the top, so a test can see pages added or dropped beneath
 * the current one.
 */
function stack() {
  return getRouter().entries.map((e) => e.location);
}

describe('study questionnaire', () => {
  // The delay before a push is a `setTimeout`, so without fake timers the 299 ms and 300 ms checks
  // could not be exact.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('walks from the welcome page through every question to "/login", one page per answer', async () => {
    start();
    fireEvent.press(await screen.findByRole('button', { name: '开始' }));
    expect(stack()).toEqual(['/', '/yijingQuestion1']);

    const answer = async (label: string, next: string) => {
      // The choices are radios; the yes/no questions are buttons.
      const rows = await screen.findAllByRole(/^(radio|button)$/, { name: label });
      // Answered pages stay in the stack, and "否" belongs to question 6 as well as 8; the last
      // match is meant to be the page on top.
      const row = rows[rows.length - 1];
      fireEvent.press(row);
      // A second tap while the push is pending is ignored.
      fireEvent.press(row);
      // The default delay is 300 ms: at 299 the page must not have moved, and one more millisecond
      // must move it.
      act(() => jest.advanceTimersByTime(299));
      expect(getRouter().location).not.toBe(next);
      act(() => jest.advanceTimersByTime(1));
      expect(getRouter().location).toBe(next);
    };
    await answer('半信半疑', '/yijingQuestion2');
    await answer('创业中', '/yijingQuestion3');
    await answer('堪舆', '/yijingQuestion4');
    await answer('事业', '/yijingQuestion5');
    const starts = await screen.findAllByRole('button', { name: '开始学习' });
    // This button is checked with no clock advance, unlike the answers, so it must navigate at
    // once.
    fireEvent.press(starts[starts.length - 1]);
    expect(getRouter().location).toBe('/yijingQuestion6');
    await answer('否', '/yijingQuestion7');
    await answer('是', '/yijingQuestion8');
    await answer('否', '/login');
    // The welcome page, eight questions and the sign-in make 1 + 8 + 1 = 10; a double tap that
    // pushed twice would show up here as an extra entry.
    expect(stack()).toHaveLength(10);
  });

  it('lights the chosen row at once and forgets nothing when popped back to', async () => {
    start('/yijingQuestion2');
    fireEvent.press(await screen.findByRole('radio', { name: '单位上班' }));
    expect(screen.getByRole('radio', { name: '单位上班' })).toBeChecked();
    act(() => jest.advanceTimersByTime(300));
    act(() => getRouter().pop());
    expect(screen.getByRole('radio', { name: '单位上班' })).toBeChecked();
  });

  it('pushes nothing when the page is gone before the wait ends', async () => {
    start();
    act(() => {
      getRouter().push('/yijingQuestion6');
    });
    fireEvent.press(await screen.findByRole('button', { name: '是' }));
    act(() => getRouter().pop());
    // Well past the 300 ms delay: had unmounting not cleared the timer, "/yijingQuestion7" would
    // be on the stack by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(stack()).toEqual(['/']);
  });

  it('"跳过测评" leads to the sign-in', async () => {
    start('/yijingQuestion3');
    fireEvent.press(await screen.findByRole('button', { name: '跳过测评' }));
    expect(getRouter().location).toBe('/login');
  });
});
