/*
 * Checks the date, place and true-solar rows with both pickers mocked, so that each test decides
 * what a picker answers. After a press on a row that opens a picker, a test awaits `flush` before
 * it looks at the result. The date row runs inside a small harness that feeds a pick back in as
 * its map; the other rows only report to a mock callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { showAreaPicker } from '@/components/areaPicker/AreaPicker';
import { showCustomDatePicker } from '@/components/datePicker/CustomDatePicker';
import { flush } from '@/page/kit/testing';
import { LUNAR_PICK } from './dateFixtures';
import type { DateMap } from './dateMap';
import { DateRow, PlaceRow, TrueSolarRow, type Place } from './formRows';

// Jest hoists these calls above the imports, so the rows already get the mocked pickers when they
// load.
jest.mock('@/components/datePicker/CustomDatePicker', () => ({ showCustomDatePicker: jest.fn() }));
jest.mock('@/components/areaPicker/AreaPicker', () => ({ showAreaPicker: jest.fn() }));

const datePicker = showCustomDatePicker as jest.Mock;
const areaPicker = showAreaPicker as jest.Mock;
const PRESET: DateMap = {
  year: '2024',
  month: '05',
  day: '01',
  hour: '09',
  minute: '05',
  time: '2024-05-01 09:05',
  yinTime: '',
};
/**
 * Holds the map as a form would, so a confirmed pick changes the shown text and the next opening
 * starts from it.
 */
function DateHarness() {
  const [map, setMap] = useState<DateMap>(PRESET);
  return <DateRow label="生时" placeholder="请选择日期" map={map} onPicked={setMap} />;
}

// Clears recorded calls only; an unused `mockResolvedValueOnce` answer would carry over into the
// next test.
beforeEach(() => jest.clearAllMocks());

describe('the date row', () => {
  it('keeps its time on a cancel and shows a lunar pick as its lunar text', async () => {
    render(<DateHarness />);
    expect(screen.getByText('2024-05-01 09:05')).toBeTruthy();
    datePicker.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('button', { name: /^生时 / }));
    await flush(30);
    // Months count from 0, so this is 31 December 2022, 00:00, and not the 2024 day the row shows.
    expect(datePicker).toHaveBeenLastCalledWith(new Date(2022, 11, 31, 0, 0), false);
    expect(screen.getByText('2024-05-01 09:05')).toBeTruthy();

    datePicker.mockResolvedValueOnce(LUNAR_PICK);
    fireEvent.press(screen.getByRole('button', { name: /^生时 / }));
    await flush(30);
    expect(await screen.findByText('一九九〇年二月十九')).toBeTruthy();

    datePicker.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('button', { name: /^生时 / }));
    await flush(30);
    // After the lunar pick the picker opens on that pick's solar day, 15 March 1990 at 13:30, with
    // the second argument now true.
    expect(datePicker).toHaveBeenLastCalledWith(new Date(1990, 2, 15, 13, 30), true);
  });

  it('opens one picker for a double tap', async () => {
    let answer: (v: unknown) => void = () => {};
    // The promise stays pending until `answer` runs, so the second press arrives while the first
    // handler is still waiting.
    datePicker.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<DateHarness />);
    fireEvent.press(screen.getByRole('button', { name: /^生时 / }));
    fireEvent.press(screen.getByRole('button', { name: /^生时 / }));
    answer(undefined);
    await flush(30);
    expect(datePicker).toHaveBeenCalledTimes(1);
  });
});

describe('the place row and the true-solar check', () => {
  // The first case passes the area code on; the second has a null one, so the city code 441900
  // takes its place.
  it.each([
    [
      { cityName: '杭州市', cityCode: '330100', areaCode: '330106' },
      { place: '杭州市', area: '330106' },
    ],
    [
      { cityName: '东莞市', cityCode: '441900', areaCode: null },
      { place: '东莞市', area: '441900' },
    ],
  ])('a confirmed choice of %j gives %j', async (result, place) => {
    const picked = jest.fn();
    areaPicker.mockResolvedValueOnce(result);
    render(<PlaceRow place={null} onPicked={picked} />);
    expect(screen.getByText('请选择地点')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^地点 / }));
    await flush(30);
    expect(areaPicker).toHaveBeenCalledWith({ locationCode: 'default_value' });
    expect(picked).toHaveBeenCalledWith<[Place]>(place);
  });

  it('changes nothing on a cancel', async () => {
    const picked = jest.fn();
    areaPicker.mockResolvedValueOnce(undefined);
    render(<PlaceRow place="杭州市" onPicked={picked} />);
    fireEvent.press(screen.getByRole('button', { name: /^地点 / }));
    await flush(30);
    expect(picked).not.toHaveBeenCalled();
  });

  it('flips the check from the box and from its line', () => {
    const changed = jest.fn();
    render(<TrueSolarRow value={false} onChanged={changed} />);
    fireEvent.press(screen.getByRole('checkbox', { name: '使用真太阳时' }));
    fireEvent.press(screen.getByTestId('true-solar-row'));
    // Nothing feeds the change back, so `value` stays false and both presses report true. A third
    // entry would mean that one press was reported twice.
    expect(changed.mock.calls).toEqual([[true], [true]]);
  });
});
