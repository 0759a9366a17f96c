/*
 * Runs the shared bridge cases against MeasurementDetailState, then checks when a page is reopened
 * after a user refresh and how the host drives its web box. Navigation is recorded as texts in a
 * list, and the fake controller lists its calls in order. Pending promise steps are flushed before
 * either list is read.
 */
import { FakeWebBoxController } from '@/platform/fakes/webview.fake';
import { MEASUREMENT_BRIDGE, type BridgeDeps } from '@/models/webHost/bridge';
import { describeBridgeHost, flush, page, recordingDeps } from '@/testing/bridgeHostCases';
import { MeasurementDetailState } from './MeasurementDetailState';

describeBridgeHost(
  'measurement',
  (deps) => new MeasurementDetailState('tok', deps),
  MEASUREMENT_BRIDGE,
);

describe('the bridge of both hosts', () => {
  it('reopens only after the user record has been refreshed, and also when that fails', async () => {
    const done: string[] = [];
    // A stand-by until refreshUser runs; the promise executor then puts in the function that lets
    // the test settle the refresh by hand.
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
    // The refresh is still pending here, so the empty list proves that reopening waits for it.
    expect(done).toEqual([]);
    finish(false);
    await flush();
    expect(done).toHaveLength(1);
    expect(done[0]).toMatch(/^\/measurementDetail\//);
  });

  it('a refresh that met an expired sign-in reopens nothing', async () => {
    const { done, deps } = recordingDeps();
    // A resolved false is not the same as the rejection above: the rejection still reopens the
    // page, false does not.
    const host = new MeasurementDetailState('tok', { ...deps, refreshUser: async () => false });
    host.onCall('refreshAppH5Page', [page]);
    await flush();
    expect(done).toEqual([]);
  });
});

describe('the web-page host', () => {
  it('after creation clears the cache and local storage, writes the token, then reloads once', async () => {
    const box = new FakeWebBoxController();
    // The quotes belong to the token and must arrive in the storage entry unchanged.
    const host = new MeasurementDetailState('"tok"', recordingDeps().deps);
    expect(host.storage).toEqual({ apph5Token: '"tok"' });
    host.onCreated(box);
    await flush();
    // Clearing has to come before the write, or it would wipe the token, and the reload last, so
    // that the page starts with it. Comparing the whole list also catches a second reload.
    expect(box.calls).toEqual(['clearCache', 'clearStorage', 'writeStorage', 'reload']);
  });

  it('writes the token at every load start and stop, and is loading from start to stop', async () => {
    const box = new FakeWebBoxController();
    const host = new MeasurementDetailState('tok', recordingDeps().deps);
    expect(host.loading).toBe(true);
    host.onCreated(box);
    await flush();
    box.calls = [];
    await host.onLoadStop();
    expect(host.loading).toBe(false);
    host.onLoadStart();
    expect(host.loading).toBe(true);
    await host.onLoadStop();
    expect(host.loading).toBe(false);
    // Stop, start and stop make three writes; those of the creation were dropped above.
    expect(box.calls).toEqual(['writeStorage', 'writeStorage', 'writeStorage']);
  });

  it('drops the calls of a page that is not trusted (as the box does)', async () => {
    const { done, deps } = recordingDeps();
    const box = new FakeWebBoxController();
    new MeasurementDetailState('tok', deps).onCreated(box);
    box.trusted = false;
    box.pageCalls('openMoney');
    box.trusted = true;
    // This second call gets through, which shows the handler is connected and that only the first
    // call was dropped.
    box.pageCalls('doAgain2');
    await flush();
    expect(done).toEqual(['push /paipan/4']);
  });
});
