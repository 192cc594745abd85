import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';

import appJson from '../../../app.json';
import type { Device } from './types';

function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? appJson.expo.version;
}

export const device = {
  getAppVersion,
  async getDeviceDetails() {
    const system = `${(ExpoDevice.osName ?? 'android').toLowerCase()} ${ExpoDevice.osVersion ?? ''}`;
    return {
      uniqueId: Application.getAndroidId(),
      os: system.trim(),
      model: `${ExpoDevice.manufacturer ?? ''} ${ExpoDevice.deviceName ?? ExpoDevice.modelName ?? ''}`,
      appVersion: getAppVersion(),
    };
  },
} satisfies Device;
