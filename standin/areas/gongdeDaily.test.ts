// The lot drawing through the app's own services, as the shake and lot text pages reach it.
import { GongdeService } from '../../src/service/gongde';
import { LoginService } from '../../src/service/login';
import { issueToken } from '../auth';
import { addUser, SEED_USER_ID } from '../state';
import { startAreaServer } from '../testing';
import * as account from './account';
import * as core from './core';
import * as gongdeArea from './gongde';
import * as gongdeDaily from './gongdeDaily';
import * as home from './home';

/**
 * A draw books its merit through the account and gongde areas, and the page address read below
 * comes from home, so all of them are served together.
 */
const standin = startAreaServer([gongdeDaily, gongdeArea, account, home, core]);
const gongde = () => new GongdeService();

describe('lot drawing area', () => {
  it('draws a lot of the asked kind whose text the lot text page can load', async () => {
    // The draw handler refuses an id other than the signed-in user's, so the token and the id
    // passed below must name the same user.
    standin.stored.set('token', issueToken(SEED_USER_ID));
    // The pick within a kind is random, so only the kind is fixed; the drawn id is then used to
    // load the text.
    for (const kind of [1, 6]) {
      const drawn = await gongde().getRanDomeApi({ id: SEED_USER_ID, drawCategoryId: kind });
      expect(drawn).toMatchObject({ code: 200, data: { drawCategoryId: kind } });
      const id = (drawn.data as { drawId: number }).drawId;
      const text = await gongde().getQianDetailApi({ id });
      expect(text).toMatchObject({ code: 200, data: { drawId: id } });
      expect((text.data as { drawText: string }).drawText.length).toBeGreaterThan(10);
    }
    const service = await new LoginService().getUrlList({ urlCategoryId: 995 });
    expect((service.rows as { url: string }[])[0].url).toMatch(/^http/);
  });

  it("the day's first lot earns 10 merit, later ones none; a stranger's id is refused", async () => {
    // The seeded user counts as having drawn today and would earn nothing, so a fresh user is
    // needed.
    const user = addUser({ phonenumber: '13900001111', nickName: '新居士' });
    standin.stored.set('token', issueToken(user.userId));
    await gongde().getRanDomeApi({ id: user.userId, drawCategoryId: 2 });
    // The day is kept per user, not per kind: kind 2 adds 10, kind 3 finds today's date already
    // set and adds 0.
    await gongde().getRanDomeApi({ id: user.userId, drawCategoryId: 3 });
    const merit = await gongde().getGongDeInfoApi({ userId: user.userId });
    expect(merit.data).toMatchObject({ divinationMerit: 10, totalDivinationMerit: 10 });
    // The merit log tells of it once, as it tells of all other merit.
    const log = await gongde().getGongdeOrderListApi({ userId: user.userId });
    expect(log.rows).toEqual([
      expect.objectContaining({ description: '每日求签', meritType: '0', changeAmount: 10 }),
    ]);
    // The token still belongs to the new user, so the id check fails before a lot is picked.
    const other = await gongde().getRanDomeApi({ id: SEED_USER_ID, drawCategoryId: 2 });
    expect(other.code).toBe(500);
  });

  it('answers 401 without a token and 500 for an unknown kind', async () => {
    // This call has to come before the token is stored, since the sign-in check precedes the
    // others.
    expect((await gongde().getRanDomeApi({ id: SEED_USER_ID, drawCategoryId: 1 })).code).toBe(401);
    standin.stored.set('token', issueToken(SEED_USER_ID));
    expect((await gongde().getRanDomeApi({ id: SEED_USER_ID, drawCategoryId: 9 })).code).toBe(500);
  });
});
