/*
 * Pins the toast for a refused phone: the server's message, or 提交失败 when that is missing, null,
 * the text 'null' or blank.
 */
import { refusedPhoneText } from './TeacherSubmitState';

it.each([
  [{ code: 500, msg: '订单未支付' }, '订单未支付'],
  [{ code: 500 }, '提交失败'],
  [{ code: 500, msg: null }, '提交失败'],
  [{ code: 500, msg: 'null' }, '提交失败'],
  [{ code: 500, msg: '  ' }, '提交失败'],
])('a refused phone %j shows %j', (answer, toast) => {
  expect(refusedPhoneText(answer)).toBe(toast);
});
