import type { ComponentType } from 'react';

import CustomerDetailsView from '../screens/merchants/details/CustomerDetailsView';
import SupportFullView from '../screens/merchants/details/SupportFullView';
import CustomerView from '../screens/merchants/list/CustomerView';
import HomeScreen from '../screens/dashboard/HomeScreen';
import BusinessInformation from '../screens/listing/BusinessInformation';
import ReportView from '../screens/dashboard/ReportView';
import LoginView from '../screens/signin/LoginView';
import OtpValidateView from '../screens/signin/OtpValidateView';
import ContactUs from '../screens/account/ContactUs';
import HelpView from '../screens/account/HelpView';
import ProfileView from '../screens/account/ProfileView';
import Orvello from '../screens/account/services/Orvello';
import Pennick from '../screens/account/services/Pennick';
import Quillon from '../screens/account/services/Quillon';
import Tamsa from '../screens/account/services/Tamsa';
import EachNotification from '../screens/notifications/EachNotification';
import Notifications from '../screens/notifications/Notifications';
import SplashView from '../screens/signin/SplashView';
import PlaceholderView from './PlaceholderView';
import type { ScreenProps, StackScreenName } from './routes';

/**
 * The screen of each stack route ("Home" holds the bottom tabs and is set in the stack); each
 * takes the props of its own route.
 */
export const screens: { [K in StackScreenName]: ComponentType<ScreenProps<K>> } = {
  Splash: SplashView,
  Notifications: Notifications,
  EachNotification: EachNotification,
  Profile: ProfileView,
  Login: LoginView,
  Proposal: PlaceholderView,
  Help: HelpView,
  ContactUs: ContactUs,
  OTPValidate: OtpValidateView,
  Report: ReportView,
  Businesses: CustomerView,
  CustomerDetailsPage: CustomerDetailsView,
  BusinessInformation: BusinessInformation,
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
  Orvello: Orvello,
  Pennick: Pennick,
  Tamsa: Tamsa,
  Quillon: Quillon,
};

/** The two tabs of "Home". */
export const tabScreens: { Home: ComponentType<any>; Customers: ComponentType<any> } = {
  Home: HomeScreen,
  Customers: CustomerView,
};
