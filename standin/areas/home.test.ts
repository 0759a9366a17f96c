/*
 * Drives the main screen's endpoints over HTTP and follows the addresses they return, so a reply
 * counts only if its picture, package or page can really be fetched. API calls go through the
 * signed-in helper, while web content is loaded with plain fetch. The order test is one chain: the
 * seeded order's service id leads back to the same order, whose id then yields the pay parameters.
 */
import { startSignedInServer } from '../testing';
import * as core from './core';
import * as home from './home';

describe('stand-in: the main screen', () => {
  const standin = startSignedInServer([home, core]);
  const { api } = standin;

  it('answers the advertisements of every space with pictures it serves', async () => {
    const start = await api(
      '/app/advertising/Manager/v1/list?pageNum=1&pageSize=10&adSpace=app_start&adPlatform=APP&status=2',
    );
    expect(start.rows).toHaveLength(1);
    const all = await api('app/advertising/v1/showlist?adPlatform=APP');
    const spaces = new Set(all.rows.map((r: { adSpace: string }) => r.adSpace));
    // This list leaves out only app_start, which is why that space is asked for separately above.
    for (const space of ['ad_cycle', 'ad_up', 'ad_down']) expect(spaces.has(space)).toBe(true);
    for (const space of ['app_index', 'homeAd_top', 'homeAd_bottom', 'paipanAd_bottom']) {
      const one = await api(
        `/app/advertising/v1/selectAppAdvertis/?adSpace=${space}&adPlatform=APP`,
      );
      expect(one.data.length).toBeGreaterThan(0);
      const pic = await fetch(one.data[0].adPicture);
      expect(pic.status).toBe(200);
      expect(pic.headers.get('content-type')).toMatch(/^image\//);
    }
    // The Dorvane form opens its advertisement outside the app: it must be a web page.
    const dorvane = await api(
      '/app/advertising/Manager/v1/list?pageNum=1&pageSize=10&adSpace=ad_dorvanebazi&adPlatform=APP&status=2',
    );
    const jump = String(dorvane.rows[0].jumpUrl);
    expect(jump).toMatch(/^https?:\/\//);
    const jumpPage = await fetch(jump);
    expect(jumpPage.status).toBe(200);
    expect(await jumpPage.text()).toContain('Dorvane八字');
    // Plain ../ segments would be folded away before the request is sent; written with %2F they
    // reach the server, and the picture handler has to answer 404.
    const missing = await fetch(`${standin.server.webUrl}/static/home/..%2F..%2Fhome.ts`);
    expect(missing.status).toBe(404);
  });

  it('offers a newer version whose package downloads with its length', async () => {
    const v = await api('app/version/v1/latestVersion');
    expect(v.data.versionName).toBe(home.LATEST_VERSION);
    const pkg = await fetch(v.data.apkUrl);
    // The package is 1536 * 1024 = 1,572,864 bytes, above the 1,048,576 required here.
    expect(Number(pkg.headers.get('content-length'))).toBeGreaterThan(1024 * 1024);
    expect(
      Buffer.from(await pkg.arrayBuffer())
        .subarray(0, 2)
        .toString(),
    ).toBe('PK');
  });

  it('holds a pending order ending a few minutes ahead, and creates orders', async () => {
    const pending = await api('/app/calorder/v1/pendingPaymentOrders?calUserId=10001&orderType=9');
    expect(pending.rows).toHaveLength(1);
    const end = home.serverTimeValue(pending.rows[0].calEndTime);
    expect(end - Date.now()).toBeGreaterThan(60_000);
    // End times are written in whole seconds, so the remainder can't exceed the full five minutes:
    // an order made at 12:00:00.700 ends at 12:05:00, 299,300 ms later.
    expect(end - Date.now()).toBeLessThanOrEqual(home.PENDING_ORDER_MS);

    const post = (serviceId: string) =>
      api('/app/calorder/v1/consultation', {
        method: 'POST',
        body: JSON.stringify({ orderType: '9', serviceId, payType: '2' }),
      });
    const paid = await post(pending.rows[0].serviceId);
    // An unpaid order of the same service is reused, so the seeded id comes back instead of a new
    // one.
    expect(paid.data).toEqual({ calId: pending.rows[0].calId, calStatus: '0' });
    // Service 102 costs 0, so its order starts with status 1 and never awaits payment.
    expect((await post('102')).data.calStatus).toBe('1');

    // Pay parameters are given only for the user's own order with status 0, so the order of 102
    // would not do here.
    const pay = await api(`/app/wxpay/v1/appPayCal/${paid.data.calId}`, {
      method: 'POST',
      body: '{}',
    });
    expect(Object.keys(pay.data).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    );
    expect(pay.data.timestamp).toMatch(/^\d+$/);
  });

  it('asks for a sign-in on the order endpoints', async () => {
    // The sign-in check runs before orders are read. The test after this one uses only endpoints
    // without that check.
    standin.token = 'nobody';
    expect((await api('/app/calorder/v1/pendingPaymentOrders?calUserId=10001')).code).toBe(401);
  });

  it('answers the service dictionary and the customer-service address', async () => {
    const dict = await api('system/dict/data/type/teacher_service_category');
    expect(dict.data[0]).toEqual({ dictLabel: expect.any(String), dictValue: expect.any(String) });
    const list = await api('app/address/v1/list?urlCategoryId=997');
    expect(list.rows[0].url.startsWith(`${standin.server.webUrl}/`)).toBe(true);
    // Unknown page names answer 404, so a 200 shows that category 997 leads to an existing page.
    expect((await fetch(list.rows[0].url)).status).toBe(200);
  });
});
