/*
 * Covers the six-lines form from the single coin toss up to the rendered page. The lower blocks
 * drive CoinToss and LiuyaoState directly, and the last one presses the real controls and catches
 * the request handed to the callback. Chance and time are taken over throughout: draws are
 * scripted, spins run on fake timers, and the hexagram picker is a mock whose results each test
 * queues. The toast is mocked as well, so its messages can be asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { freshModels } from '@/page/kit/testing';
import type { CastRequest } from '@/page/paipan/cast/casting';
import { showToast } from '@/platform/toast';
import type { RouteDef } from '@/router';
import { renderRouter } from '@/testing/renderRouter';
import { backCount, CoinToss, SPIN_MS, type Faces } from './coinToss';
import { liuyaoPage } from './liuyaoPage';
import { digitsOnly, liuyaoCountFormatter, LiuyaoGuas, LiuyaoState } from './LiuyaoState';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// Jest hoists these mocks above the imports, so LiuyaoState already receives the fake picker when
// it loads. The requireMock call below fetches that same function, which lets a test queue its
// results.
jest.mock('../gua/SelectorPage', () => ({ openHexagramPicker: jest.fn() }));
const { openHexagramPicker } = jest.requireMock('../gua/SelectorPage') as {
  openHexagramPicker: jest.Mock;
};

/**
 * The letters stand for the two values of a face, so a toss such as [F, B, F] reads as the coins
 * lie and counts one back.
 */
const F = true;
const B = false;

beforeEach(() => {
  // Drops the calls recorded by earlier tests, so an expectation on the toast sees just the calls
  // of its own test.
  jest.clearAllMocks();
  const { user } = freshModels();
  // The request test below expects this id back as the request's userId.
  user.userInfo = { userId: 10001 };
});

/** A generator of the faces given, three draws per toss (below 0.5 = front). */
function drawing(tosses: Faces[]): () => number {
  // CoinToss draws once per coin, in coin order, and calls a draw below 0.5 a front, so [F, B, F]
  // becomes 0.1, 0.9, 0.1.
  const draws = tosses.flat().map((front) => (front ? 0.1 : 0.9));
  // Once the list is used up, each further draw is a front.
  return () => draws.shift() ?? 0.1;
}

describe('the coin toss', () => {
  // The fake clock has to be in place before a tap, because the tap is what calls setTimeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tosses only when a spin runs its full second; a tap mid-spin starts it again', () => {
    const flips: Faces[] = [];
    const toss = new CoinToss((f) => flips.push(f), drawing([[F, B, F]]));
    toss.tap(true);
    expect(toss.spinning).toBe(true);
    // The first spin stops 1 ms short of its end, and the second tap clears its timer. After
    // another 999 ms, 1998 ms have passed in all and still no toss has come out; the final 1 ms
    // completes the second spin alone.
    jest.advanceTimersByTime(SPIN_MS - 1);
    toss.tap(true);
    jest.advanceTimersByTime(SPIN_MS - 1);
    expect(flips).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(flips).toEqual([[F, B, F]]);
    expect(toss.faces).toEqual([F, B, F]);
    expect(toss.spinning).toBe(false);
  });

  it('does nothing while disabled, and nothing after it is disposed', () => {
    const onFlip = jest.fn();
    const toss = new CoinToss(onFlip);
    toss.tap(false);
    expect(toss.spinning).toBe(false);
    toss.tap(true);
    // Disposing clears the pending timer, so even twice the spin time brings no callback.
    toss.dispose();
    jest.advanceTimersByTime(SPIN_MS * 2);
    expect(onFlip).not.toHaveBeenCalled();
  });

  it.each([
    [[F, F, F], 0],
    [[B, B, B], 3],
    [[F, B, F], 1],
    [[B, B, F], 2],
  ] as [Faces, number][])('%j shows %i backs', (faces, n) => expect(backCount(faces)).toBe(n));
});

describe('the typed back counts', () => {
  // A refused text is dropped whole and never shortened: "1231231" typed into an empty field has 7
  // characters and leaves it empty. In "1234" the 4 is above "3", so "123" stays, while 0 is
  // allowed.
  it.each([
    ['', '1', '1'],
    ['123', '1234', '123'],
    ['12', '120', '120'],
    ['123123', '1231231', '123123'],
    ['', '1231231', ''],
  ])('%s then %s keeps %s', (old, typed, kept) => {
    expect(liuyaoCountFormatter.formatEditUpdate(old, typed)).toBe(kept);
  });

  it('drops what is not a digit before the filter', () => {
    const s = new LiuyaoState();
    // Stripping has to come first: the filter alone would refuse the whole text, since "a" sorts
    // after "3", and the field would stay empty.
    s.setTypedCount('1a2-');
    expect(s.typedCount).toBe('12');
    // The first character is a full-width 3, which does not count as a digit here.
    expect(digitsOnly('３2')).toBe('2');
  });
});

/**
 * Passes the date and question checks, which leaves a test with the checks of the chosen method
 * alone.
 */
function filled(method: LiuyaoGuas): LiuyaoState {
  const s = new LiuyaoState();
  s.select(method);
  s.setDate({ time: '2026-03-05 07:09', yinTime: '' });
  s.setIssue('近期事业如何');
  return s;
}

describe('LiuyaoState.sumibt', () => {
  it('refuses in the order of its checks', () => {
    const s = new LiuyaoState();
    // A new state starts with the present moment as its date, so the date must be emptied before
    // the first check can fail.
    s.setDate({});
    expect(s.sumibt()).toEqual({ toast: '请选择日期' });
    s.setDate({ time: '2026-03-05 07:09', yinTime: '' });
    expect(s.sumibt()).toEqual({ toast: '请输入填写内容' });
    // One character over the limit of 30 is kept in the field with a toast; the refusal comes at
    // submission.
    s.setIssue('问'.repeat(31));
    expect(showToast).toHaveBeenCalledWith('超出最大内容限制');
    expect(s.issue).toHaveLength(31);
    expect(s.sumibt()).toEqual({ toast: '占问内容超出最大字数限制' });
    s.setIssue('问'.repeat(30));
    expect(s.sumibt()).toEqual({ toast: '背数未填写' });
    // Five all-front tosses give "00000", which is not empty but one digit short of six.
    for (let i = 0; i < 5; i++) s._handleCoinFlipResults([F, F, F]);
    expect(s.sumibt()).toEqual({ toast: '背数需要6个数字' });
    // This method reads the typed count, so the five tossed digits do not help it and the count is
    // reported as empty.
    s.select(LiuyaoGuas.Specific);
    expect(s.sumibt()).toEqual({ toast: '背数未填写' });
    s.setTypedCount('12');
    expect(s.sumibt()).toEqual({ toast: '背数需要6个数字' });
    s.select(LiuyaoGuas.Report);
    expect(s.sumibt()).toEqual({ toast: '本卦或变卦未填写' });
  });

  it('sends the tossed counts for Time, with guaType 1 as a number and oType "2"', () => {
    const s = filled(LiuyaoGuas.Time);
    const tosses: Faces[] = [
      [F, F, F],
      [B, B, B],
      [F, B, F],
      [B, B, F],
      [F, F, F],
      [B, F, F],
    ];
    // The backs per toss are 0, 3, 1, 2, 0 and 1, appended in the order thrown. The sixth digit
    // turns the coins off, so the extra toss below changes nothing.
    for (const t of tosses) s._handleCoinFlipResults(t);
    expect(s.tossedCount).toBe('031201');
    expect(s.coinsEnabled).toBe(false);
    s._handleCoinFlipResults([B, B, B]);
    expect(s.tossedCount).toBe('031201');
    const out = s.sumibt() as { request: CastRequest };
    expect(out.request.oType).toBe('2');
    expect(out.request.userId).toBe(10001);
    // Comparing the raw text also fixes the order of the keys and shows guaType as a bare number,
    // which a comparison of parsed objects would partly miss.
    expect(out.request.oData).toBe(
      '{"guaType":1,"issue":"近期事业如何","solartime":"2026-03-05 07:09","bengua":"","biangua":"","gua":"031201"}',
    );
  });

  it('sends the two names and an empty gua for Report, whatever was typed before', async () => {
    const s = filled(LiuyaoGuas.Specific);
    s.setTypedCount('123012');
    s.select(LiuyaoGuas.Report);
    // The queued names are used up in call order, so the first pick fills bengua and the second
    // biangua.
    openHexagramPicker.mockResolvedValueOnce('天风姤').mockResolvedValueOnce('泽雷随');
    await s.pickHexagram('bengua');
    await s.pickHexagram('biangua');
    const data = JSON.parse((s.sumibt() as { request: CastRequest }).request.oData);
    expect(data).toEqual({
      guaType: 0,
      issue: '近期事业如何',
      solartime: '2026-03-05 07:09',
      bengua: '天风姤',
      biangua: '泽雷随',
      gua: '',
    });
  });

  it('takes the picker\'s "" as an empty field and its missing result as no change', async () => {
    const s = filled(LiuyaoGuas.Report);
    openHexagramPicker.mockResolvedValueOnce('天风姤');
    await s.pickHexagram('bengua');
    openHexagramPicker.mockResolvedValueOnce(undefined);
    await s.pickHexagram('bengua');
    expect(s.bengua).toBe('天风姤');
    openHexagramPicker.mockResolvedValueOnce('');
    await s.pickHexagram('bengua');
    expect(s.bengua).toBe('');
  });

  it('after clearing, asks for a date again even with every other field filled', () => {
    const s = filled(LiuyaoGuas.Specific);
    // Six tosses switch the coins off, which gives clear() something to turn back on.
    for (let i = 0; i < 6; i++) s._handleCoinFlipResults([F, F, F]);
    s.clear();
    expect([s.issue, s.tossedCount, s.typedCount, s.bengua, s.biangua]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(s.coinsEnabled).toBe(true);
    expect(s.selectedGua).toBe(LiuyaoGuas.Specific);
    s.setIssue('再问');
    s.setTypedCount('123012');
    // clear() leaves an empty date map, and the date is checked before the other fields.
    expect(s.sumibt()).toEqual({ toast: '请选择日期' });
  });
});

describe('liuyaoPage', () => {
  const routes: RouteDef<ReactNode>[] = [{ path: '/', page: 'Form', build: () => <Host /> }];
  const sent: CastRequest[] = [];
  function Host() {
    return liuyaoPage({ onPaiPan: (r) => sent.push(r) });
  }

  beforeEach(() => {
    // The routes and Host share this one array, so it is emptied in place between tests.
    sent.length = 0;
    jest.useFakeTimers();
    // CoinToss takes Math.random as its default when it is constructed, so the spy must be set
    // before the page renders. A draw of 0.9 is a back, so each toss adds the digit 3.
    jest.spyOn(Math, 'random').mockReturnValue(0.9);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('fills the count with six tosses, ignores a seventh tap, and clears on "确定"', () => {
    renderRouter(routes, '/');
    expect(screen.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeOnTheScreen();
    const coin = screen.getByRole('button', { name: '铜钱2' });
    for (let i = 0; i < 6; i++) {
      fireEvent.press(coin);
      // Each spin must run out before the next press, because a press in mid-spin restarts it and
      // six quick presses would yield a single toss.
      act(() => jest.advanceTimersByTime(SPIN_MS));
    }
    expect(screen.getByTestId('tossed-count')).toHaveTextContent('333333');
    fireEvent.press(coin);
    act(() => jest.advanceTimersByTime(SPIN_MS));
    expect(screen.getByTestId('tossed-count')).toHaveTextContent('333333');

    fireEvent.press(screen.getByRole('button', { name: '重新起卦' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByTestId('tossed-count')).toHaveTextContent('点击硬币填写背数');
    expect(screen.getByText('请选择日期')).toBeOnTheScreen();
    fireEvent.press(coin);
    act(() => jest.advanceTimersByTime(SPIN_MS));
    expect(screen.getByTestId('tossed-count')).toHaveTextContent('3');
  });

  it("shows each method's rows only, and hands the request to the callback", () => {
    renderRouter(routes, '/');
    expect(screen.getByText('操作方法:')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: '卦名起卦法' }));
    expect(screen.getByText('点击选择本卦')).toBeOnTheScreen();
    expect(screen.queryByText('操作方法:')).toBeNull();
    expect(screen.queryByTestId('coins')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '硬币背数法' }));
    fireEvent.changeText(screen.getByLabelText('占问内容'), '近况');
    // Seven digits are refused as a whole and the field stays empty; the six digits of the next
    // line are then accepted.
    fireEvent.changeText(screen.getByLabelText('硬币背数'), '1230124');
    fireEvent.changeText(screen.getByLabelText('硬币背数'), '123012');
    fireEvent.press(screen.getByRole('button', { name: '立即起卦' }));
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].oData)).toMatchObject({ guaType: 1, gua: '123012' });
  });
});
