// The signed-in user's merit account. The user record itself (GET system/user/v1/:userId) is
// served by `core`, the pending consultation order by `home`, and the sign-ins that hand out a
// token, with the passwords they check, by `login`.
import { notSignedIn } from '../auth';
import { areaState, getUser, SEED_USER_ID } from '../state';
import { type Endpoint, fail, ok } from '../types';

export interface MeritAccount {
  totalMerit: number;
  consume: number;
  availableMeritPoints: number;
  longDay: number;
  totalDay: number;
  yinzai: { qianqian: number };
  totalMeritRank: number;
  scriptureMerit: number;
  totalScriptureMerit: number;
  consecutiveScriptureDays: number;
  totalScriptureDays: number;
  divinationMerit: number;
  totalDivinationMerit: number;
  courseMerit: number;
  tavrinMerit: number;
}

interface AccountState {
  merit: Map<string, MeritAccount>;
}

function emptyMerit(): MeritAccount {
  return {
    totalMerit: 0,
    consume: 0,
    availableMeritPoints: 0,
    longDay: 0,
    totalDay: 0,
    yinzai: { qianqian: 0 },
    totalMeritRank: 0,
    scriptureMerit: 0,
    totalScriptureMerit: 0,
    consecutiveScriptureDays: 0,
    totalScriptureDays: 0,
    divinationMerit: 0,
    totalDivinationMerit: 0,
    courseMerit: 0,
    tavrinMerit: 0,
  };
}

function seed(): AccountState {
  return {
    merit: new Map([
      [
        SEED_USER_ID,
        {
          totalMerit: 3260,
          consume: 400,
          availableMeritPoints: 2860.5,
          longDay: 6,
          totalDay: 48,
          yinzai: { qianqian: 1280 },
          totalMeritRank: 17,
          scriptureMerit: 120,
          totalScriptureMerit: 1540,
          consecutiveScriptureDays: 4,
          totalScriptureDays: 31,
          divinationMerit: 10,
          totalDivinationMerit: 260,
          courseMerit: 860,
          tavrinMerit: 600,
        },
      ],
    ]),
  };
}

const account = () => areaState('account', seed);

/** The user's merit account (an empty one is made for a user without one). */
export function meritOf(userId: string): MeritAccount {
  const merit = account().merit;
  let m = merit.get(userId);
  if (!m) {
    m = emptyMerit();
    merit.set(userId, m);
  }
  return m;
}

export const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'app/records/v1/getInfo/:userId',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      if (!getUser(req.params.userId)) return fail(500, '用户不存在');
      return ok(account().merit.get(req.params.userId) ?? emptyMerit());
    },
  },
];
