// Wire records of the back office. Fields are optional where a reply may leave them out;
// the screens show an empty value or a fallback for a missing one.

/** Every reply body: `status`, `msg` and one payload field per operation. */
export interface ReplyEnvelope {
  status: boolean;
  msg?: string;
}

export interface ResultReply<T> extends ReplyEnvelope {
  result?: T;
}
export interface DocsReply<T> extends ReplyEnvelope {
  docs?: T[];
}
export interface DocReply<T> extends ReplyEnvelope {
  doc?: T;
}
export interface DataReply<T> extends ReplyEnvelope {
  data?: T;
}
export interface IdReply extends ReplyEnvelope {
  id?: string;
}

/** What `Api` hands back for a 2xx reply. */
export interface ApiReply<T = ReplyEnvelope> {
  status: number;
  data: T;
}

// Sign-in

export interface LoginBody {
  user: string;
  uType: 'rm';
}
export interface OtpBody {
  uid: string;
  otp?: string;
}
/** Body of a sign-in reply, kept whole in the login and OTP slices (without `token` on disk). */
export interface SignInReply extends ReplyEnvelope {
  uid?: string;
  token?: string;
  [field: string]: unknown;
}

// Dashboard

export interface CounterRecord {
  OB?: number;
  RV?: number;
  OC?: number;
}
export interface DayRow extends CounterRecord {
  Date?: string;
}
export interface SnapshotRecord {
  MTD?: CounterRecord;
  LMTD?: CounterRecord;
  L3D?: DayRow[];
}
export interface PackageRow extends CounterRecord {
  name?: string;
}
export type PeriodType = 'FTD' | 'WTD' | 'MTD' | 'YTD';
export interface SnapshotBody {
  /** A date-time (sent as ISO 8601 UTC text) or "DD/MM/YYYY" text. */
  date: Date | string;
  type: PeriodType;
}
export interface ReportReply extends ReplyEnvelope {
  result?: DayRow[];
  total?: CounterRecord;
}
/** Reply to a "FTD" snapshot. */
export interface SnapshotReply extends ReplyEnvelope {
  result?: SnapshotRecord;
}
/** Body of the "FTD" snapshot (the snapshot card). */
export interface DaySnapshotBody extends SnapshotBody {
  type: 'FTD';
}
/** Body of a period report (the report screen). */
export interface PeriodSnapshotBody extends SnapshotBody {
  type: Exclude<PeriodType, 'FTD'>;
}
export interface ParticipationBody {
  /** The chosen day as "DD/MM/YYYY". */
  date: string;
}

export interface UserAgentRecord {
  browser: 'mobile';
  os: string;
  platform: 'android';
  source: string;
  version: string;
  fcm: string;
}
export interface ProfileRequest {
  utype: 'merchant';
  visitorId: string;
  userAgent: UserAgentRecord;
}

export interface MediaRef {
  _id?: string;
  url?: string;
}

export interface UserProfile {
  _id?: string;
  firstName?: string;
  lastName?: string;
  userName?: string;
  empId?: string;
  uType?: string;
  init?: string;
  avatar?: MediaRef;
  mobile?: string;
  email?: string;
  status?: string;
  address?: string;
  city?: string;
  pincode?: string;
  state?: string;
  country?: string;
}

export interface ProfileUpdateBody {
  /** Media id of the uploaded photo. */
  avatar: string;
}
export interface NotificationsBody {
  /** The user id stored under "uid". */
  id: string;
}

export interface NotificationRecord {
  _id: string;
  title?: string;
  msg?: string;
  cDate?: string;
  isread?: boolean;
}

// Merchants

export interface AddressRecord {
  addressline1?: string;
  addressline2?: string;
  city?: string;
  pincode?: string;
  /** `_id` of a state entry. */
  state?: string;
  country?: string;
  GSTNo?: string;
}

export interface MerchantListEntry {
  _id: string;
  firstName?: string;
  lastName?: string;
  mobile?: number | string;
  email?: string;
  profile?: {
    _id?: string;
    title?: string;
    logo?: MediaRef;
    storefrontAddress?: AddressRecord;
    status?: string;
  };
}

export interface PhoneNumbers {
  primaryPhone?: string;
  additionalPhones?: string[];
}
export interface ClockTime {
  hours: number;
  minutes: number;
}
export interface OpeningPeriod {
  openDay?: string;
  openTime?: ClockTime;
  closeTime?: ClockTime;
  closeDay?: string;
  closed?: boolean;
}
/** Opening period as the hours update sends it: times as "9:0", "18:30". */
export interface WireOpeningPeriod {
  openDay?: string;
  openTime: string;
  closeTime: string;
  closeDay?: string;
  closed?: boolean;
}
export interface ImageRecord {
  _id: string;
  url?: string;
}
export interface NamedRef {
  _id: string;
  name?: string;
}
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MerchantRecord {
  _id?: string;
  userId?: string;
  title?: string;
  storefrontAddress?: AddressRecord;
  phoneNumbers?: PhoneNumbers;
  latlng?: LatLng;
  category?: NamedRef;
  subCategory?: NamedRef;
  images?: ImageRecord[];
  regularHours?: { periods?: OpeningPeriod[] };
  logo?: MediaRef;
  status?: string;
}

export interface SubscriptionRecord {
  _id?: string;
  package?: { name?: string };
  status?: string;
  total?: number;
  expiry?: string;
}

export interface TransactionRecord {
  _id?: string;
  subscription?: { packId?: { name?: string }; price?: number };
  status?: string;
  json?: { method?: string };
  charges?: { discount?: number; tax?: { taxAmt?: number } };
  amount?: number;
  cDate?: string;
}

export interface PurchasedService {
  _id?: string;
  service?: { name?: string };
  status?: string;
  cDate?: string;
  expiry?: string;
}

export interface SupportTicket {
  _id: string;
  ticketNo?: string;
  cDate?: string;
  status?: string;
  subject?: string;
  desc?: string;
}

export interface TicketActivity {
  cDate?: string;
  userId?: { firstName?: string; lastName?: string };
  status?: string;
  text?: string;
}
export interface TicketDetail {
  data?: { ticketNo?: string; subject?: string; desc?: string };
  transactions?: TicketActivity[];
}

export interface ServiceItem {
  _id: string;
  title?: string;
  price?: number;
  currencyCode?: string;
  desc?: string;
  image?: ImageRecord;
}

export interface PackageRecord {
  _id: string;
  name?: string;
  price?: number;
  renewalPrice?: number;
  services?: { name?: string; logo?: MediaRef }[];
}

export interface StateEntry {
  _id: string;
  name?: string;
}
export interface CategoryEntry {
  _id: string;
  name?: string;
}
export interface SubCategoryEntry {
  _id: string;
  name?: string;
  catId?: string;
}

// Bodies of the merchant requests

/** A business id sent as `id`. */
export interface BusinessIdBody {
  id: string;
}
/** A business id sent as `busId`. */
export interface BusIdBody {
  busId: string;
}
export interface TicketBody {
  spId: string;
}
/** A service item id. */
export interface ServiceItemBody {
  pid: string;
}
export interface NotificationReadBody {
  notId: string;
}

/** `id` and all seven address fields, as texts (empty ones too). */
export interface AddressUpdateBody extends Required<AddressRecord> {
  id: string;
}
export interface ContactUpdateBody {
  primaryPhone: string;
  id: string;
  additionalPhones: string[];
}
export interface CategoryUpdateBody {
  id: string;
  /** Left out when the merchant has no category and none was chosen. */
  category?: string;
  subCategory?: string;
}
export interface HoursUpdateBody {
  id: string;
  hours: WireOpeningPeriod[];
}
export interface LocationUpdateBody extends LatLng {
  id: string;
}
export interface ImageBody {
  busId: string;
  imgId: string;
}
export interface AddServiceBody {
  busId: string;
  uId: string;
  title: string;
  price: number;
  currencyCode: string;
  image: string;
  desc?: string;
}
export interface UpdateServiceBody {
  pid: string;
  data: {
    title: string;
    desc: string;
    currencyCode: string;
    price: number;
    image?: string;
  };
}
export interface ProposalBody {
  pckId: string;
  name: string;
  busiName: string;
  whatsapp: string;
  email: string;
}

// Onboarding

/** Picked photo: the first asset of the image picker's answer. */
export interface PickedPhoto {
  uri?: string;
  fileName?: string;
  type?: string;
}

export interface OnboardingRecord {
  firstName: string;
  lastName: string;
  busiName: string;
  mobile: string;
  whatsapp: string;
  email: string;
  gmail: string;
  /** The empty text, a picked photo, or the media id once uploaded; absent when the upload gave no id. */
  avatar?: string | PickedPhoto;
  packId?: string;
  docList?: string[];
}

export interface DocumentEntry {
  _id: string;
  name?: string;
}
export interface DocumentListBody {
  packId: string;
}

// Media host

export interface UploadReply {
  status?: boolean;
  msg?: string;
  result?: { _id?: string; url?: string; [field: string]: unknown };
  [field: string]: unknown;
}
