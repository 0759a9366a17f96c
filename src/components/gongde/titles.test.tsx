import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { NEXT_DIALOG_GAP_MS, ownDialogs } from '@/models/ownDialogs';
import { testRouter } from '@/page/kit/testing';
import { appRouter } from '@/router';
import type { AppRouter } from '@/router/AppRouter';
import { showXiuXingDiaLog } from './titles';

/** The open dialogs, bottom to top: a level-up by its title, any other as "other". */
function shownDialogs(router: AppRouter): string[] {
  return router.entries
    .filter((e) => e.kind !== 'page')
    .map((e) => {
      // Each entry's content is rendered on its own and unmounted again, so one dialog's text
      // cannot be found in the next.
      const view = render(<View>{e.render() as ReactNode}</View>);
      const texts = JSON.stringify(view.toJSON());
      view.unmount();
      // Only the titles used in these tests are looked for; a level-up with a third one would read
      // "level-up undefined".
      const title = ['简事', '直观'].find((t) => texts.includes(t));
      return texts.includes('恭喜你') ? `level-up ${title}` : 'other';
    });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the level-up dialog', () => {
  it('waits while another dialog the app opened by itself shows, and holds up the next', async () => {
    const router = testRouter();
    const update = { close: () => {} };
    ownDialogs.ask(() => {
      const handle = appRouter.showDialog(() => null);
      update.close = () => handle.close();
      return handle;
    });
    // Both requests are made while the first dialog is open, so neither may add an entry yet.
    showXiuXingDiaLog('简事');
    showXiuXingDiaLog('直观');
    expect(shownDialogs(router)).toEqual(['other']);

    update.close();
    // The async form also lets promise callbacks run between timers, which the plain form does
    // not.
    await jest.advanceTimersByTimeAsync(NEXT_DIALOG_GAP_MS);
    expect(shownDialogs(router)).toEqual(['level-up 简事']);
    // Each level-up the server reports is told, one after the other.
    router.pop();
    await jest.advanceTimersByTimeAsync(NEXT_DIALOG_GAP_MS);
    expect(shownDialogs(router)).toEqual(['level-up 直观']);
  });

  it('is dropped when the page that asked has gone by its turn', async () => {
    const router = testRouter();
    let close = () => {};
    ownDialogs.ask(() => {
      const handle = appRouter.showDialog(() => null);
      close = () => handle.close();
      return handle;
    });
    let pageThere = true;
    // The function is passed, not its present value: it would answer true now, but answers false
    // by the time the turn comes.
    showXiuXingDiaLog('简事', () => pageThere);
    pageThere = false;
    close();
    await jest.advanceTimersByTimeAsync(NEXT_DIALOG_GAP_MS);
    expect(shownDialogs(router)).toEqual([]);
    // A dropped request must also give up its turn, or later dialogs would wait behind one that
    // never opened.
    expect(ownDialogs.busy).toBe(false);
  });
});
