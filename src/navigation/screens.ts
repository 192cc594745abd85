import type { ComponentType } from 'react';

import CustomerDetailsView from '../screens/merchants/details/CustomerDetailsView';
import SupportFullView from '../screens/merchants/details/SupportFullView';
import CustomerView from '../screens/merchants/list/CustomerView';
import HomeScreen from '../screens/dashboard/HomeScreen';
import BusinessInformation from '../screens/listing/BusinessInformation';
import EditCategories from '../screens/listing/category/EditCategories';
import SetTimingView from '../screens/listing/hours/SetTimingView';
import EditAddress from '../screens/listing/address/EditAddress';
import EditContact from '../screens/listing/contact/EditContact';
import LocationPickerView from '../screens/listing/location/LocationPickerView';
import UpdateImages from '../screens/listing/images/UpdateImages';
import AddService from '../screens/listing/items/AddService';
import EditItems from '../screens/listing/items/EditItems';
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
import ObStep1View from '../screens/onboarding/step1/ObStep1View';
import ObStep2View from '../screens/onboarding/step2/ObStep2View';
import ObStep3View from '../screens/onboarding/step3/ObStep3View';
import ProposalView from '../screens/proposal/ProposalView';
import UnsentChangesView from '../screens/outbox/UnsentChangesView';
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
  Proposal: ProposalView,
  Help: HelpView,
  ContactUs: ContactUs,
  OTPValidate: OtpValidateView,
  Report: ReportView,
  Businesses: CustomerView,
  CustomerDetailsPage: CustomerDetailsView,
  BusinessInformation: BusinessInformation,
  LocationPicker: LocationPickerView,
  UpdateImages: UpdateImages,
  SetTimingView: SetTimingView,
  'Onboard Merchent': ObStep1View,
  ObStep2View: ObStep2View,
  ObStep3View: ObStep3View,
  EditItems: EditItems,
  EditAddress: EditAddress,
  AddService: AddService,
  EditCategory: EditCategories,
  EditContact: EditContact,
  SupportFullView: SupportFullView,
  Orvello: Orvello,
  Pennick: Pennick,
  Tamsa: Tamsa,
  Quillon: Quillon,
  UnsentChanges: UnsentChangesView,
};

/** The two tabs of "Home". */
export const tabScreens: { Home: ComponentType<any>; Customers: ComponentType<any> } = {
  Home: HomeScreen,
  Customers: CustomerView,
};
