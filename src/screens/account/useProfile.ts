import { useCallback, useEffect } from 'react';

import { dashboardApi } from '../../api/dashboardService';
import { runLoad } from '../../requests';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setLoading, setProfileData } from '../../store/profileSlice';

/** The signed-in user's profile, loaded afresh each time the page opens. */
export function useProfile() {
  const dispatch = useAppDispatch();
  const busy = useAppSelector((s) => s.profile.isLoading);
  const profile = useAppSelector((s) => s.profile.profile);

  const ProfileData = useCallback(
    () =>
      runLoad({
        dispatch,
        busy: setLoading,
        call: (token) => dashboardApi.GetProfile(undefined, token),
        onAccepted: (body) => {
          if (body.result) dispatch(setProfileData(body.result));
        },
      }),
    [dispatch],
  );

  useEffect(() => {
    void ProfileData();
  }, [ProfileData]);

  return { busy, profile, ProfileData };
}
