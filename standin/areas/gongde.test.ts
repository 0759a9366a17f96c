// The merit book's server side through the app's own services, as the app reaches it.
import { GongdeService } from '../../src/service/gongde';
import { LoginService } from '../../src/service/login';
import { addUser } from '../state';
import { startAreaServer } from '../testing';
import * as account from './account';
import * as core from './core';
import * as gongde from './gongde';
import * as loginArea from './login';

const standin = startAreaServer([loginArea, account, gongde, core]);
/**
 * A new service for each call, so nothing kept in a service object can carry over from one call to
 * the next.
 */
const merit = () => new GongdeService();

// Each test signs in as the seeded user and stores the token where the app's services look for it;
// without it the handlers would answer that nobody is signed in.
beforeEach(async () => {
  const answer = await new LoginService().loginByPasswordApi({
    phone: '13812341234',
    password: loginArea.SEED_PASSWORD,
  });
  standin.stored.set('token', answer.token as string);
});

/**
 * A complete, valid order by the signed-in user. The given fields are spread last, so a test names
 * only the product and quantity or overrides a field to make it wrong.
 */
const order = (fields: Record<string, unknown>) =>
  merit().addGongDeOrderApi({
    address: '北京市北京城区东城区景山前街4号',
    birthDate: '1990-05-18 08:30',
    email: 'xuanzhen@example.com',
    gender: '0',
    name: '玄真子',
    userId: '10001',
    ...fields,
  });

describe('merit shop', () => {
  it('lists the products on sale and keeps to the daily limit', async () => {
    // With "1" the withdrawn sixth product is left out; the other five come in the order of their
    // ids.
    const list = await merit().getGoodsAPiList({ isDelete: '1' });
    expect((list.rows as { productName: string }[]).map((p) => p.productName)).toEqual([
      '平安符',
      '手抄心经',
      '祈福香',
      '开光手串',
      '祈福灯',
    ]);
    // 手抄心经 (one a day) was ordered today already.
    expect((await merit().checkOrderApi({ productId: 2, userId: '10001' })).data).toBe(false);
    expect((await merit().checkOrderApi({ productId: 1, userId: '10001' })).data).toBe(true);
    // Nothing of product 1 was ordered today, but four pieces exceed its limit of three by
    // themselves.
    expect(await order({ productId: '1', purchaseQuantity: '4' })).toMatchObject({
      code: 500,
      msg: '该商品已达到每日限购次数',
    });
  });

  it('takes an order the merit covers, spends the points and lists the order', async () => {
    // One lamp is within its daily limit of two but costs 3000, more than the 2860.5 points at
    // hand, so the order gets as far as the points check and is refused there.
    expect(await order({ productId: '5', purchaseQuantity: '1' })).toMatchObject({
      code: 500,
      msg: '功德点不足',
    });
    // "x@y" has no dot and ending after the host, so the address pattern refuses it before any
    // points are spent.
    expect(await order({ productId: '1', purchaseQuantity: '2', email: 'x@y' })).toMatchObject({
      code: 500,
    });
    expect(await order({ productId: '1', purchaseQuantity: '2' })).toMatchObject({ code: 200 });
    const account = await merit().getGongDeInfoApi({ userId: '10001' });
    // Two pieces at 100 cost 200: the available points fall from 2860.5 to 2660.5 and the spent
    // points rise from 400 to 600. The refused orders above have left no trace in these figures.
    expect(account.data).toMatchObject({ availableMeritPoints: 2660.5, consume: 600 });
    const orders = await merit().getExchangeOrderListApi({ userId: '10001' });
    expect((orders.rows as unknown[])[0]).toMatchObject({
      productId: 1,
      purchaseQuantity: 2,
      orderPrice: 200,
    });
    const log = await merit().getGongdeOrderListApi({ userId: '10001' });
    // The newest entry comes first; spending is marked by the type "1" while the amount itself
    // stays positive.
    expect((log.rows as unknown[])[0]).toMatchObject({ meritType: '1', changeAmount: 200 });
  });
});

describe('merit book', () => {
  it('ranks the user among the top 50 and announces a new title once', async () => {
    const board = await merit().getTop50Api();
    expect(board.data).toHaveLength(50);
    // Sixteen of the invented practitioners have more than the seeded user's 3260, hence place 17.
    expect((await merit().getGongDeInfoApi({ userId: '10001' })).data).toMatchObject({
      totalMeritRank: 17,
    });
    expect((await merit().getModelShowApi({ id: '10001' })).data).toEqual({
      showAlert: false,
      title: '',
    });
    // The four courses of this student id bring 200 + 1200 + 2400 + 3040.5 = 6840.5 points. That
    // lifts 3260 to 10100.5, past the 10000 needed for the next title.
    expect(await merit().getClassGongDeAPi({ outStudentId: 'S20001' })).toMatchObject({
      code: 200,
    });
    expect((await merit().getModelShowApi({ id: '10001' })).data).toEqual({
      showAlert: true,
      title: '简事',
    });
    expect((await merit().getModelShowApi({ id: '10001' })).data).toMatchObject({
      showAlert: false,
    });
  });

  it('places a user outside the top 50 after everyone with more merit', async () => {
    const newcomer = addUser({ nickName: '新居士', enableMeritBook: 1 });
    const answer = await merit().getGongDeInfoApi({ userId: newcomer.userId });
    // The sixty invented practitioners and the seeded user all stand above zero merit, so the
    // newcomer is number 62.
    expect(answer.data).toMatchObject({ totalMerit: 0, totalMeritRank: 62 });
    const board = (await merit().getTop50Api()).data as { nickName: string }[];
    expect(board.map((e) => e.nickName)).toContain('玄真子');
    expect(board.map((e) => e.nickName)).not.toContain('新居士');
  });

  it("refuses an unknown student id and another user's merit", async () => {
    // The id has a valid form, so it passes the format check and fails only at the lookup among
    // the students.
    expect(await merit().getClassGongDeAPi({ outStudentId: 'S99999' })).toMatchObject({
      code: 500,
      msg: '未查询到该学员信息',
    });
    expect((await merit().getGongdeOrderListApi({ userId: '10002' })).code).toBe(500);
  });
});
