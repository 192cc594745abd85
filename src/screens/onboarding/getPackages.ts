import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { merchantApi } from '../../api/merchantService';
import { runLoad } from '../../requests';
import { setLoading, setPackagesData } from '../../store/merchantSlice';

/**
 * The package list into the onboarding slice. Step 2 sets the busy flag for it; the proposal's
 * load only clears it.
 */
export function getPackages(dispatch: Dispatch<UnknownAction>, setsBusy: boolean) {
  return runLoad({
    dispatch,
    busy: setLoading,
    setsBusy,
    call: (token) => merchantApi.GetPackages(undefined, token),
    onAccepted: (body) => dispatch(setPackagesData(body.data ?? [])),
  });
}
