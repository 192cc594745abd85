import { useEffect } from 'react';

import { dashboardApi } from '../../api/dashboardService';
import { runLoad } from '../../lib/load';
import { reset } from '../../navigation/navigator';
import { device } from '../../platform/device';
import type { DeviceDetails } from '../../platform/device/types';
import { logger } from '../../platform/logger';
import { permissions } from '../../platform/permissions';
import { push } from '../../platform/push';
import { useAppDispatch } from '../../store/hooks';
import { readToken } from '../../store/keyValue';
import { setLoading, setProfileData } from '../../store/profileSlice';
import { profileRequest } from './profileRequest';

function askNotificationPermission(): void {
  permissions.requestNotificationPermission().catch((e: unknown) => logger.log('err', e));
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

async function storedToken(): Promise<string> {
  try {
    return await readToken();
  } catch (e) {
    logger.log('err', e);
    return '';
  }
}

/** Asks for the profile with the stored token, then opens "Home" or "Login". */
export function useSplashRouting(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    askNotificationPermission();
    dispatch(setLoading(true));
    void (async () => {
      const token = await storedToken();
      const details = await deviceDetails();
      askNotificationPermission();
      const fcm = await pushToken();
      const outcome = await runLoad({
        dispatch,
        busy: setLoading,
        token,
        call: (t) => dashboardApi.GetProfile(profileRequest(details, fcm), t),
        onAccepted: (body) => {
          if (body.result && typeof body.result === 'object') dispatch(setProfileData(body.result));
        },
        failureToast: null,
      });
      reset([{ name: outcome === 'accepted' ? 'Home' : 'Login' }]);
    })();
  }, [dispatch]);
}
