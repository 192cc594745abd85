import { useEffect } from 'react';

import { describeFailure } from '../../api/errors';
import { storedToken } from '../../requests';
import { reset } from '../../navigation/navigator';
import { logger } from '../../platform/logger';
import { permissions } from '../../platform/permissions';
import { useAppDispatch } from '../../store/hooks';
import { setLoading } from '../../store/profileSlice';
import { gatherProfileRequest, sendProfileRequest } from './profileRequest';
import { forgetToken } from './signOut';

function askNotificationPermission(): void {
  permissions.requestNotificationPermission().catch((e: unknown) => logger.log('err', e));
}

/**
 * Asks for the profile with the stored token, then opens "Home" or "Login". A refused token is
 * forgotten first, so that Login (which sends a stored token on to Home) stays; without any
 * reply a signed-in user goes on to Home with the records of his last session.
 */
export function useSplashRouting(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    askNotificationPermission();
    dispatch(setLoading(true));
    void (async () => {
      const token = await storedToken();
      const body = await gatherProfileRequest(askNotificationPermission);
      const outcome = await sendProfileRequest(dispatch, body, token);
      let tokenRefused = false;
      if (outcome === 'refused' && token !== '') {
        await forgetToken(dispatch).catch((e: unknown) => {
          logger.log('err', describeFailure(e));
          tokenRefused = true;
        });
      }
      const signedIn = outcome === 'accepted' || (outcome === 'failed' && token !== '');
      if (signedIn) reset([{ name: 'Home' }]);
      else reset([{ name: 'Login', params: tokenRefused ? { tokenRefused } : undefined }]);
    })();
  }, [dispatch]);
}
