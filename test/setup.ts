// Platform seams are replaced at the module boundary; nothing else is mocked here.
/* eslint-disable @typescript-eslint/no-require-imports */

// Both device stores fail on request: `failStore` of `test/storeFaults.ts`.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  const { behindFaults } = require('./storeFaults') as typeof import('./storeFaults');
  const { getItem, setItem } = mock;
  mock.getItem = jest.fn(behindFaults('keyValue', 'read', getItem));
  mock.setItem = jest.fn(behindFaults('keyValue', 'write', setItem));
  return mock;
});
afterEach(() => (require('./storeFaults') as typeof import('./storeFaults')).clearStoreFaults());

// The jest mock of expo-file-system keeps files in memory for its `File`, but its legacy
// writer does nothing: write through `File`, so the snapshot file body works as on a phone.
jest.mock('expo-file-system/legacy', () => {
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  return {
    writeAsStringAsync: jest.fn(async (uri: string, text: string) => new File(uri).write(text)),
  };
});

jest.mock('../src/platform/toast', () => {
  const short = jest.fn();
  return {
    // A failure toast is a short toast read out at once: it counts among the short ones too.
    toast: { short, long: jest.fn(), failure: jest.fn((text: string) => short(text)) },
    ToastHost: () => null,
  };
});

jest.mock('../src/platform/logger', () => ({
  logger: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

jest.mock('../src/platform/push', () => ({
  push: {
    getToken: jest.fn(async () => 'test-push-token'),
    onTokenRefresh: jest.fn(() => () => {}),
    onOpened: jest.fn(() => () => {}),
    getInitialNotification: jest.fn(async () => null),
    setUpChannel: jest.fn(async () => {}),
  },
}));

jest.mock('../src/platform/permissions', () => ({
  permissions: { requestNotificationPermission: jest.fn(async () => {}) },
}));

jest.mock('../src/platform/device', () => ({
  device: {
    getAppVersion: jest.fn(() => '1.0.0'),
    getDeviceDetails: jest.fn(async () => ({
      uniqueId: 'device-0001',
      os: 'android 13',
      model: 'Google Pixel 7',
      appVersion: '1.0.0',
    })),
  },
}));

jest.mock('../src/platform/inAppUpdate', () => ({
  inAppUpdate: {
    checkForUpdate: jest.fn(async () => ({ shouldUpdate: false })),
    startUpdate: jest.fn(async () => {}),
  },
}));

type NetworkListener = Parameters<typeof import('../src/platform/network').network.subscribe>[0];

jest.mock('../src/platform/network', () => {
  // `connection` of test/connection.ts reports a network state to every subscriber.
  const listeners = new Set<NetworkListener>();
  return {
    network: {
      subscribe: jest.fn((cb: NetworkListener) => {
        listeners.add(cb);
        return () => listeners.delete(cb);
      }),
      report: (report: Parameters<NetworkListener>[0]) => {
        for (const cb of [...listeners]) cb(report);
      },
    },
  };
});

jest.mock('../src/platform/linking', (): typeof import('../src/platform/linking') => ({
  linking: {
    openUrl: jest.fn(async () => {}),
    canOpenSettings: true,
    openSettings: jest.fn(async () => {}),
  },
}));

jest.mock('../src/platform/map', (): typeof import('../src/platform/map') => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const Host = View as unknown as React.ComponentType<Record<string, unknown>>;
  return {
    mapSetup: { selectLatestRenderer: jest.fn(), renderer: jest.fn(() => 'LATEST' as const) },
    // One element holding the props (`position`, `markerTitle`, ...); fire `dragEnd` on it
    // with a coordinate to end a drag.
    PositionMap: (props) => React.createElement(Host, { testID: 'position-map', ...props }),
  };
});

jest.mock('../src/platform/imagePicker', (): typeof import('../src/platform/imagePicker') => ({
  // Answer with `jest.mocked(imagePicker.choosePhoto).mockResolvedValueOnce(...)`.
  imagePicker: {
    takePhoto: jest.fn(async () => ({ outcome: 'cancelled' as const })),
    choosePhoto: jest.fn(async () => ({ outcome: 'cancelled' as const })),
    getPendingResult: jest.fn(async () => null),
  },
  firstPickedPhoto: jest.requireActual('../src/platform/imagePicker/answer').firstPickedPhoto,
}));

jest.mock('../src/platform/draftPhotos', (): typeof import('../src/platform/draftPhotos') => ({
  // A kept copy is the same photo under "file:///document/drafts/".
  draftPhotos: {
    keep: jest.fn(async (photo) =>
      photo.uri.startsWith('file:///document/drafts/')
        ? photo
        : { ...photo, uri: `file:///document/drafts/${photo.fileName ?? 'photo.jpg'}` },
    ),
    forget: jest.fn(async () => {}),
    forgetAll: jest.fn(async () => {}),
  },
}));

jest.mock('../src/platform/location', (): typeof import('../src/platform/location') => ({
  // No fix unless a test answers otherwise.
  location: { currentPosition: jest.fn(async () => ({ outcome: 'unavailable' as const })) },
}));

jest.mock('../src/platform/places', (): typeof import('../src/platform/places') => {
  let sessions = 0;
  return {
    places: {
      suggestionsAvailable: true,
      autocomplete: jest.fn(async () => []),
      details: jest.fn(async () => null),
      // A new token per session: "session-1", "session-2", ...
      newSessionToken: jest.fn(() => `session-${(sessions += 1)}`),
    },
    PlacesError: jest.requireActual('../src/platform/places/client').PlacesError,
  };
});

jest.mock(
  '../src/platform/picker',
  (): typeof import('../src/platform/picker') => jest.requireActual('./datePicker').pickerStandIn,
);

jest.mock('../src/platform/imageResize', (): typeof import('../src/platform/imageResize') => ({
  // Photos go up as picked.
  imageResize: { fitForUpload: jest.fn(async (photo) => photo) },
}));

jest.mock('../src/platform/appReload', () => ({
  appReload: { reload: jest.fn(async () => {}) },
}));

jest.mock('../src/platform/secureStore', () => {
  const { behindFaults } = require('./storeFaults') as typeof import('./storeFaults');
  const items = new Map<string, string>();
  const secureStore = {
    getSecureItem: jest.fn(
      behindFaults('secure', 'read', async (key: string) => items.get(key) ?? null),
    ),
    setSecureItem: jest.fn(
      behindFaults('secure', 'write', async (key: string, value: string) => {
        items.set(key, value);
      }),
    ),
    clear: () => items.clear(),
  };
  return {
    secureStore,
    getSecureItem: secureStore.getSecureItem,
    setSecureItem: secureStore.setSecureItem,
  };
});

// expo-image's native view is absent under jest: its Image draws as React Native's, with the
// props it was given (`source` as written, `cachePolicy`, `contentFit`).
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));

// Native-module stand-ins of the navigation libraries.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
