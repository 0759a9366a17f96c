// The account area through the app's own client and services, as the app reaches it.
import { GongdeService } from '../../src/service/gongde';
import { LoginService } from '../../src/service/login';
import { startAreaServer } from '../testing';
import * as account from './account';
import * as loginArea from './login';
import * as core from './core';

/**
 * The cases need all three areas: login hands out the token, core serves the user record and
 * account serves the merit figures.
 */
const standin = startAreaServer([loginArea, account, core]);
const stored = standin.stored;

const login = () => new LoginService();

async function signIn(): Promise<string> {
  const answer = await login().loginByPasswordApi({
    phone: '13812341234',
    password: loginArea.SEED_PASSWORD,
  });
  expect(answer).toMatchObject({ code: 200, user: { userId: '10001', nickName: '玄真子' } });
  // The later service calls in a case depend on this stored token, so signIn has to finish before
  // them.
  stored.set('token', answer.token as string);
  return answer.token as string;
}

describe('account area', () => {
  it('a password sign-in gives a token that opens the user record and the merit account', async () => {
    await signIn();
    const user = await login().getUserInfo({ userId: '10001' });
    expect(user).toMatchObject({ code: 200, data: { phonenumber: '13812341234' } });

    const merit = await new GongdeService().getGongDeInfoApi({ userId: '10001' });
    // These figures come from the seeded account in account.ts, so a change to that seed must be
    // matched here.
    expect(merit).toMatchObject({
      code: 200,
      data: { totalMerit: 3260, yinzai: { qianqian: 1280 } },
    });
  });

  // This case skips signIn and counts on no token being stored when it starts.
  it('without a token the merit account answers code 401', async () => {
    const answer = await new GongdeService().getGongDeInfoApi({ userId: '10001' });
    expect(answer.code).toBe(401);
  });
});
