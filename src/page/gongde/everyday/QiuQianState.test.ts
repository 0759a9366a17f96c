/*
 * Drives the shake page's state with a fake motion source and draw requests that the test answers
 * by hand. Samples go in through fake.emit, each request leaves its resolver in pending, and a
 * flush between the steps lets the state's awaits move on. This makes it possible to act while a
 * draw is still under way.
 */
import { flush, freshModels } from '@/page/kit/testing';
import { FakeMotion } from '@/platform/fakes/motion.fake';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { QiuQianState } from './QiuQianState';

jest.mock('@/platform/secureStore', () => {
  const { FakeSecureStore } = jest.requireActual('@/platform/fakes/secureStore.fake');
  return { secureStore: new FakeSecureStore() };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// Each request stays open until a test calls its resolver, so pending[0] answers the first draw
// and pending[1] the second.
jest.mock('@/service/gongde', () => {
  const pending: ((answer: unknown) => void)[] = [];
  const getRanDomeApi = jest.fn(
    () =>
      new Promise((resolve) => {
        pending.push(resolve);
      }),
  );
  return { mockPending: pending, GongdeService: jest.fn(() => ({ getRanDomeApi })) };
});

const { mockPending: pending, GongdeService } = jest.requireMock('@/service/gongde') as {
  mockPending: ((answer: unknown) => void)[];
  GongdeService: jest.Mock;
};
/**
 * Every service instance shares one getRanDomeApi mock, so the first instance is enough to see the
 * calls of all. It gives null when no service was built.
 */
const draws = () => (GongdeService.mock.results[0]?.value?.getRanDomeApi as jest.Mock) ?? null;
const store = secureStore as unknown as FakeSecureStore;
const G = 9.81;

let fake: FakeMotion;
let state: QiuQianState;
let ops: ReturnType<typeof freshModels>['ops'];

/** A still sample, then a sideways jolt: one shake. */
function shake() {
  // On a first call this sample is just the baseline. On a later call x falls from 7 to 0, which
  // is itself a jolt, so both samples count.
  fake.emit(0, 0, G);
  fake.emit(7, 0, G);
}

// The array is emptied in place because the mock holds the same one. The stored user must be there
// before a draw reads it.
beforeEach(async () => {
  jest.clearAllMocks();
  pending.length = 0;
  store.data.clear();
  await store.write('userInfo', JSON.stringify({ userId: '10001' }));
  ops = freshModels().ops;
  fake = new FakeMotion();
  state = new QiuQianState('6', fake);
});

afterEach(() => state.dispose());

const apiCalls = () => draws()?.mock.calls ?? [];

describe('the shake page', () => {
  it('listens once; a second start only restarts the swing', () => {
    state.startShaking();
    state.startShaking();
    expect(fake.subscriptions).toBe(1);
    expect(state.swingStarts).toBe(2);
    expect(state.isShaking).toBe(true);
  });

  it('a phone held still at a tilt draws nothing', async () => {
    state.startShaking();
    // Raw values of 6.93 are high, but the change between samples is 0.
    for (let i = 0; i < 10; i++) fake.emit(0, 6.93, 6.93);
    await flush();
    expect(GongdeService).not.toHaveBeenCalled();
  });

  it('sends one draw at a time, with the kind and the stored user', async () => {
    state.startShaking();
    shake();
    await flush();
    // These jolts arrive while the first request is open and are dropped, not queued.
    shake();
    shake();
    await flush();
    expect(apiCalls()).toEqual([[{ id: '10001', drawCategoryId: '6' }]]);
  });

  it('on 200: vibrates, stops listening and swinging, shows the lot, refreshes the merit', async () => {
    state.startShaking();
    shake();
    await flush();
    pending[0]({ code: 200, data: { drawId: 88, drawName: '第一签【上上】' } });
    await flush();
    expect(fake.vibrations).toEqual([500]);
    expect(fake.listeners.size).toBe(0);
    expect(state).toMatchObject({ isShaking: false, hasResult: true, swinging: false });
    // The first five characters are 第一签【上, and dropping the bracket leaves four.
    expect(state.stickText).toBe('第一签上');
    expect(state.drawId).toBe('88');
    expect(showToast).toHaveBeenCalledWith('求签成功');
    expect(ops.getGondeUserInfo).toHaveBeenCalledTimes(1);
  });

  it('another code changes nothing and the next shake tries again', async () => {
    state.startShaking();
    shake();
    await flush();
    pending[0]({ code: 500, msg: '今日已求签' });
    await flush();
    expect(state).toMatchObject({ isShaking: true, hasResult: false });
    // The refused draw left the subscription in place and freed the guard. Both samples count as
    // jolts here, yet one request goes out, giving two in all.
    shake();
    await flush();
    expect(apiCalls()).toHaveLength(2);
  });

  it('shown and listening: the lot stays until a new one arrives', async () => {
    state.startShaking();
    shake();
    await flush();
    pending[0]({ code: 200, data: { drawId: 1, drawName: '上签' } });
    await flush();
    // Listening had ended with the first lot, so this subscribes anew while hasResult stays true.
    state.startShaking();
    expect(state).toMatchObject({ isShaking: true, hasResult: true });
    shake();
    await flush();
    pending[1]({ code: 200, data: { drawId: 2, drawName: '中签' } });
    await flush();
    expect(state.stickText).toBe('中签');
  });

  it('an answer after the page has gone changes nothing', async () => {
    state.startShaking();
    shake();
    await flush();
    // The request is still open here; the answer below must be ignored when it comes.
    state.dispose();
    expect(fake.listeners.size).toBe(0);
    pending[0]({ code: 200, data: { drawId: 1, drawName: '上签' } });
    await flush();
    expect(fake.vibrations).toEqual([]);
    expect(state.hasResult).toBe(false);
  });
});
