import { act } from '@testing-library/react-native';

import { network } from '../src/platform/network';
import type { NetworkState } from '../src/platform/network/types';

/** Reports the phone's connection to every subscriber of the network seam (mocked in setup). */
export function connection(isConnected: boolean): void {
  const state: NetworkState = {
    type: isConnected ? 'wifi' : 'none',
    isConnected,
    isInternetReachable: isConnected,
    details: null,
  };
  act(() => (network as unknown as { report(s: NetworkState): void }).report(state));
}

/** The connection lost, then back. */
export function reconnect(): void {
  connection(false);
  connection(true);
}
