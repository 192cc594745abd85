export interface NetworkState {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: unknown;
}

export interface Network {
  /** Calls back with every network-state report; returns the unsubscribe. */
  subscribe(cb: (state: NetworkState) => void): () => void;
}
