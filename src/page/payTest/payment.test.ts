/*
 * Pins the three answers of decideLoad by scheme; the upper-case WeChat address must match
 * although decideLoad itself compares with lower-case text.
 */
import { decideLoad } from './payment';

describe('the web payment page', () => {
  it.each([
    ['https://pay.example/h5?x=1', 'load'],
    ['http://pay.example/', 'load'],
    ['weixin://wap/pay?prepayid%3Dwx1', 'wechat'],
    ['weixinpay://x', 'wechat'],
    ['WEIXIN://wap/pay', 'wechat'],
    ['intent://pay#Intent;end', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///sdcard/x', 'refuse'],
    ['alipays://platformapi', 'refuse'],
  ])('%s → %s', (url, decision) => {
    expect(decideLoad(url)).toBe(decision);
  });
});
