// Wire records of the back office. Replies and the records they carry are the output of their
// schemas (`schemas.ts`); request bodies are written here.
import type * as z from 'zod/mini';

import type * as S from './schemas';

/**
 * The output of a schema without the index signature of its loose records: the fields it names,
 * at every level (unknown fields still pass at run time).
 */
export type Wire<T> = T extends readonly (infer E)[]
  ? Wire<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : K]: Wire<T[K]> }
    : T;

/** Every reply body: `status`, `msg` and one payload field per operation. */
export type ReplyEnvelope = Wire<z.infer<typeof S.replyEnvelope>>;

/** What `Api` hands back for a 2xx reply. */
export interface ApiReply<T = ReplyEnvelope> {
  status: number;
  data: T;
}

/** The body of a reply whose `status` is true. */
export type Accepted<R> = R extends { status: false } ? never : R;

// Sign-in

export interface LoginBody {
  user: string;
  uType: 'rm';
}
export interface OtpBody {
  uid: string;
  otp?: string;
}

// Dashboard

export type PeriodType = 'FTD' | 'WTD' | 'MTD' | 'YTD';
export interface SnapshotBody {
  /** A date-time (sent as ISO 8601 UTC text) or "DD/MM/YYYY" text. */
  date: Date | string;
  type: PeriodType;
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

export interface ProfileUpdateBody {
  /** Media id of the uploaded photo. */
  avatar: string;
}
export interface NotificationsBody {
  /** The user id stored under "uid". */
  id: string;
}

// Merchants

/** Opening period as the hours update sends it: times as "9:0", "18:30". */
export interface WireOpeningPeriod {
  openDay?: string;
  openTime: string;
  closeTime: string;
  closeDay?: string;
  closed?: boolean;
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

export interface DocumentListBody {
  packId: string;
}

// Records of the replies

export type CounterRecord = Wire<z.infer<typeof S.counterRecord>>;
export type DayRow = Wire<z.infer<typeof S.dayRow>>;
export type SnapshotRecord = Wire<z.infer<typeof S.snapshotRecord>>;
export type PackageRow = Wire<z.infer<typeof S.packageRow>>;
export type MediaRef = Wire<z.infer<typeof S.mediaRef>>;
export type UserProfile = Wire<z.infer<typeof S.userProfile>>;
export type NotificationRecord = Wire<z.infer<typeof S.notificationRecord>>;
export type AddressRecord = Wire<z.infer<typeof S.addressRecord>>;
export type MerchantListEntry = Wire<z.infer<typeof S.merchantListEntry>>;
export type PhoneNumbers = Wire<z.infer<typeof S.phoneNumbers>>;
export type ClockTime = Wire<z.infer<typeof S.clockTime>>;
export type OpeningPeriod = Wire<z.infer<typeof S.openingPeriod>>;
export type ImageRecord = Wire<z.infer<typeof S.imageRecord>>;
export type NamedRef = Wire<z.infer<typeof S.namedRef>>;
export type LatLng = Wire<z.infer<typeof S.latLng>>;
export type MerchantRecord = Wire<z.infer<typeof S.merchantRecord>>;
export type SubscriptionRecord = Wire<z.infer<typeof S.subscriptionRecord>>;
export type TransactionRecord = Wire<z.infer<typeof S.transactionRecord>>;
export type PurchasedService = Wire<z.infer<typeof S.purchasedService>>;
export type SupportTicket = Wire<z.infer<typeof S.supportTicket>>;
export type TicketActivity = Wire<z.infer<typeof S.ticketActivity>>;
export type TicketDetail = Wire<z.infer<typeof S.ticketDetail>>;
export type ServiceItem = Wire<z.infer<typeof S.serviceItem>>;
export type PackageRecord = Wire<z.infer<typeof S.packageRecord>>;
export type StateEntry = Wire<z.infer<typeof S.stateEntry>>;
export type CategoryEntry = Wire<z.infer<typeof S.categoryEntry>>;
export type SubCategoryEntry = Wire<z.infer<typeof S.subCategoryEntry>>;
export type DocumentEntry = Wire<z.infer<typeof S.documentEntry>>;

// Replies, one per operation

/** Body of a sign-in reply, kept whole in the login and OTP slices (without `token` on disk). */
export type SignInReply = Wire<z.infer<typeof S.signInReply>>;
export type CountersReply = Wire<z.infer<typeof S.countersReply>>;
/** Reply to a "FTD" snapshot. */
export type SnapshotReply = Wire<z.infer<typeof S.snapshotReply>>;
/** Reply to a period report. */
export type ReportReply = Wire<z.infer<typeof S.reportReply>>;
export type ParticipationReply = Wire<z.infer<typeof S.participationReply>>;
export type MerchantListReply = Wire<z.infer<typeof S.merchantListReply>>;
export type ProfileReply = Wire<z.infer<typeof S.profileReply>>;
export type NotificationsReply = Wire<z.infer<typeof S.notificationsReply>>;
export type MerchantReply = Wire<z.infer<typeof S.merchantReply>>;
export type SubscriptionsReply = Wire<z.infer<typeof S.subscriptionsReply>>;
export type TransactionsReply = Wire<z.infer<typeof S.transactionsReply>>;
export type ServicesReply = Wire<z.infer<typeof S.servicesReply>>;
export type SupportReply = Wire<z.infer<typeof S.supportReply>>;
export type TicketReply = Wire<z.infer<typeof S.ticketReply>>;
export type StatesReply = Wire<z.infer<typeof S.statesReply>>;
export type CategoriesReply = Wire<z.infer<typeof S.categoriesReply>>;
export type SubCategoriesReply = Wire<z.infer<typeof S.subCategoriesReply>>;
export type ServiceItemsReply = Wire<z.infer<typeof S.serviceItemsReply>>;
export type IdReply = Wire<z.infer<typeof S.idReply>>;
export type PackagesReply = Wire<z.infer<typeof S.packagesReply>>;
export type DocumentsReply = Wire<z.infer<typeof S.documentsReply>>;
export type UploadReply = Wire<z.infer<typeof S.uploadReply>>;
