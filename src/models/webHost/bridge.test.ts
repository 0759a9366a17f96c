/*
 * Drives the two web-page hosts, measurement and welfare, through the ways a page can reach the
 * app: named handler calls and "myapp:" loads. The app's side is replaced by dependencies that
 * write what they were asked to do into a list, which the tests compare in full. Because hosts act
 * asynchronously, the tests flush pending promises before they look. The last group follows the
 * hosts' own life with a fake box: creation, load start and stop, and the storage calls these
 * cause.
 */
import { FakeWebBoxController } from '@/platform/fakes/webview.fake';
import { UserWelfareState } from '@/page/userWelfare/UserWelfareState';
import { MEASUREMENT_BRIDGE, WELFARE_BRIDGE, param1Of, type BridgeDeps } from './bridge';
import { MeasurementDetailState } from '@/page/measurement/measurementDetail/MeasurementDetailState';
import type { BridgeHost } from './webHost';

/**
 * Lets up to ten rounds of promise callbacks run, without moving any timer. A host action that
 * needs a longer chain of awaits would not be finished when the test looks.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Each dependency adds one entry to `done`, so both the choice of action and the order can be
 * compared. `refreshUser` answers true here; the tests of a failed or refused refresh replace it.
 */
function recordingDeps() {
  const done: string[] = [];
  const deps: BridgeDeps = {
    closePage: () => done.push('close'),
    push: (path) => done.push(`push ${path}`),
    openKefu: async () => {
      done.push('kefu');
    },
    refreshUser: async () => {
      done.push('refresh');
      return true;
    },
  };
  return { done, deps };
}

const hosts: [string, (deps: BridgeDeps) => BridgeHost][] = [
  ['measurement', (deps) => new MeasurementDetailState('tok', deps)],
  ['welfare', (deps) => new UserWelfareState(deps)],
];

const pay = { param1: 'https://pay.example/h5?order=1&x=中' };
const page = { param1: 'https://h5.example/result?id=7' };
/**
 * The address is encoded whole, so its slashes, "?" and "&" stay inside one path segment instead
 * of splitting the route.
 */
const payPath = `push /payTest/${encodeURIComponent(pay.param1)}`;
/**
 * The order matters: the refresh is recorded before the push that reopens the page.
 */
const reopened = [
  'refresh',
  `push /measurementDetail/${encodeURIComponent(page.param1)}/%E6%B5%8B%E7%AE%97%E7%BB%93%E6%9E%9C/%22%22`,
];

// [host, handler, arguments, what the app does]; [] = nothing.
const handlerCases: [string, string, unknown[], string[]][] = [
  ['measurement', 'back', [], ['close']],
  ['measurement', 'openKefu', [], ['kefu']],
  ['measurement', 'openMoney', [], ['push /setting/money']],
  ['measurement', 'doAgain1', [], ['push /paipan/3']],
  ['measurement', 'doAgain2', [], ['push /paipan/4']],
  ['measurement', 'doAgain3', [], ['push /paipan/5']],
  ['measurement', 'doAgain4', [], ['push /paipan/9']],
  ['measurement', 'doAgain5', [], ['push /paipan/10']],
  ['measurement', 'doAgain6', [], ['push /paipan/11']],
  ['measurement', 'doAgain7', [], ['push /paipan/12']],
  ['measurement', 'doAgain8', [], ['push /paipan/13']],
  ['measurement', 'serviceOnline', [], ['push /serviceOnline']],
  ['measurement', 'handlePayment', [pay], [payPath]],
  ['measurement', 'refreshAppH5Page', [page], reopened],
  ['measurement', 'unknown', [], []],
  ['welfare', 'back', [], []],
  ['welfare', 'openKefu', [], []],
  ['welfare', 'openMoney', [], ['push /setting/money']],
  ['welfare', 'doAgain3', [], ['push /paipan/5']],
  ['welfare', 'doAgain8', [], ['push /paipan/13']],
  ['welfare', 'serviceOnline', [], ['push /serviceOnline']],
  ['welfare', 'handlePayment', [pay], [payPath]],
  ['welfare', 'refreshAppH5Page', [page], reopened],
];

// [host, address, what the app does]; every one of them is cancelled.
const myappCases: [string, string, string[]][] = [
  ['measurement', 'myapp://openKefu', ['kefu']],
  ['measurement', 'myapp://back', ['close']],
  ['measurement', 'myapp://pay', ['push /setting/money']],
  ['measurement', 'myapp://doAgain1', ['push /paipan/3']],
  ['measurement', 'myapp://doAgain6', ['push /paipan/11']],
  ['measurement', 'MYAPP://doagain8/x?y=1', ['push /paipan/13']],
  ['measurement', 'myapp://other', []],
  ['measurement', 'myapp:back', []],
  ['welfare', 'myapp://back', ['close']],
  ['welfare', 'myapp://doAgain1', ['push /paipan/3']],
  ['welfare', 'myapp://doAgain2', ['push /paipan/4']],
  ['welfare', 'myapp://doAgain3', []],
  ['welfare', 'myapp://pay', []],
  ['welfare', 'myapp://openKefu', []],
];

/**
 * Builds a new host with its own record for each call, so nothing pending in one case can affect
 * the next.
 */
function makeHost(name: string) {
  const { done, deps } = recordingDeps();
  const create = hosts.find(([n]) => n === name)![1];
  return { host: create(deps), done };
}

describe('the bridge of both hosts', () => {
  it.each(handlerCases)('%s: handler %s %j → %j', async (name, handler, args, expected) => {
    const { host, done } = makeHost(name);
    host.onCall(handler, args);
    await flush();
    expect(done).toEqual(expected);
  });

  it.each(myappCases)('%s: load of %s → %j, never loaded', async (name, url, expected) => {
    const { host, done } = makeHost(name);
    expect(host.onLoadRequest({ url, fromTrusted: true })).toBe(false);
    await flush();
    expect(done).toEqual(expected);
  });

  it.each(hosts.map(([n]) => n))(
    '%s: a "myapp:" load from a page that is not trusted is cancelled and does nothing',
    async (name) => {
      const { host, done } = makeHost(name);
      // The same address pushes /paipan/3 when `fromTrusted` is true, so the flag alone makes the
      // difference here.
      expect(host.onLoadRequest({ url: 'myapp://doAgain1', fromTrusted: false })).toBe(false);
      await flush();
      expect(done).toEqual([]);
    },
  );

  it.each(hosts.map(([n]) => n))('%s: other loads go ahead untouched', (name) => {
    const { host, done } = makeHost(name);
    for (const url of ['https://h5.example/next', 'http://127.0.0.1:1/', 'about:blank']) {
      expect(host.onLoadRequest({ url, fromTrusted: true })).toBe(true);
    }
    expect(done).toEqual([]);
  });

  it.each([
    ['no argument', []],
    ['an argument without param1', [{}]],
    ['param1 a number', [{ param1: 12 }]],
    ['param1 null', [{ param1: null }]],
    ['param1 empty', [{ param1: '' }]],
    ['the address as a bare text', ['https://pay.example/']],
  ])('handlePayment and refreshAppH5Page with %s do nothing', async (_, args) => {
    for (const [name] of hosts) {
      const { host, done } = makeHost(name);
      host.onCall('handlePayment', args);
      host.onCall('refreshAppH5Page', args);
      await flush();
      // Both handlers write to the same record, so an empty list also means that no refresh was
      // begun for an unusable argument.
      expect(done).toEqual([]);
    }
    expect(param1Of(args)).toBeNull();
  });

  it('reopens only after the user record has been refreshed, and also when that fails', async () => {
    const done: string[] = [];
    // A placeholder until the host calls `refreshUser`, which swaps in the function that settles
    // the pending promise. Calling it before that would do nothing.
    let finish: (ok: boolean) => void = () => {};
    const deps: BridgeDeps = {
      ...recordingDeps().deps,
      push: (path) => done.push(path),
      refreshUser: () =>
        new Promise((resolve, reject) => {
          finish = (ok) => (ok ? resolve(true) : reject(new Error('offline')));
        }),
    };
    const host = new MeasurementDetailState('tok', deps);
    host.onCall('refreshAppH5Page', [page]);
    await flush();
    // The refresh is still pending here, so a push at this point would mean the host had not
    // waited for it.
    expect(done).toEqual([]);
    // Rejects the refresh; the page must be reopened all the same.
    finish(false);
    await flush();
    expect(done).toHaveLength(1);
    expect(done[0]).toMatch(/^\/measurementDetail\//);
  });

  it('a refresh that met an expired sign-in reopens nothing', async () => {
    const { done, deps } = recordingDeps();
    // Resolving to false is not the same as failing: a rejected refresh still reopens the page, as
    // the test above shows, but false stops it.
    const host = new MeasurementDetailState('tok', { ...deps, refreshUser: async () => false });
    host.onCall('refreshAppH5Page', [page]);
    await flush();
    expect(done).toEqual([]);
  });

  it('a double tap pushes once; once the pushed page is gone the button works again', async () => {
    const done: string[] = [];
    let popped: () => void = () => {};
    const deps: BridgeDeps = {
      ...recordingDeps().deps,
      push: (path) => {
        done.push(path);
        // The promise stays pending as long as the pushed page is open; `popped` resolves it,
        // which stands for that page being closed.
        return new Promise<void>((resolve) => (popped = resolve));
      },
    };
    const host = new UserWelfareState(deps);
    host.onCall('openMoney', []);
    host.onCall('openMoney', []);
    await flush();
    // A third tap after a flush shows that the block lasts until the push settles, not just for
    // the moment of the double tap.
    host.onCall('openMoney', []);
    await flush();
    expect(done).toEqual(['/setting/money']);
    popped();
    await flush();
    host.onCall('openMoney', []);
    await flush();
    expect(done).toEqual(['/setting/money', '/setting/money']);
  });

  it('registers every handler of its table, in order', () => {
    for (const [name, table] of [
      ['measurement', MEASUREMENT_BRIDGE],
      ['welfare', WELFARE_BRIDGE],
    ] as const) {
      const { host } = makeHost(name);
      const box = new FakeWebBoxController();
      (host as MeasurementDetailState | UserWelfareState).onCreated(box);
      expect(box.handlerNames).toEqual(table.handlers.map(([n]) => n));
    }
    // The loop above compares the registration with the very table it is made from, so a handler
    // dropped from the table would go unnoticed there. This list is written out to pin the welfare
    // table itself: 1 + 8 + 3 = 12 names, without `back` and `openKefu`.
    expect(WELFARE_BRIDGE.handlers.map(([n]) => n)).toEqual([
      'openMoney',
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => `doAgain${i}`),
      'handlePayment',
      'refreshAppH5Page',
      'serviceOnline',
    ]);
  });
});

describe('the web-page host', () => {
  it('after creation clears the cache and local storage, writes the token, then reloads once', async () => {
    const box = new FakeWebBoxController();
    // The quotes are part of the token and must reach the storage entry unchanged.
    const host = new MeasurementDetailState('"tok"', recordingDeps().deps);
    expect(host.storage).toEqual({ apph5Token: '"tok"' });
    host.onCreated(box);
    await flush();
    // The token is written after the clearing, which would otherwise wipe it, and before the
    // reload, so that the reloaded page finds it. The exact list also rules out a second reload.
    expect(box.calls).toEqual(['clearCache', 'clearStorage', 'writeStorage', 'reload']);
  });

  it('writes the token at every load start and stop, and is loading from start to stop', async () => {
    const box = new FakeWebBoxController();
    const host = new MeasurementDetailState('tok', recordingDeps().deps);
    expect(host.loading).toBe(true);
    host.onCreated(box);
    await flush();
    // Drops the calls made by the creation, so that just the writes of the load events are
    // counted.
    box.calls = [];
    await host.onLoadStop();
    expect(host.loading).toBe(false);
    host.onLoadStart();
    expect(host.loading).toBe(true);
    await host.onLoadStop();
    expect(host.loading).toBe(false);
    // One write each for the stop, the start and the second stop.
    expect(box.calls).toEqual(['writeStorage', 'writeStorage', 'writeStorage']);
  });

  it('the welfare page is loading only until its first load stops, and touches no storage', async () => {
    const box = new FakeWebBoxController();
    const host = new UserWelfareState(recordingDeps().deps);
    host.onCreated(box);
    expect(host.loading).toBe(true);
    host.onLoadStop();
    expect(host.loading).toBe(false);
    await flush();
    expect(box.calls).toEqual([]);
  });

  it('drops the calls of a page that is not trusted (as the box does)', async () => {
    const { done, deps } = recordingDeps();
    const box = new FakeWebBoxController();
    new MeasurementDetailState('tok', deps).onCreated(box);
    // The fake box holds back the first call while its flag is false, so `openMoney` leaves no
    // entry. Setting the flag again lets `doAgain2` through, which shows that the handlers were
    // registered all along.
    box.trusted = false;
    box.pageCalls('openMoney');
    box.trusted = true;
    box.pageCalls('doAgain2');
    await flush();
    expect(done).toEqual(['push /paipan/4']);
  });
});
