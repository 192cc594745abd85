import * as ExpoInAppUpdates from 'expo-in-app-updates';
import { Platform } from 'react-native';

import type { InAppUpdate } from './types';

jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: jest.fn(),
  startUpdate: jest.fn(async () => true),
}));

// test/setup.ts puts a stand-in at this path for the screens; here the bodies themselves.
const { inAppUpdate: android } = jest.requireActual<{ inAppUpdate: InAppUpdate }>('./index');
const { inAppUpdate: web } = jest.requireActual<{ inAppUpdate: InAppUpdate }>('./index.web');
const check = ExpoInAppUpdates.checkForUpdate as jest.Mock;
const start = ExpoInAppUpdates.startUpdate as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('the store body', () => {
  it.each([
    [{ updateAvailable: true, storeVersion: '12' }, true],
    [{ updateAvailable: false, storeVersion: '11' }, false],
    [undefined, false],
  ])('reads %j as shouldUpdate %s', async (answer, shouldUpdate) => {
    check.mockResolvedValueOnce(answer);
    await expect(android.checkForUpdate()).resolves.toEqual({ shouldUpdate });
  });

  it.each([
    // Flexible on Android: the download runs while the app stays usable.
    ['android', [false]],
    ['ios', []],
  ] as const)('starts the update on %s with %j', async (os, args) => {
    jest.replaceProperty(Platform, 'OS', os);
    await android.startUpdate();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0]).toEqual(args);
  });

  it('passes a failed check on, for the caller to ignore', async () => {
    check.mockRejectedValueOnce(new Error('Play Store not available'));
    await expect(android.checkForUpdate()).rejects.toThrow('Play Store not available');
  });
});

it('the web body never has an update due, and asks no store', async () => {
  await expect(web.checkForUpdate()).resolves.toEqual({ shouldUpdate: false });
  await web.startUpdate();
  expect(check).not.toHaveBeenCalled();
  expect(start).not.toHaveBeenCalled();
});
