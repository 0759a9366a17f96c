/*
 * Runs the queue under fake timers with dialogs that only write their name into a shared list, so
 * that list is the order of showing. A test asks for dialogs, closes the one on show and then
 * moves the clock. The clock moves with the async variant because the queue sets its pause timer
 * from a promise callback.
 */
import type { DialogHandle } from '@/router';
import { NEXT_DIALOG_GAP_MS, OwnDialogQueue } from './ownDialogs';

/** A dialog that records its opening and closes when told. */
function dialog(name: string, shown: string[]) {
  let close: () => void = () => {};
  const open = (): DialogHandle<unknown> => {
    shown.push(name);
    // The executor runs at once, so by the time open returns, close already resolves this promise;
    // before that it does nothing.
    const closed = new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
    return { close: () => close(), closed, isOpen: true };
  };
  return { open, close: () => close() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows one at a time, the first-asked one ahead, each after the one before is answered', async () => {
  const queue = new OwnDialogQueue();
  const shown: string[] = [];
  const update = dialog('update', shown);
  const consent = dialog('consent', shown);
  const popup = dialog('popup', shown);
  queue.ask(update.open);
  queue.ask(popup.open);
  expect(shown).toEqual(['update']);

  // Asked for while another shows, the consent goes ahead of what waits.
  queue.ask(consent.open, { first: true });
  update.close();
  await jest.advanceTimersByTimeAsync(NEXT_DIALOG_GAP_MS - 1);
  // At 299 ms of 300 the queue is still pausing, so the waiting consent has not been opened.
  expect(shown).toEqual(['update']); // a moment's pause: no tap falls through
  await jest.advanceTimersByTimeAsync(1);
  expect(shown).toEqual(['update', 'consent']);

  consent.close();
  await jest.advanceTimersByTimeAsync(NEXT_DIALOG_GAP_MS);
  expect(shown).toEqual(['update', 'consent', 'popup']);
  popup.close();
  await jest.advanceTimersByTimeAsync(NEXT_DIALOG_GAP_MS);
  // The pause counts as busy even with nothing waiting, hence the advance before this check.
  expect(queue.busy).toBe(false);
});

it('skips an opener that has nothing to show by its turn', async () => {
  const queue = new OwnDialogQueue();
  const shown: string[] = [];
  const popup = dialog('popup', shown);
  // A null answer leaves nothing showing and starts no pause, so the next dialog opens
  // immediately.
  queue.ask(() => null);
  queue.ask(popup.open);
  expect(shown).toEqual(['popup']);
});

it('drops a dialog whose page has gone by its turn', async () => {
  const queue = new OwnDialogQueue();
  const shown: string[] = [];
  const consent = dialog('consent', shown);
  const popup = dialog('popup', shown);
  let tabThere = true;
  queue.ask(consent.open);
  queue.ask(popup.open, { wanted: () => tabThere });
  // Changed after the ask: the check runs at the popup's turn, not when it is queued.
  tabThere = false;
  consent.close();
  await jest.advanceTimersByTimeAsync(NEXT_DIALOG_GAP_MS);
  expect(shown).toEqual(['consent']);
  expect(queue.busy).toBe(false);
});
