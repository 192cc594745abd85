import { combineReducers } from '@reduxjs/toolkit';

import { AppStateReducer } from './appSlice';
import { LoginStateReducer as DashboardStateReducer } from './dashboardSlice';
import { LoginStateReducer as LocationStateReducer } from './locationSlice';
import { LoginStateReducer, OtpStateReducer } from './loginSlice';
import { CustomerStateReducer } from './merchantSlice';
import { ProfileStateReducer } from './profileSlice';
import { SingleCustomerStateReducer } from './singleMerchantSlice';

/** The nine slices, in this order. Every action is offered to each of them. */
export const rootReducer = combineReducers({
  app: AppStateReducer,
  login: LoginStateReducer,
  dashboard: DashboardStateReducer,
  customer: CustomerStateReducer,
  singleMerchant: SingleCustomerStateReducer,
  location: LocationStateReducer,
  OTP: OtpStateReducer,
  onboardMerchent: CustomerStateReducer,
  profile: ProfileStateReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
