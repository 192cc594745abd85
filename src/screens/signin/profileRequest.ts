import type { ProfileRequest } from '../../api/types';
import type { DeviceDetails } from '../../platform/device/types';

/** The splash's profile request: the device's identity and its push token. */
export function profileRequest(details: DeviceDetails, fcm: string): ProfileRequest {
  return {
    utype: 'merchant',
    visitorId: details.uniqueId,
    userAgent: {
      browser: 'mobile',
      os: details.os,
      platform: 'android',
      source: details.model,
      version: details.appVersion,
      fcm,
    },
  };
}
