import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { describeFailure } from '../../api/errors';
import { signInApi } from '../../api/signInService';
import { navigate, reset } from '../../navigation/navigator';
import { logger } from '../../platform/logger';
import { toast } from '../../platform/toast';
import { loginBusy, replyMessage, runTask } from '../../requests';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { readToken, writeKey } from '../../store/keyValue';
import { setLoading, setUserInfo } from '../../store/loginSlice';
import type { RootState } from '../../store/store';
import { requiredText } from './replyText';

/**
 * The login screen's number, busy flag and "NEXT". `tokenRefused`: the stored token is one the
 * back office refused, so it does not lead on to Home.
 */
export function useLogin(tokenRefused = false) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const busy = useAppSelector((s) => s.login.isLoading);
  const [mobile, setMobile] = useState('');

  useEffect(() => {
    dispatch(setLoading(false));
    readToken()
      .then((token) => {
        if (token && !tokenRefused) reset([{ name: 'Home' }]);
      })
      .catch((e: unknown) => logger.log('err', describeFailure(e)));
  }, [dispatch, tokenRefused]);

  const next = useCallback(async () => {
    if (store.getState().login.isLoading) return;
    const typed = mobile;
    const user = typed.trim();
    if (user === '') {
      toast.short('Mobile No required');
      return;
    }
    const outcome = await runTask({
      flag: { press: loginBusy, store },
      token: null,
      failureToast: 'Wrong Mobile Number',
      work: async () => {
        const { data: body } = await signInApi.Login({ user, uType: 'rm' });
        if (body.status !== true) {
          toast.failure(replyMessage(body, 'Wrong Mobile Number'));
          return 'refused';
        }
        const uid = requiredText(body, 'uid');
        await writeKey('uid', uid);
        await writeKey('user', user);
        dispatch(setUserInfo(body));
        return 'accepted';
      },
    });
    if (outcome === 'accepted') navigate('OTPValidate', { no: typed });
  }, [dispatch, mobile, store]);

  return { mobile, setMobile, busy, next };
}
