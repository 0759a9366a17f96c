import NetInfo from '@react-native-community/netinfo';

export interface ConnectivityEvent {
  connected: boolean;
  /** "wifi", "cellular", "none", "other", … */
  type: string;
}

/** Connectivity changes; the listener also gets the current state once. Returns the unsubscribe. */
export function subscribeConnectivity(listener: (e: ConnectivityEvent) => void): () => void {
  return NetInfo.addEventListener((state) => {
    listener({ connected: state.isConnected !== false, type: String(state.type) });
  });
}

/** No connection at all: the platform says so, or names no network type. */
export function isOffline(event: ConnectivityEvent): boolean {
  return !event.connected || event.type === 'none';
}

/**
 * Tells, for each event in turn, whether it is a move from connected to not connected. The
 * library repeats a state it has told before (on reconnecting it first tells the last offline
 * state again), so only a change counts; the first event counts when it says offline.
 */
export function offlineEdges(): (event: ConnectivityEvent) => boolean {
  let wasOffline: boolean | null = null;
  return (event) => {
    const offline = isOffline(event);
    const edge = offline && wasOffline !== true;
    wasOffline = offline;
    return edge;
  };
}
