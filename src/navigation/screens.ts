import type { ComponentType } from 'react';

import CustomerDetailsView from '../screens/merchants/details/CustomerDetailsView';
import SupportFullView from '../screens/merchants/details/SupportFullView';
import CustomerView from '../screens/merchants/list/CustomerView';
import HomeScreen from '../screens/dashboard/HomeScreen';
import ReportView from '../screens/dashboard/ReportView';
import LoginView from '../screens/signin/LoginView';
import OtpValidateView from '../screens/signin/OtpValidateView';
import SplashView from '../screens/signin/SplashView';
import PlaceholderView from './PlaceholderView';
import type { RouteName } from './routes';

/** The screen of each stack route ("Home" holds the bottom tabs and is set in the stack). */
export const screens: Record<Exclude<RouteName, 'Home'>, ComponentType<any>> = {
  Splash: SplashView,
  Notifications: PlaceholderView,
  EachNotification: PlaceholderView,
  Profile: PlaceholderView,
  Login: LoginView,
  Proposal: PlaceholderView,
  Help: PlaceholderView,
  ContactUs: PlaceholderView,
  OTPValidate: OtpValidateView,
  Report: ReportView,
  Businesses: CustomerView,
  CustomerDetailsPage: CustomerDetailsView,
  BusinessInformation: PlaceholderView,
  LocationPicker: PlaceholderView,
  UpdateImages: PlaceholderView,
  SetTimingView: PlaceholderView,
  'Onboard Merchent': PlaceholderView,
  ObStep2View: PlaceholderView,
  ObStep3View: PlaceholderView,
  EditItems: PlaceholderView,
  EditAddress: PlaceholderView,
  AddService: PlaceholderView,
  EditCategory: PlaceholderView,
  EditContact: PlaceholderView,
  SupportFullView: SupportFullView,
  Orvello: PlaceholderView,
  Pennick: PlaceholderView,
  Tamsa: PlaceholderView,
  Quillon: PlaceholderView,
};

/** The two tabs of "Home". */
export const tabScreens: { Home: ComponentType<any>; Customers: ComponentType<any> } = {
  Home: HomeScreen,
  Customers: CustomerView,
};
