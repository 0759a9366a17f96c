/*
 * Exercises the merit shop's pure functions with plain values, so no screen, model or request is
 * involved. The quantity and price cases pin both sides of each limit. The form cases start from
 * one complete order and break a field at a time, so the message returned shows which check
 * stopped it. The order cases fix the body's values and also its key order.
 */
import {
  buildOrder,
  checkOrder,
  findProductById,
  isValidEmail,
  meritCovers,
  stepDown,
  stepUp,
  type OrderFields,
} from './shopRules';

describe('the stepper', () => {
  // Columns are quantity, limit, result of "-", result of "+". At 1 of 1 neither button moves; a
  // limit of 0 leaves 1 unchanged rather than lowering it.
  it.each([
    [1, 1, 1, 1],
    [3, 3, 2, 3],
    [2, 5, 1, 3],
    [1, 0, 1, 1],
  ])('quantity %p with a limit of %p: - gives %p, + gives %p', (q, max, down, up) => {
    expect([stepDown(q), stepUp(q, max)]).toEqual([down, up]);
  });
});

describe('the purchase rule', () => {
  // Both amounts are cut to whole numbers first: 99.9 becomes 99 and fails against 100, while
  // 100.9 becomes 100 and passes. Numeric strings count, and a null balance does not cover a price
  // of 100.
  it.each([
    [300, 100, 3, true],
    [299, 100, 3, false],
    [99.9, 100, 1, false],
    [100.9, '100', 1, true],
    ['2860.5', 500, 5, true],
    [null, 100, 1, false],
    [0, 0, 1, true],
  ])('available %p, price %p × %p covered: %p', (available, price, quantity, ok) => {
    expect(meritCovers(available, price, quantity)).toBe(ok);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['a.b-c_d%e+f@mail-1.example.cn', true],
    ['x@y.io', true],
    ['x@y.com', true],
    ['x@y.info', true],
    ['x@y.museum', true],
    ['x@y.technology', true],
    ['xy.com', false],
    ['x@y', false],
    ['x@@y.com', false],
    ['x@y.c', false],
    ['x@y.c0m', false],
    ['用户@例子.com', false],
    ['x@y.com ', false],
  ])('%p → %p', (email, ok) => {
    expect(isValidEmail(email)).toBe(ok);
  });
});

const filled: OrderFields = {
  name: '玄真子',
  sex: '男',
  date: { time: '1990-05-18 08:30', yinTime: '庚午年四月廿四', isLunar: '1' },
  area: '北京市北京城区东城区',
  address: '景山前街4号',
  email: 'xuanzhen@example.com',
};

describe('checkOrder', () => {
  // With everything empty the address message wins, which pins that check as the first.
  it.each([
    [
      'everything empty',
      { name: '', sex: '', date: {}, area: null, address: '', email: '' },
      '请填写详细地址',
    ],
    ['no area', { area: null }, '请选择省市区'],
    ['an empty area', { area: '' }, '请选择省市区'],
    ['no e-mail', { email: '' }, '请填写您的邮箱'],
    ['an e-mail without "@"', { email: 'xuanzhen.example.com' }, '邮箱格式错误'],
    ['no name', { name: '' }, '请填写姓名和出生日期'],
    ['no date', { date: {} }, '请填写姓名和出生日期'],
    ['seven characters', { name: '一二三四五六七' }, '姓名不允许超过6位'],
    ['six characters', { name: '一二三四五六' }, null],
    ['no sex chosen', { sex: '' }, null],
  ])('%s → %p', (_, change, outcome) => {
    expect(checkOrder({ ...filled, ...change })).toBe(outcome);
  });
});

describe('the order', () => {
  it('joins area and address, sends the solar time and the texts of the path', () => {
    const order = buildOrder(filled, '2', '3', { userId: '10001' });
    expect(order).toEqual({
      address: '北京市北京城区东城区景山前街4号',
      birthDate: '1990-05-18 08:30',
      email: 'xuanzhen@example.com',
      gender: '0',
      name: '玄真子',
      productId: '2',
      purchaseQuantity: '3',
      userId: '10001',
    });
    // toEqual ignores the order of keys, so the sequence is compared separately.
    expect(Object.keys(order)).toEqual([
      'address',
      'birthDate',
      'email',
      'gender',
      'name',
      'productId',
      'purchaseQuantity',
      'userId',
    ]);
    // An unchosen sex passes checkOrder, so its code matters here: it is sent as '1'.
    expect(buildOrder({ ...filled, sex: '' }, '2', '1', {}).gender).toBe('1');
  });

  it('finds the first product of an id', () => {
    const products = [
      { productId: 2, productName: '手抄心经', productCover: 'a.jpg' },
      { productId: 2, productName: '重复', productCover: 'b.jpg' },
      { productName: '无编号' },
    ];
    expect(findProductById(products, '2')).toEqual({
      productName: '手抄心经',
      productCover: 'a.jpg',
    });
    // 'x' becomes NaN, which equals nothing, so it finds no product, just like the unknown id 9.
    expect(findProductById(products, 9)).toBeNull();
    expect(findProductById(products, 'x')).toBeNull();
  });
});
