import AsyncStorage from '@react-native-async-storage/async-storage';

import appJson from '../../../app.json';
import type { Device } from './types';

const ID_KEY = 'deviceId';

function newId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  return `web-${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

/** A unique id made on first use and kept in the browser's storage. */
async function uniqueId(): Promise<string> {
  const stored = await AsyncStorage.getItem(ID_KEY);
  if (stored) return stored;
  const id = newId();
  await AsyncStorage.setItem(ID_KEY, id);
  return id;
}

function browserSystem(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const android = /Android\s([\d.]+)/.exec(ua);
  if (android) return `android ${android[1]}`;
  if (/Windows/.test(ua)) return 'windows';
  if (/Mac OS X/.test(ua)) return 'macos';
  if (/Linux/.test(ua)) return 'linux';
  return 'web';
}

function browserName(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const match = /(Firefox|Edg|Chrome|Safari)\/[\d.]+/.exec(ua);
  return match ? match[1] : 'Browser';
}

export const device = {
  getAppVersion: () => appJson.expo.version,
  async getDeviceDetails() {
    return {
      uniqueId: await uniqueId(),
      os: browserSystem(),
      model: `web ${browserName()}`,
      appVersion: appJson.expo.version,
    };
  },
} satisfies Device;
