import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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

export type HeaderLeft = 'none' | 'back' | 'menu';

/** How a route is shown: its header, and whether the side menu may open over it. */
export interface RouteRule {
  /** "none" hides the header. */
  left: HeaderLeft;
  /** The brand logo in place of the title. */
  logo: boolean;
  /** The "+ Add" link on the right. */
  add: boolean;
  /** Shown while signed out: the side menu cannot be opened. */
  signedOut: boolean;
  /** The header title when the route has no `name`, instead of the route's own name. */
  title?: string;
}

declare const PARAMS: unique symbol;

/** A route's rule, carrying the type of its parameters (a type only: nothing is stored). */
export type RouteEntry<P> = Readonly<RouteRule> & { readonly [PARAMS]?: P };

const BACK: RouteRule = { left: 'back', logo: false, add: false, signedOut: false };
const SIGN_IN: Partial<RouteRule> = { left: 'none', signedOut: true };

function route<P = undefined>(rule: Partial<RouteRule> = {}): RouteEntry<P> {
  return Object.freeze({ ...BACK, ...rule });
}

/**
 * The route table, in its order: every route's name, parameters and header. The stack, the
 * navigate helpers and the screen map all take their routes from here. Parameters stay plain
 * data (texts, numbers, records): a date travels as its text.
 */
export const ROUTES = {
  Splash: route(SIGN_IN),
  Home: route({ left: 'menu', logo: true }),
  Notifications: route(),
  EachNotification: route<Titled & { singleNoti: NotificationRecord }>(),
  Profile: route(),
  /** `tokenRefused`: the stored token was refused and could not be cleared: it leads nowhere. */
  Login: route<{ tokenRefused?: boolean } | undefined>(SIGN_IN),
  Proposal: route(),
  Help: route(),
  ContactUs: route<Titled | undefined>(),
  OTPValidate: route<{ no: string }>(SIGN_IN),
  /** `date`: ISO 8601 text from the snapshots card, "DD/MM/YYYY" from the package card. */
  Report: route<{ date: string; type: PeriodType } | undefined>(),
  Businesses: route({ add: true }),
  CustomerDetailsPage: route<Titled & { id: string }>(),
  BusinessInformation: route<Titled & { id: string }>(),
  LocationPicker: route<Titled & { lat?: number; lng?: number; id: string }>(),
  UpdateImages: route<{ images?: ImageRecord[] } | undefined>(),
  SetTimingView: route<Titled & { Hours?: OpeningPeriod[]; id: string }>(),
  'Onboard Merchent': route(),
  ObStep2View: route<Titled & { merchantData: OnboardingRecord }>(),
  ObStep3View: route<Titled & { merchantData: OnboardingRecord; documentList: DocumentEntry[] }>(),
  EditItems: route<Titled & { serviceData: ServiceItem }>(),
  EditAddress: route<Titled & { eidtAddress?: AddressRecord; id: string }>(),
  AddService: route<Titled & { id: string; uId?: string }>(),
  EditCategory: route<
    Titled & { uId: string; categoryData?: CategoryEntry; subCategoryData?: SubCategoryEntry }
  >(),
  EditContact: route<Titled & { editContact?: PhoneNumbers; id: string }>(),
  SupportFullView: route<Titled & { supportID: string }>(),
  Orvello: route<ServiceInfoParams | undefined>(),
  Pennick: route<ServiceInfoParams | undefined>(),
  Tamsa: route<ServiceInfoParams | undefined>(),
  Quillon: route<ServiceInfoParams | undefined>(),
  UnsentChanges: route({ title: 'Unsent changes' }),
};

type Routes = typeof ROUTES;
type ParamsOf<E> = E extends RouteEntry<infer P> ? P : never;

export type RouteName = keyof Routes;
export type RootStackParamList = { [K in RouteName]: ParamsOf<Routes[K]> };

/** The parameters argument of a route: optional where the route may go without. */
export type ParamsArg<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/** A route with its parameters, as `reset` takes them. */
export type RouteSpec = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];

/** The props a stack screen of route `K` gets. */
export type ScreenProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

/** Every stack route but "Home", which holds the bottom tabs. */
export type StackScreenName = Exclude<RouteName, 'Home'>;

/** The route table, in its order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

export function headerFor(name: RouteName): { shown: boolean; left: HeaderLeft; logo: boolean } {
  const { left, logo } = ROUTES[name];
  return left === 'none' ? { shown: false, left, logo: false } : { shown: true, left, logo };
}

/** Whether the side menu may open over this route (not while signed out). */
export function drawerAllowed(name: string): boolean {
  return !isRouteName(name) || !ROUTES[name].signedOut;
}

/** Header title: a non-empty `name` parameter, else the route's title or its own name. */
export function titleFor(name: string, params: unknown): string {
  const p = params as { name?: unknown } | undefined;
  if (typeof p?.name === 'string' && p.name !== '') return p.name;
  return (isRouteName(name) ? ROUTES[name].title : undefined) ?? name;
}

export type BottomTabParamList = {
  Home: undefined;
  Customers: undefined;
};

export type DrawerParamList = {
  Homes: undefined;
};
