/*
 * Drives the toast queue through a rendered host on fake timers. A test asks for toasts inside
 * `act`, awaits the first text because the view module is loaded by a dynamic import, then moves
 * the clock one display time per look. The view tests check the line limit, the live regions and
 * the absence of focus stops.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { showSnackBar, showToast, showToastFirst, TOAST_MS } from './toast';
import { ToastHost } from './ToastHost';

// The queue's state lives in the module for the whole file: every test leaves it empty.

const shown = (text: string) => screen.queryByText(text) !== null;

/** Which of `texts` show at each turn of the queue (one look every 2 s; "" for none). */
function seenInTurn(texts: string[], turns: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < turns; i++) {
    // The look comes before the clock moves, so the first entry is what shows already. Two texts
    // at once would be joined by "|" and fail the comparison.
    seen.push(texts.filter(shown).join('|'));
    act(() => jest.advanceTimersByTime(TOAST_MS));
  }
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // One toast showing and three waiting need 8 s, and this allows 20. It must run before the real
  // timers return, or the pending fake ones would never empty the queue.
  act(() => jest.advanceTimersByTime(10 * TOAST_MS));
  jest.useRealTimers();
});

describe('the toast queue', () => {
  it('keeps what is asked before the view has loaded, and shows each for its full time in order', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('第一条');
      showToast('第二条');
      showToast('第三条');
    });
    expect(await screen.findByText('第一条')).toBeOnTheScreen();
    expect(seenInTurn(['第一条', '第二条', '第三条'], 4)).toEqual([
      '第一条',
      '第二条',
      '第三条',
      '',
    ]);
  });

  it('does not queue a text again while it shows or waits', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('甲');
      showToast('乙');
      showToast('甲'); // showing
      showToast('乙'); // waiting
    });
    await screen.findByText('甲');
    expect(seenInTurn(['甲', '乙'], 3)).toEqual(['甲', '乙', '']);
    // Once gone, the same text may come again.
    act(() => showToast('甲'));
    expect(shown('甲')).toBe(true);
  });

  it('lets three wait; a fourth pushes out the oldest waiting one', async () => {
    render(<ToastHost />);
    act(() => {
      // The view is already loaded by the tests above, so 一 takes the slot at once, 二, 三 and 四
      // fill the three waiting places, and 五 pushes out 二.
      for (const t of ['一', '二', '三', '四', '五']) showToast(t);
    });
    await screen.findByText('一');
    expect(seenInTurn(['一', '二', '三', '四', '五'], 5)).toEqual(['一', '三', '四', '五', '']);
  });

  it('a toast that goes first removes the one showing and shows at once; the waiting keep their turn', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('甲');
      showToast('乙');
      showToast('丙');
    });
    await screen.findByText('甲');
    act(() => jest.advanceTimersByTime(TOAST_MS / 2));
    // 断网 joins 乙 and 丙 in front, which makes three waiting and pushes none out. 甲 does not come
    // back for the rest of its time.
    act(() => showToastFirst('断网'));
    expect(shown('甲')).toBe(false);
    expect(seenInTurn(['甲', '乙', '丙', '断网'], 4)).toEqual(['断网', '乙', '丙', '']);
  });

  it('a snack bar has its own slot: a toast neither replaces it nor waits for it', async () => {
    render(<ToastHost />);
    act(() => showSnackBar('视频加载失败', { durationMs: 4000 }));
    expect(await screen.findByText('视频加载失败')).toBeOnTheScreen();
    act(() => showToast('已复制'));
    expect(shown('已复制')).toBe(true);
    expect(shown('视频加载失败')).toBe(true);
    // After 2000 ms only the toast is over; the next 2000 complete the snack bar's 4000.
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(shown('已复制')).toBe(false);
    expect(shown('视频加载失败')).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(shown('视频加载失败')).toBe(false);
  });
});

type Node = ReturnType<typeof screen.getByText>;

describe('the toast view', () => {
  /** The live regions, and whether any of them (or what it holds) takes the focus. */
  const regions = () =>
    screen.UNSAFE_root.findAll(
      (n: Node) => typeof n.type === 'string' && n.props.accessibilityLiveRegion === 'polite',
    );
  // Only host elements count: the components wrapping them can carry the same props and would be
  // found again.
  const focusable = () =>
    screen.UNSAFE_root.findAll(
      (n: Node) =>
        typeof n.type === 'string' &&
        (n.props.focusable === true || n.props.accessible === true || n.props.tabIndex === 0),
    );

  it('shows a long text in at most three lines ending in "…"', async () => {
    render(<ToastHost />);
    const long = '长'.repeat(5000);
    act(() => showToast(long));
    // The whole text stays in the tree, as tests do no layout; the limit shows only in the props.
    const text = await screen.findByText(long);
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('announces toasts and snack bars in regions that stay, and never takes the focus', async () => {
    render(<ToastHost />);
    act(() => showToast('甲'));
    await screen.findByText('甲');
    expect(regions()).toHaveLength(2);
    expect(
      regions().every(
        (r: Node) => r.props.role === 'alert' || r.props.accessibilityRole === 'alert',
      ),
    ).toBe(true);
    expect(focusable()).toEqual([]);
    act(() => showSnackBar('乙', {}));
    expect(shown('乙')).toBe(true);
    expect(focusable()).toEqual([]);
    // Nothing shows: the regions wait, empty, still no focus stop.
    act(() => jest.advanceTimersByTime(5000));
    expect(shown('甲') || shown('乙')).toBe(false);
    // Screen readers announce a change inside a region that already exists, so both must outlast
    // their messages.
    expect(regions()).toHaveLength(2);
    expect(focusable()).toEqual([]);
  });
});
