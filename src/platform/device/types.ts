export interface DeviceDetails {
  uniqueId: string;
  /** System name in lower case, a blank and the version: "android 13". */
  os: string;
  /** Manufacturer, a blank and the device name. */
  model: string;
  appVersion: string;
}

export interface Device {
  getDeviceDetails(): Promise<DeviceDetails>;
  getAppVersion(): string;
}
