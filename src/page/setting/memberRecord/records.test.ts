/*
 * Checks the decoding of wallet records from the whole answer down to a single amount, with plain
 * literals and no mocks. The cases pin which malformed rows are dropped, which gaps get a fallback
 * text, and that only a non-list answer throws.
 */
import { recordFromJson, recordTitle, yearsFromJson } from './records';

describe('the wallet records', () => {
  it('decodes years of months of records, skipping what does not fit', () => {
    // Each level carries a misfit: a record with the number 7 as `rId`, a month 11 and a year 2024
    // given as numbers, and a bare string among the years.
    const years = yearsFromJson([
      {
        year: '2026',
        children: [
          {
            month: '12',
            children: [
              {
                rId: 'R1',
                rDescripte: '充值',
                rPayTime: '2026-12-01 10:00:00',
                rType: 3,
                rCurrency: 19.9,
              },
              { rId: 7, rDescripte: '编号是数字' },
              { rId: 'R2', rType: '3', rIntegral: 100, rCurrency: 1 },
            ],
          },
          { month: 11, children: [] },
          { month: '10', children: [] },
        ],
      },
      { year: '2025', children: [] },
      { year: 2024, children: [] },
      'not a year',
    ]);
    // R2 has `rType` as the text "3", not the number 3, so its amount comes from `rIntegral` (100)
    // and not from `rCurrency` (1).
    expect(years).toEqual([
      {
        year: '2026',
        months: [
          {
            month: '12',
            records: [
              { rId: 'R1', description: '充值', payTime: '2026-12-01 10:00:00', amount: '￥19.9' },
              { rId: 'R2', description: 'N/A', payTime: 'N/A', amount: '￥100' },
            ],
          },
          { month: '10', records: [] },
        ],
      },
      { year: '2025', months: [] },
    ]);
  });

  it.each([
    [{ rId: 'a', rType: 3, rCurrency: 19.9 }, '￥19.9'],
    [{ rId: 'a', rType: 1, rIntegral: 100 }, '￥100'],
    [{ rId: 'a', rType: 3 }, '￥'],
    [{ rId: 'a', rType: 1, rIntegral: null }, '￥'],
    [{ rId: 'a', rType: 1, rIntegral: 'null' }, '￥'],
    [{ rId: 'a', rType: 1, rIntegral: { v: 1 } }, '￥'],
  ])('amount of %j', (row, amount) => {
    expect(recordFromJson(row)?.amount).toBe(amount);
  });

  it('refuses what is no list, and names the page by its type', () => {
    expect(() => yearsFromJson({})).toThrow();
    expect([recordTitle('2'), recordTitle('3'), recordTitle('x')]).toEqual([
      '消费记录',
      'Tavrin币记录',
      'Tavrin币记录',
    ]);
  });
});
