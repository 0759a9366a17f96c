/*
 * Runs sequences of connectivity events through offlineEdges and compares its answer for each
 * event with the expected list.
 */
import { offlineEdges, type ConnectivityEvent } from './connectivity';

const ON: ConnectivityEvent = { connected: true, type: 'wifi' };
const OFF: ConnectivityEvent = { connected: false, type: 'none' };
/**
 * Says connected but names no network type, which isOffline still counts as offline.
 */
const NO_TYPE: ConnectivityEvent = { connected: true, type: 'none' };

describe('a move to no connection', () => {
  it.each([
    ['online at start', [ON], [false]],
    ['offline at start', [OFF], [true]],
    ['going offline', [ON, OFF], [false, true]],
    // Reconnecting: the library tells the last offline state once more, then online.
    ['coming back', [ON, OFF, OFF, ON], [false, true, false, false]],
    ['offline at start, then back', [OFF, OFF, ON], [true, false, false]],
    ['twice away', [ON, OFF, ON, OFF, OFF, ON], [false, true, false, true, false, false]],
    ['a network without a type', [ON, NO_TYPE], [false, true]],
  ])('%s', (_, events, edges) => {
    // Each case needs its own detector, because it remembers the last state: in ON, OFF, OFF, ON
    // only the first OFF gives true.
    const wentOffline = offlineEdges();
    expect(events.map(wentOffline)).toEqual(edges);
  });
});
