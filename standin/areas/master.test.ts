// The consultation, readings and wallet endpoints, through the app's own client and services.
import { LoginService } from '../../src/service/login';
import { issueToken } from '../auth';
import { startAreaServer } from '../testing';
import * as core from './core';
import * as home from './home';
import * as master from './master';

/**
 * Master comes first because it shares some paths with home and passes on to home what it does not
 * answer itself.
 */
const standin = startAreaServer([master, home, core]);
const api = () => new LoginService();

beforeEach(() => {
  // The seeded orders and the wallet balance belong to user 10001, so each test signs in as that
  // user.
  standin.stored.set('token', issueToken('10001'));
});

/**
 * Plays WeChat's part: it posts straight to the web origin, not through the app's client. The code
 * in the answer tells whether the prepay id settled anything.
 */
async function notify(prepayId: string) {
  const answer = await fetch(`${standin.server.webUrl}/wxpay/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId }),
  });
  return answer.json();
}

describe('master area', () => {
  it('seeds orders in every state and lists them by kind', async () => {
    const kinds = ['allOrders', 'pendingPaymentOrders', 'pendingReviewOrders', 'completedOrders'];
    const ids = [];
    for (const type of kinds) {
      const answer = await api().getTeacherOrderListApi({ userId: '10001', orderType: '9', type });
      ids.push((answer.rows as { calId: string }[]).map((o) => o.calId));
    }
    // Rows come with the highest calId first. 880002 appears under allOrders alone: it is unpaid,
    // but its pay window has passed, so it no longer counts as pending payment.
    expect(ids).toEqual([
      ['880005', '880004', '880003', '880002', '880001'],
      ['880001'],
      ['880004', '880003'],
      ['880005'],
    ]);
  });

  it('settles a consultation only on WeChat’s notice; then takes the phone, the code and the rating', async () => {
    // Service 103 has no free first order, so the new order starts unpaid.
    const order = await api().addTeacherOrderApi({
      orderType: '9',
      serviceId: '103',
      payType: '2',
    });
    expect(order.data).toMatchObject({ calStatus: '0' });
    const calId = (order.data as { calId: string }).calId;
    const pay = await api().wxNativePayTeacherApi({ calId });
    const prepayid = (pay.data as { prepayid: string; timestamp: unknown }).prepayid;
    expect(typeof (pay.data as { timestamp: unknown }).timestamp).toBe('string');
    // Asking for pay parameters does not make the order paid, so the phone is still refused here.
    expect((await api().UpdateOrderPhoneApi({ calId, calPhonenumber: '13900001111' })).code).toBe(
      500,
    );
    expect((await notify(prepayid)).code).toBe(200);
    // The first notice removed the prepay id, so a repeated notice finds nothing to settle.
    expect((await notify(prepayid)).code).toBe(500);
    expect((await api().UpdateOrderPhoneApi({ calId, calPhonenumber: '1390000' })).code).toBe(500);
    expect((await api().UpdateOrderPhoneApi({ calId, calPhonenumber: '13900001111' })).code).toBe(
      200,
    );
    expect((await api().getCodeByCalId({ calId })).data).toMatchObject({
      teacherQrCode: expect.stringMatching(/\/master\/qr\/teacher-2001\.png$/),
    });
    // reviewTags is JSON text inside the JSON body; the endpoint parses it in a step of its own.
    const review = JSON.stringify({
      calId,
      reviewContent: '好',
      reviewTags: '["1","3"]',
      reviewScore: '4.5',
    });
    expect((await api().reviewOrderApi(review)).code).toBe(200);
    const done = await api().getTeacherOrderListApi({
      userId: '10001',
      orderType: '9',
      type: 'completedOrders',
    });
    // A rating fills the order's reviewTags, and that is what moves a paid order from pending
    // review to completed.
    expect((done.rows as { calId: string }[]).map((o) => o.calId)).toContain(calId);
  });

  it('gives a free first order as paid', async () => {
    // Service 102 is free the first time, and the seeded orders include none for it, so this order
    // is born paid.
    const order = await api().addTeacherOrderApi({
      orderType: '9',
      serviceId: '102',
      payType: '2',
    });
    expect(order.data).toMatchObject({ calStatus: '1' });
  });

  it('recharges the wallet once WeChat’s notice arrives, and lists the record', async () => {
    const before = await api().refreshWalletApi({ userId: '10001', oType: '1' });
    const record = await api().addOrder({ pid: '302' });
    const rId = (record.data as { rId: string }).rId;
    const pay = await api().wxPayForMemberApi({ rId });
    await notify((pay.data as { prepayid: string }).prepayid);
    const after = await api().refreshWalletApi({ userId: '10001', oType: '1' });
    // Product 302 is worth 300 coins. Comparing the difference keeps the test independent of the
    // seeded balance.
    expect(Number(after.data) - Number(before.data)).toBe(300);
    const years = (await api().getMemberRecordApi({ rType: '', userId: '10001', rPayStatus: '1' }))
      .data as { children: { children: { rId: string }[] }[] }[];
    // Records are nested as years, then months, then rows, so two levels are flattened to reach
    // the ids.
    const ids = years.flatMap((y) => y.children.flatMap((m) => m.children.map((r) => r.rId)));
    expect(ids).toContain(rId);
    // The seeded records reach 720 days back, so they touch at least two calendar years on
    // whatever day the test runs.
    expect(years.length).toBeGreaterThanOrEqual(2);
  });

  it('answers products by category, the recharge options, QR codes and the service page', async () => {
    // The category is sent as a number here and as a string below; the endpoint converts both with
    // Number().
    const readings = await api().getCommodityListApi({ pCategoryId: 5, pFlag: '1' });
    expect((readings.rows as unknown[]).length).toBeGreaterThan(0);
    const options = await api().getShopListApi({ pCategoryId: '3', pFlag: '1' });
    expect((options.rows as { pPrice: number }[])[0]).toMatchObject({ pPrice: 600 });
    const qr = await api().getServiceApi({ type: 'qr_login_service' });
    expect((qr.rows as { codeUrl: string }[])[0].codeUrl).toMatch(/login-service\.png$/);
    const page = await api().getUrlList({ urlCategoryId: 8 });
    expect((page.rows as { url: string }[])[0].url).toMatch(/\/master\/kefu$/);
    const other = await api().getUrlList({ urlCategoryId: 997 });
    expect((other.rows as unknown[]).length).toBe(1);
  });
});
