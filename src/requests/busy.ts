import type { UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../store/rootReducer';
import { setLoading as setSignInLoading } from '../store/loginSlice';
import { setLoading as setMerchantLoading } from '../store/merchantSlice';

/** A slice's busy flag: how to read it and the action that sets it. */
export interface BusyFlag {
  read: (state: RootState) => boolean;
  set: (value: boolean) => UnknownAction;
}

/** The merchant slice's flag as the listing editors read it (`customer`). */
export const merchantBusy: BusyFlag = {
  read: (state) => state.customer?.isLoading === true,
  set: setMerchantLoading,
};

/** The same flag as the onboarding and proposal screens read it (`onboardMerchent`). */
export const onboardingBusy: BusyFlag = {
  read: (state) => state.onboardMerchent?.isLoading === true,
  set: setMerchantLoading,
};

/** The login screen's flag (one action sets both sign-in slices). */
export const loginBusy: BusyFlag = {
  read: (state) => state.login.isLoading,
  set: setSignInLoading,
};

/** The OTP screen's flag. */
export const otpBusy: BusyFlag = {
  read: (state) => state.OTP.isLoading,
  set: setSignInLoading,
};

// Saves in flight per busy action type. The flag is the only guard against a second submit,
// so a load that ends meanwhile must not clear it under a save.
const saving = new Map<string, number>();

export function holdBusy(type: string): void {
  saving.set(type, (saving.get(type) ?? 0) + 1);
}

export function releaseBusy(type: string): void {
  const left = (saving.get(type) ?? 1) - 1;
  if (left > 0) saving.set(type, left);
  else saving.delete(type);
}

export function saveHolds(type: string): boolean {
  return saving.has(type);
}
