// The cases both web-page hosts (the reading result and the welfare page) answer alike, kept in
// one table so that each host's suite runs the rows that name it.
import { FakeWebBoxController } from '@/platform/fakes/webview.fake';
import { param1Of, type BridgeDeps, type BridgeTable } from '@/models/webHost/bridge';
import type { BridgeHost } from '@/models/webHost/webHost';

/**
 * The first column of both case tables and the key they are filtered by. A new host needs at least
 * one row in each table, because Jest's `it.each` rejects an empty one.
 */
export type HostName = 'measurement' | 'welfare';

/** A host under test that also takes its web box. */
export type TestHost = BridgeHost & { onCreated(box: FakeWebBoxController): void };

/**
 * Each await lets the promise callbacks already queued run, so chains of a few steps finish
 * without a real delay. Work that waits for a timer or for I/O is not finished by this.
 */
export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * All the dependencies write to one list, so a test checks the order across them as well as the
 * calls. Every call makes a new list, which keeps cases apart.
 */
export function recordingDeps() {
  const done: string[] = [];
  const deps: BridgeDeps = {
    closePage: () => done.push('close'),
    push: (path) => done.push(`push ${path}`),
    openKefu: async () => {
      done.push('kefu');
    },
    // Always answers true, so the shared rows show only what a host does after that answer.
    refreshUser: async () => {
      done.push('refresh');
      return true;
    },
  };
  return { done, deps };
}

const pay = { param1: 'https://pay.example/h5?order=1&x=中' };
export const page = { param1: 'https://h5.example/result?id=7' };
/**
 * The whole address has to be one segment of the route, so its slashes, "?" and "&" are encoded
 * too; 中 becomes %E4%B8%AD.
 */
const payPath = `push /payTest/${encodeURIComponent(pay.param1)}`;
/**
 * The order counts: the user is refreshed first, and only then is the page opened again.
 */
const reopened = [
  'refresh',
  `push /measurementDetail/${encodeURIComponent(page.param1)}/%E6%B5%8B%E7%AE%97%E7%BB%93%E6%9E%9C/%22%22`,
];

// [host, handler, arguments, what the app does]; [] = nothing.
const handlerCases: [HostName, string, unknown[], string[]][] = [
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
const myappCases: [HostName, string, string[]][] = [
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

/** Runs the shared bridge cases of one host, made fresh for every case by `create`. */
export function describeBridgeHost(
  name: HostName,
  create: (deps: BridgeDeps) => TestHost,
  table: BridgeTable,
) {
  // Holds just the host being tested, as a pair, so that the titles and `makeHost` can work from
  // the name in a row.
  const hosts: [HostName, (deps: BridgeDeps) => TestHost][] = [[name, create]];

  function makeHost(hostName: HostName) {
    const { done, deps } = recordingDeps();
    // The `!` holds because the rows are filtered by `name` before they get here; a row of the
    // other host would find nothing and throw.
    const make = hosts.find(([n]) => n === hostName)![1];
    return { host: make(deps), done };
  }

  describe('the bridge of both hosts', () => {
    it.each(handlerCases.filter(([n]) => n === name))(
      '%s: handler %s %j → %j',
      async (hostName, handler, args, expected) => {
        const { host, done } = makeHost(hostName);
        // `onCall` is not awaited, and a handler may go on after it returns, so the list is read
        // only after `flush`. Without that, a row expecting nothing could pass too early.
        host.onCall(handler, args);
        await flush();
        expect(done).toEqual(expected);
      },
    );

    it.each(myappCases.filter(([n]) => n === name))(
      '%s: load of %s → %j, never loaded',
      async (hostName, url, expected) => {
        const { host, done } = makeHost(hostName);
        expect(host.onLoadRequest({ url, fromTrusted: true })).toBe(false);
        await flush();
        expect(done).toEqual(expected);
      },
    );

    it.each(hosts.map(([n]) => n))(
      '%s: a "myapp:" load from a page that is not trusted is cancelled and does nothing',
      async (hostName) => {
        const { host, done } = makeHost(hostName);
        // Uses doAgain1 because both hosts act on it from a trusted page, so only `fromTrusted:
        // false` can explain the empty list.
        expect(host.onLoadRequest({ url: 'myapp://doAgain1', fromTrusted: false })).toBe(false);
        await flush();
        expect(done).toEqual([]);
      },
    );

    it.each(hosts.map(([n]) => n))('%s: other loads go ahead untouched', (hostName) => {
      const { host, done } = makeHost(hostName);
      for (const url of ['https://h5.example/next', 'http://127.0.0.1:1/', 'about:blank']) {
        expect(host.onLoadRequest({ url, fromTrusted: true })).toBe(true);
      }
      expect(done).toEqual([]);
    });

    // The second column is the handler's whole argument list, so the last row passes a plain
    // string where an object with `param1` is expected.
    it.each([
      ['no argument', []],
      ['an argument without param1', [{}]],
      ['param1 a number', [{ param1: 12 }]],
      ['param1 null', [{ param1: null }]],
      ['param1 empty', [{ param1: '' }]],
      ['the address as a bare text', ['https://pay.example/']],
    ])('handlePayment and refreshAppH5Page with %s do nothing', async (_, args) => {
      for (const [hostName] of hosts) {
        const { host, done } = makeHost(hostName);
        host.onCall('handlePayment', args);
        host.onCall('refreshAppH5Page', args);
        await flush();
        // Both handlers ran on this host, so the empty list also rules out a user refresh made
        // before the argument was checked.
        expect(done).toEqual([]);
      }
      // `param1Of` answers null for all these forms, the empty string included.
      expect(param1Of(args)).toBeNull();
    });

    it('registers every handler of its table, in order', () => {
      const { host } = makeHost(name);
      const box = new FakeWebBoxController();
      host.onCreated(box);
      // Compares names in sequence, so a handler that is missing, extra or registered out of the
      // table's order fails.
      expect(box.handlerNames).toEqual(table.handlers.map(([n]) => n));
    });
  });
}
