/*
 * Pins the lot kinds' order and the rules for the texts shown on the stick and the card.
 */
import { LOT_KINDS, lotMessage, lotPaths, stickText } from './lotKinds';

describe('lot kinds and texts', () => {
  it('holds the six kinds in id order; kind 6 shows the picture of kind 3', () => {
    expect(LOT_KINDS.map((k) => k.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(LOT_KINDS[5].img).toBe(LOT_KINDS[2].img);
    expect(lotPaths.startQiuQian(6)).toBe('/gongde/everydayClass/startQiuQian/6');
  });

  // The cut to five characters comes before the bracket is dropped: 【上吉】观音 is cut to 【上吉】观 and
  // then reads 上吉】观.
  it.each([
    ['第一签【上上】', '第一签上'],
    ['上上签', '上上签'],
    ['【上吉】观音', '上吉】观'],
    ['第二十签中', '第二十签中'],
    ['', ''],
  ])('the stick of %j reads %j', (name, stick) => {
    expect(stickText(name)).toBe(stick);
  });

  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['null', null],
    [{ text: '宜守正道' }, null],
    [['宜守正道'], null],
    ['宜守正道', '宜守正道'],
  ])('the explanation %j shows as %j', (value, shown) => {
    expect(lotMessage(value)).toBe(shown);
  });
});
