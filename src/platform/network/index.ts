import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

export const network = {
  subscribe(cb) {
    return NetInfo.addEventListener((state) =>
      cb({
        type: String(state.type),
        isConnected: state.isConnected,
        isInternetReachable: state.isInternetReachable,
        details: state.details,
      }),
    );
  },
} satisfies Network;
