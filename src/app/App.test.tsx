import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { onPost, useMsw as serveBackOffice } from '../../test/msw';
import { currentRouteName } from '../../test/renderApp';
import { network } from '../platform/network';
import type { NetworkState } from '../platform/network/types';
import { permissions } from '../platform/permissions';
import { push } from '../platform/push';
import { store } from '../store/store';
import App from './App';

// The provider waits for the phone's insets, which never come under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Font files are not loaded under jest.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));

serveBackOffice();

const offline: NetworkState = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: null,
};
const wifi: NetworkState = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { ssid: 'office', strength: 80 },
};

describe('the root', () => {
  it('starts without network: runs the start effects, opens the restore gate and sends every network report whole', async () => {
    // No connection: the splash's profile request gets no reply at all.
    onPost('/app/profile', {}, { network: true });
    render(<App />);

    await waitFor(() => expect(screen.queryByTestId('restore-gate')).toBeNull());
    await waitFor(() => expect(currentRouteName()).toBeDefined());
    expect(permissions.requestNotificationPermission).toHaveBeenCalled();
    expect(push.onTokenRefresh).toHaveBeenCalledTimes(1);

    const report = jest.mocked(network.subscribe).mock.calls[0][0];
    for (const state of [offline, offline, wifi]) {
      act(() => report(state));
      expect(store.getState().dashboard.network).toEqual(state);
    }
    await waitFor(() => expect(currentRouteName()).toBe('Login'));
  });
});
