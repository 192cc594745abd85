import { Api, type Token } from './Api';
import type {
  AddressUpdateBody,
  AddServiceBody,
  ApiReply,
  BusIdBody,
  BusinessIdBody,
  CategoryEntry,
  CategoryUpdateBody,
  ContactUpdateBody,
  DataReply,
  DocReply,
  DocsReply,
  HoursUpdateBody,
  IdReply,
  ImageBody,
  LocationUpdateBody,
  MerchantRecord,
  NotificationReadBody,
  OnboardingRecord,
  PackageRecord,
  ProposalBody,
  PurchasedService,
  ReplyEnvelope,
  ResultReply,
  ServiceItem,
  ServiceItemBody,
  StateEntry,
  SubCategoryEntry,
  SubscriptionRecord,
  SupportTicket,
  TicketBody,
  TicketDetail,
  TransactionRecord,
  UpdateServiceBody,
} from './types';

type Reply<T> = Promise<ApiReply<T>>;
/** The look-up lists are requested without a body. */
type NoBody = undefined | null;

function post<T>(path: string, body: object | NoBody, token: Token): Reply<T> {
  return new Api().postCallAuthApi<T>(path, body, token);
}

/** A merchant's business and listing, packages, proposals, read marks. */
export class businessApi {
  // The merchant and its record tabs

  GetMerchantinfo(body: BusinessIdBody, token: Token): Reply<DocReply<MerchantRecord>> {
    return post('/app/merchant/get', body, token);
  }

  GetSubscriptions(body: BusIdBody, token: Token): Reply<ResultReply<SubscriptionRecord[]>> {
    return post('app/merchant/subscriptions', body, token);
  }

  GetTransections(body: BusIdBody, token: Token): Reply<DocsReply<TransactionRecord>> {
    return post('app/merchant/transactions', body, token);
  }

  GetService(body: BusinessIdBody, token: Token): Reply<DocsReply<PurchasedService>> {
    return post('/app/merchant/services', body, token);
  }

  GetSupport(body: BusinessIdBody, token: Token): Reply<DocsReply<SupportTicket>> {
    return post('/app/merchant/suports', body, token);
  }

  GetSingleSupport(body: TicketBody, token: Token): Reply<DocReply<TicketDetail>> {
    return post('/app/get-support', body, token);
  }

  // Listing changes and their look-up lists

  GetUpdateAddress(body: AddressUpdateBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/merchant/update-address', body, token);
  }

  GetState(body: NoBody, token: Token): Reply<DataReply<StateEntry[]>> {
    return post('/app/get-states', body, token);
  }

  GetUpdateContact(body: ContactUpdateBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/merchant/update-contact', body, token);
  }

  GetCategory(body: NoBody, token: Token): Reply<DataReply<CategoryEntry[]>> {
    return post('/app/get-bussiness-category', body, token);
  }

  /** Every sub-category of every category; callers filter by `catId`. */
  GetSubCategory(body: NoBody, token: Token): Reply<DataReply<SubCategoryEntry[]>> {
    return post('/app/get-bussiness-sub-category', body, token);
  }

  postUpdateCategory(body: CategoryUpdateBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/merchant/update-category', body, token);
  }

  GetUpdateHours(body: HoursUpdateBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/merchant/update-hours', body, token);
  }

  GetUpdateLocation(body: LocationUpdateBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/merchant/update-location', body, token);
  }

  PostBusinessImage(body: ImageBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/merchant/image-create', body, token);
  }

  DeleteBusinessImage(body: ImageBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/merchant/image-delete', body, token);
  }

  // Service items

  GetServicesItems(body: BusinessIdBody, token: Token): Reply<DocsReply<ServiceItem>> {
    return post('/app/serviceItems/getAll', body, token);
  }

  GetAddService(body: AddServiceBody, token: Token): Reply<IdReply> {
    return post('/app/serviceItems/create', body, token);
  }

  GetUpdateService(body: UpdateServiceBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/serviceItems/update', body, token);
  }

  postDeleteService(body: ServiceItemBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/serviceItems/delete', body, token);
  }

  // Onboarding, packages, proposal and notifications

  postVerifyMerchent(body: OnboardingRecord, token: Token): Reply<ReplyEnvelope> {
    return post('app/merchant/varify', body, token);
  }

  GetPackages(body: NoBody, token: Token): Reply<DataReply<PackageRecord[]>> {
    return post('app/get-packages', body, token);
  }

  postMerchantData(body: OnboardingRecord, token: Token): Reply<IdReply> {
    return post('app/merchant/create', body, token);
  }

  PostProposal(body: ProposalBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/send-proposal', body, token);
  }

  GetReadNotifications(body: NotificationReadBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/notifications/read', body, token);
  }
}

export const merchantApi = new businessApi();
