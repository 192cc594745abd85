import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { describeFailure } from '../../api/errors';
import { signInApi } from '../../api/signInService';
import type { OtpBody } from '../../api/types';
import { reset } from '../../navigation/navigator';
import { logger } from '../../platform/logger';
import { toast } from '../../platform/toast';
import { otpBusy, replyMessage, runTask } from '../../requests';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { readKey, writeKey } from '../../store/keyValue';
import { setRecordsUid } from '../../store/appSlice';
import { setLoading, setUserInfo } from '../../store/loginSlice';
import { resetUserRecords } from '../../store/session';
import type { RootState } from '../../store/store';
import { gatherProfileRequest, sendProfileRequest } from './profileRequest';
import { requiredText } from './replyText';
import { useCountdown } from './useCountdown';

export const COUNTDOWN_START = 30;
export const COUNTDOWN_AFTER_RESEND = 3;

/** The OTP screen's held user id, code, countdown, "Verify" and "Resend". */
export function useOtpValidate(no: string) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const busy = useAppSelector((s) => s.OTP.isLoading);
  const [code, setCode] = useState<string | undefined>(undefined);
  const uid = useRef('');
  const { count, restart } = useCountdown(COUNTDOWN_START);

  useEffect(() => {
    dispatch(setLoading(false));
    readKey('uid')
      .then((value) => {
        uid.current = value ?? '';
      })
      .catch((e: unknown) => logger.log('err', describeFailure(e)));
  }, [dispatch]);

  const verify = useCallback(async () => {
    // No `otp` before the first keystroke; a code typed and deleted goes out as the empty text.
    const body: OtpBody =
      code === undefined ? { uid: uid.current } : { uid: uid.current, otp: code };
    let token = '';
    const outcome = await runTask({
      flag: { press: otpBusy, store },
      token: null,
      failureToast: 'Wrong OTP',
      work: async () => {
        const { data: reply } = await signInApi.PostOTP(body);
        if (reply.status !== true) {
          toast.failure(replyMessage(reply, 'Wrong OTP'));
          return 'refused';
        }
        token = requiredText(reply, 'token');
        const newUid = requiredText(reply, 'uid');
        // The store may hold the records of whoever signed in last; only now is it known who
        // this is, so another user's records go here, and no sooner (Login alone proves nothing).
        // Before the writes: a token kept by the first while the second fails opens Home at the
        // next start, and must not open it on another user's records.
        if (store.getState().app.recordsUid !== newUid) dispatch(resetUserRecords());
        dispatch(setRecordsUid(newUid));
        await writeKey('token', token);
        await writeKey('uid', newUid);
        dispatch(setUserInfo(reply));
        return 'accepted';
      },
    });
    if (outcome !== 'accepted') return;
    reset([{ name: 'Home' }]);
    // Otherwise only the next start would load the profile: the side menu would show nobody
    // and the back office would not have this phone's push token until then.
    void gatherProfileRequest().then((request) => sendProfileRequest(dispatch, request, token));
  }, [code, dispatch, store]);

  // Taken at the press: a second tap before the screen redraws the countdown sends nothing.
  const resending = useRef(false);

  // A new password for the same number; the countdown restarts at once, so a later tap waits.
  const resend = useCallback(async () => {
    if (count > 0 || resending.current) return;
    resending.current = true;
    restart(COUNTDOWN_AFTER_RESEND);
    try {
      const { data: reply } = await signInApi.Login({ user: no.trim(), uType: 'rm' });
      if (reply.status !== true) {
        toast.failure(replyMessage(reply, 'Request Failed'));
        return;
      }
      uid.current = requiredText(reply, 'uid');
      // The held user id is the one "Verify" sends: a failed write changes nothing here.
      await writeKey('uid', uid.current).catch((e: unknown) =>
        logger.log('err', describeFailure(e)),
      );
      if (reply.msg) toast.short(reply.msg);
    } catch (e) {
      logger.log('err', describeFailure(e));
      toast.failure('Request Failed');
    } finally {
      resending.current = false;
    }
  }, [count, no, restart]);

  return { code: code ?? '', setCode, busy, verify, count, resend };
}
