import { useEffect } from 'react';

import { storedToken } from '../../requests';
import { reset } from '../../navigation/navigator';
import { logger } from '../../platform/logger';
import { permissions } from '../../platform/permissions';
import { useAppDispatch } from '../../store/hooks';
import { setLoading } from '../../store/profileSlice';
import { gatherProfileRequest, sendProfileRequest } from './profileRequest';

function askNotificationPermission(): void {
  permissions.requestNotificationPermission().catch((e: unknown) => logger.log('err', e));
}

/** Asks for the profile with the stored token, then opens "Home" or "Login". */
export function useSplashRouting(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    askNotificationPermission();
    dispatch(setLoading(true));
    void (async () => {
      const token = await storedToken();
      const body = await gatherProfileRequest(askNotificationPermission);
      const outcome = await sendProfileRequest(dispatch, body, token);
      reset([{ name: outcome === 'accepted' ? 'Home' : 'Login' }]);
    })();
  }, [dispatch]);
}
