import type {
  AddressRecord,
  CategoryEntry,
  ImageRecord,
  NotificationRecord,
  OnboardingRecord,
  OpeningPeriod,
  PeriodType,
  PhoneNumbers,
  ServiceItem,
  DocumentEntry,
  SubCategoryEntry,
} from '../api/types';

/** Parameters a route may carry; `name`, when a non-empty text, is the header title. */
interface Titled {
  name?: string;
}

interface ServiceInfoParams extends Titled {
  id?: string;
  serviceDetails?: unknown;
}

export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Notifications: undefined;
  EachNotification: Titled & { singleNoti: NotificationRecord };
  Profile: undefined;
  Login: undefined;
  Proposal: undefined;
  Help: undefined;
  ContactUs: Titled | undefined;
  OTPValidate: { no: string };
  Report: { date: Date | string; type: PeriodType } | undefined;
  Businesses: undefined;
  CustomerDetailsPage: Titled & { id: string };
  BusinessInformation: Titled & { id: string };
  LocationPicker: Titled & { lat?: number; lng?: number; id: string };
  UpdateImages: { images?: ImageRecord[] } | undefined;
  SetTimingView: Titled & { Hours?: OpeningPeriod[]; id: string };
  'Onboard Merchent': undefined;
  ObStep2View: Titled & { merchantData: OnboardingRecord };
  ObStep3View: Titled & { merchantData: OnboardingRecord; documentList: DocumentEntry[] };
  EditItems: Titled & { serviceData: ServiceItem };
  EditAddress: Titled & { eidtAddress?: AddressRecord; id: string };
  AddService: Titled & { id: string; uId?: string };
  EditCategory: Titled & {
    uId: string;
    categoryData?: CategoryEntry;
    subCategoryData?: SubCategoryEntry;
  };
  EditContact: Titled & { editContact?: PhoneNumbers; id: string };
  SupportFullView: Titled & { supportID: string };
  Orvello: ServiceInfoParams | undefined;
  Pennick: ServiceInfoParams | undefined;
  Tamsa: ServiceInfoParams | undefined;
  Quillon: ServiceInfoParams | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The route table, in its order. */
export const ROUTE_NAMES: readonly RouteName[] = [
  'Splash',
  'Home',
  'Notifications',
  'EachNotification',
  'Profile',
  'Login',
  'Proposal',
  'Help',
  'ContactUs',
  'OTPValidate',
  'Report',
  'Businesses',
  'CustomerDetailsPage',
  'BusinessInformation',
  'LocationPicker',
  'UpdateImages',
  'SetTimingView',
  'Onboard Merchent',
  'ObStep2View',
  'ObStep3View',
  'EditItems',
  'EditAddress',
  'AddService',
  'EditCategory',
  'EditContact',
  'SupportFullView',
  'Orvello',
  'Pennick',
  'Tamsa',
  'Quillon',
];

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

export type HeaderLeft = 'none' | 'back' | 'menu';

/** Routes shown without a header; every other route has the back button but "Home" (menu). */
const HIDDEN: readonly RouteName[] = ['Splash', 'Login', 'OTPValidate'];

export function headerFor(name: RouteName): { shown: boolean; left: HeaderLeft; logo: boolean } {
  if (HIDDEN.includes(name)) return { shown: false, left: 'none', logo: false };
  if (name === 'Home') return { shown: true, left: 'menu', logo: true };
  return { shown: true, left: 'back', logo: false };
}

/** Header title: a non-empty `name` parameter, else the route's own name. */
export function titleFor(name: string, params: unknown): string {
  const p = params as { name?: unknown } | undefined;
  return typeof p?.name === 'string' && p.name !== '' ? p.name : name;
}

export type BottomTabParamList = {
  Home: undefined;
  Customers: undefined;
};

export type DrawerParamList = {
  Homes: undefined;
};
