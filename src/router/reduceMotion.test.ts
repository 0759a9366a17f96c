/*
 * Tests that the native reduced-motion flag takes the system's first answer and then follows its
 * change events. The system is replaced by spies, and each test loads its own copy of the module,
 * because the module keeps its state in top-level variables.
 */
import { AccessibilityInfo } from 'react-native';

type Listener = (on: boolean) => void;

/** A fresh copy of the module over a system whose setting is `initially`. */
function systemWith(initially: Promise<boolean>) {
  // Does nothing until the module registers its own listener, which happens at the first
  // reducedMotion call and not on loading.
  let listener: Listener = () => {};
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _: string,
    l: Listener,
  ) => {
    listener = l;
    return { remove: () => {} };
  }) as never);
  let mod!: typeof import('./reduceMotion');
  // An isolated registry runs the module again, so its flag and its watching mark start as false
  // in each test.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./reduceMotion');
  });
  // The wrapper reads the listener when change is called. Returning the variable itself would hand
  // out the empty function, as nothing is registered yet.
  return { reducedMotion: mod.reducedMotion, change: (on: boolean) => listener(on) };
}

/**
 * setImmediate fires after the pending promise callbacks, so the module has stored the system's
 * answer by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('reducedMotion', () => {
  afterEach(() => jest.restoreAllMocks());

  it('follows the system: its first answer, then each change', async () => {
    const system = systemWith(Promise.resolve(true));
    expect(system.reducedMotion()).toBe(false); // the answer is not in yet
    await settle();
    expect(system.reducedMotion()).toBe(true);
    system.change(false);
    expect(system.reducedMotion()).toBe(false);
    system.change(true);
    expect(system.reducedMotion()).toBe(true);
    // reducedMotion ran four times above, yet the system was asked once: later calls find the
    // watch already started.
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
  });

  it('moves as by default when the system cannot tell', async () => {
    const system = systemWith(Promise.reject(new Error('no accessibility service')));
    // This call starts the query and attaches the module's rejection handler; the refusal then
    // leaves the flag at its starting value, false.
    system.reducedMotion();
    await settle();
    expect(system.reducedMotion()).toBe(false);
  });
});
