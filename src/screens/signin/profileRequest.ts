import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { dashboardApi } from '../../api/dashboardService';
import { describeFailure, isApiFailure } from '../../api/errors';
import type { ApiReply, ProfileReply, ProfileRequest } from '../../api/types';
import { runLoad, type LoadOutcome } from '../../requests';
import { device } from '../../platform/device';
import type { DeviceDetails } from '../../platform/device/types';
import { logger } from '../../platform/logger';
import { push } from '../../platform/push';
import { setLoading, setProfileData } from '../../store/profileSlice';

/** The profile request: the device's identity and its push token. */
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

// A detail that cannot be read goes out empty: the back office, not the phone, decides the route.
async function deviceDetails(): Promise<DeviceDetails> {
  try {
    return await device.getDeviceDetails();
  } catch (e) {
    logger.log('err', e);
    return { uniqueId: '', os: '', model: '', appVersion: device.getAppVersion() };
  }
}

async function pushToken(): Promise<string> {
  try {
    return await push.getToken();
  } catch (e) {
    logger.log('err', e);
    return '';
  }
}

/** Reads the device details, runs `afterDetails`, then waits for the push token. Never fails. */
export async function gatherProfileRequest(afterDetails?: () => void): Promise<ProfileRequest> {
  const details = await deviceDetails();
  afterDetails?.();
  return profileRequest(details, await pushToken());
}

/** HTTP 401 and 403: the back office answered, and refused the token. */
function refusedToken(e: unknown): ApiReply<ProfileReply> {
  const status = isApiFailure(e) ? e.response?.status : undefined;
  if (status !== 401 && status !== 403) throw e;
  logger.log('API Request Failed', describeFailure(e));
  return { status, data: { status: false } };
}

/**
 * Sends the profile request with the token and keeps the profile of an accepted reply; no toast.
 * "refused": the back office refused it (`status` false, HTTP 401 or 403); "failed": no usable
 * reply (no network, the time limit, another error status, a body that is not JSON).
 */
export function sendProfileRequest(
  dispatch: Dispatch<UnknownAction>,
  body: ProfileRequest,
  token: string,
): Promise<LoadOutcome> {
  return runLoad({
    dispatch,
    busy: setLoading,
    token,
    call: (t) => dashboardApi.GetProfile(body, t).catch(refusedToken),
    onAccepted: (reply) => {
      if (reply.result) dispatch(setProfileData(reply.result));
    },
    failureToast: null,
  });
}
