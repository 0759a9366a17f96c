/*
 * Renders the three day panels together from one record and looks for their texts on the screen.
 * One case uses a well-filled record, the other a record with wrong types and absent keys, which
 * must still render without throwing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { JiXiong } from './jiXiong';
import { ThreeDay } from './threeDay';
import { TimeDetail } from './timeDetail';

jest.mock('@/router', () => ({ appRouter: { push: jest.fn() } }));

describe('the day panels', () => {
  it('lay out a full record', () => {
    const record = {
      day: '壬戌日 大海水',
      dayTianShen: '青龙',
      dayJiShen: ['天德', '月德'],
      pengZu: '壬不汲水更难提防 戌不吃犬作怪上床',
      yearMonthDay: '甲辰 戊辰 壬戌',
      times: [{ ganZhi: '庚子', minHm: '00:00', maxHm: '00:59' }],
      todayLuck: { score: 72.5, categoryDesc: '平稳', dayPositionCaiDesc: '正南', taoHua: '正西' },
      dressYi: { title: '大吉色：黑色', content: '宜穿深色' },
    };
    render(
      <>
        <TimeDetail record={record} />
        <JiXiong record={record} />
        <ThreeDay record={record} />
      </>,
    );
    expect(screen.getByText('大海水')).toBeOnTheScreen();
    expect(screen.getByText('天德 ')).toBeOnTheScreen();
    // The bar shows two decimals, while the detail line below repeats the score as it was sent.
    expect(screen.getByText('72.50分')).toBeOnTheScreen();
    expect(screen.getByText('流日运势- 72.5分')).toBeOnTheScreen();
    // The hours' row is one button, named with each pillar and its time.
    expect(screen.getByRole('button', { name: /^时辰，\S+00点/ })).toBeOnTheScreen();
    // Once beside the bar and once as the heading over the day's lines.
    expect(screen.getAllByText('今日运势')).toHaveLength(2);
    expect(screen.queryAllByText('后日运势')).toHaveLength(1); // the bar only, no heading
  });

  it('show what there is of a record that lacks keys', () => {
    const record = { day: '日', yearMonthDay: '甲', times: 'none', todayLuck: null };
    render(
      <>
        <TimeDetail record={record} />
        <JiXiong record={record} />
        <ThreeDay record={record} />
      </>,
    );
    expect(screen.getByText('彭祖百忌')).toBeOnTheScreen();
    // No day has a score here, so all three bars show the placeholder. The detail lines contain it
    // inside a longer text, which an exact match does not count.
    expect(screen.getAllByText('--分')).toHaveLength(3);
  });
});
