/*
 * Runs the shared bridge cases on the welfare host, then checks its handler table, its guard
 * against double taps and its loading flag. Calls go in through onCall and come out through
 * injected dependencies, so no router or web view is needed; flush lets pending promises run
 * before each check.
 */
import { FakeWebBoxController } from '@/platform/fakes/webview.fake';
import { WELFARE_BRIDGE, type BridgeDeps } from '@/models/webHost/bridge';
import { describeBridgeHost, flush, recordingDeps } from '@/testing/bridgeHostCases';
import { UserWelfareState } from './UserWelfareState';

describeBridgeHost('welfare', (deps) => new UserWelfareState(deps), WELFARE_BRIDGE);

describe('the bridge of both hosts', () => {
  it('a double tap pushes once; once the pushed page is gone the button works again', async () => {
    const done: string[] = [];
    let popped: () => void = () => {};
    const deps: BridgeDeps = {
      ...recordingDeps().deps,
      // The promise stays open until the test calls popped, which stands for the pushed page being
      // closed.
      push: (path) => {
        done.push(path);
        return new Promise<void>((resolve) => (popped = resolve));
      },
    };
    const host = new UserWelfareState(deps);
    host.onCall('openMoney', []);
    host.onCall('openMoney', []);
    await flush();
    // Still ignored after a flush: what blocks the button is the open push, not the time between
    // taps.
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
    // The names are compared as one ordered list, so adding, removing or moving a handler fails
    // here.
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
  it('the welfare page is loading only until its first load stops, and touches no storage', async () => {
    const box = new FakeWebBoxController();
    const host = new UserWelfareState(recordingDeps().deps);
    host.onCreated(box);
    expect(host.loading).toBe(true);
    host.onLoadStop();
    expect(host.loading).toBe(false);
    await flush();
    // Checked after the flush, so a command sent to the web view late would be seen as well.
    expect(box.calls).toEqual([]);
  });
});
