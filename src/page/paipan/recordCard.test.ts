/*
 * Checks that a record card's label holds the card's texts in the order they are shown, for three
 * record types that differ in their extra lines.
 */
import { Order, recordLines } from './Order';
import { recordCardLabel } from './paipanRecord';

/**
 * The data goes in as JSON text, as oData expects; fields in over come last and so replace the
 * defaults.
 */
const order = (oType: string, data: Record<string, unknown>, over: Record<string, unknown> = {}) =>
  Order.fromJson({
    oId: '600001',
    oType,
    oData: JSON.stringify(data),
    oCreateTime: '2024-05-01 13:35:00',
    isFavorite: '0',
    bazi: '甲辰 戊辰 壬午 丁未',
    yearGan: '甲',
    yearZhi: '辰',
    monthGan: '戊',
    monthZhi: '辰',
    dayGan: '壬',
    dayZhi: '午',
    timeGan: '丁',
    timeZhi: '未',
    ...over,
  });

describe("the record card's name", () => {
  it.each([
    ['20', { name: '李白', sex: '0', year: '2024', month: 5, day: '1', hour: '13', minute: '30' }],
    ['10', { name: '王安石', sex: '1', year: '1990', month: 1, day: '2', hour: '3', minute: '4' }],
    ['3', { remarks: '问事业' }],
  ])('type %s: every text the card shows, in its order, nothing empty', (type, data) => {
    const o = order(type, data);
    const label = recordCardLabel(o);
    const shown = [
      `${o.getTypeName()}记录`,
      ...(o.oType === '20' ? [o.name, o.sexText, '甲辰戊辰', '壬午丁未'] : []),
      ...(o.oType === '10' ? [o.name] : []),
      ...recordLines(o),
      o.bazi,
      o.oCreateTime,
    ];
    // Each search starts behind the previous match, so a text that is present but out of order
    // fails too.
    let from = 0;
    for (const part of shown) {
      const at = label.indexOf(part, from);
      // Comparing pairs makes a failure print the missing text.
      expect([part, at >= 0]).toEqual([part, true]);
      from = at + part.length;
    }
    expect(label).not.toMatch(/，，|^，|，$/);
  });
});
