// The test kit of page tests: a recorder of calls in order, a router with the paths pages
// push, and the root models with their server operations replaced.
import type { ReactNode } from 'react';
import { LoadingStateModel } from '@/models/LoadingStateModel';
import { readRootModel, resetRootRegistry } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { secureStore } from '@/platform/secureStore';
import { createAppRouter, type RouteDef } from '@/router';

import { calls, record } from './callLog';
import { ownDialogs } from '@/models/ownDialogs';

export { calls, record };

const stub = (path: string): RouteDef<ReactNode> => ({ path, page: path, build: () => null });

/**
 * A router starting at `initial` ("/home") that knows the paths pages commonly go to, plus
 * `extra` patterns; every page of it renders nothing.
 */
export function testRouter(extra: readonly string[] = [], initial = '/home') {
  ownDialogs.clear();
  return createAppRouter(
    [
      '/home',
      '/login',
      '/personInfo',
      '/paipan/:i',
      '/paipanRecord',
      '/tousuPgae',
      '/calendart/:skip',
      '/teacherSubmit/:orderId/:phone',
      '/measurementDetail/:u/:t/:k',
      '/userWelfare/:u/:t',
      '/gongde/study',
      '/gongde/exChange',
      '/setting/money',
      '/setting/setting',
      '/setting/userService/:title/:url',
      '/teacherOrder',
      '/order',
      '/order/customer',
      '/masterIndex',
      ...extra,
    ].map(stub),
    () => null,
    initial,
  );
}

export interface UserOps {
  updateUserInfoFromStorage: jest.Mock;
  getGondeUserInfo: jest.Mock;
  getTime: jest.Mock;
  changeProgress: jest.Mock;
  logout: jest.Mock;
}

/** Fresh root models; the user model's server operations become recorded fakes. */
export function freshModels(): { user: UserModel; ops: UserOps; loading: LoadingStateModel } {
  resetRootRegistry();
  const user = readRootModel(UserModel);
  const ops: UserOps = {
    updateUserInfoFromStorage: jest.fn(async () => {
      record('updateUserInfoFromStorage');
      return true;
    }),
    getGondeUserInfo: jest.fn(async (cb?: () => void) => {
      record('getGondeUserInfo');
      cb?.();
    }),
    getTime: jest.fn(async () => record('getTime')),
    changeProgress: jest.fn((p: string) => {
      user.progress = p;
      user.notifyListeners();
    }),
    logout: jest.fn(async (cb?: () => void) => {
      record('logout');
      user.userInfo = {};
      cb?.();
    }),
  };
  Object.assign(user, ops);
  return { user, ops, loading: readRootModel(LoadingStateModel) };
}

/** Lets pending promise callbacks run (with fake timers too). */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** Empties the faked secure store (see `fakeSecureStoreModule`) and stores `values` in it. */
export function seedStore(values: Record<string, string> = {}): FakeSecureStore {
  const store = secureStore as unknown as FakeSecureStore;
  store.data.clear();
  for (const [k, v] of Object.entries(values)) store.data.set(k, v);
  return store;
}
