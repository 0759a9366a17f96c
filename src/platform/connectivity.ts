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
