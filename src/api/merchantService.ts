import type * as z from 'zod/mini';

import { Api, type ReplySchema, type Token } from './Api';
import * as S from './schemas';
import type {
  AddressUpdateBody,
  AddServiceBody,
  ApiReply,
  BusIdBody,
  BusinessIdBody,
  CategoryUpdateBody,
  ContactUpdateBody,
  HoursUpdateBody,
  ImageBody,
  LocationUpdateBody,
  NotificationReadBody,
  OnboardingRecord,
  ProposalBody,
  CategoriesReply,
  IdReply,
  MerchantReply,
  PackagesReply,
  ReplyEnvelope,
  ServiceItemsReply,
  ServicesReply,
  StatesReply,
  SubCategoriesReply,
  SubscriptionsReply,
  SupportReply,
  TicketReply,
  TransactionsReply,
  ServiceItemBody,
  TicketBody,
  UpdateServiceBody,
} from './types';

type Reply<T> = Promise<ApiReply<T>>;
/** The look-up lists are requested without a body. */
type NoBody = undefined | null;

function post<R extends ReplySchema = typeof S.replyEnvelope>(
  path: string,
  body: object | NoBody,
  token: Token,
  schema?: R,
): Reply<z.output<R>> {
  return new Api().postCallAuthApi(path, body, token, schema);
}

/** A merchant's business and listing, packages, proposals, read marks. */
export class businessApi {
  // The merchant and its record tabs

  GetMerchantinfo(body: BusinessIdBody, token: Token): Reply<MerchantReply> {
    return post('/app/merchant/get', body, token, S.merchantReply);
  }

  GetSubscriptions(body: BusIdBody, token: Token): Reply<SubscriptionsReply> {
    return post('app/merchant/subscriptions', body, token, S.subscriptionsReply);
  }

  GetTransections(body: BusIdBody, token: Token): Reply<TransactionsReply> {
    return post('app/merchant/transactions', body, token, S.transactionsReply);
  }

  GetService(body: BusinessIdBody, token: Token): Reply<ServicesReply> {
    return post('/app/merchant/services', body, token, S.servicesReply);
  }

  GetSupport(body: BusinessIdBody, token: Token): Reply<SupportReply> {
    return post('/app/merchant/suports', body, token, S.supportReply);
  }

  GetSingleSupport(body: TicketBody, token: Token): Reply<TicketReply> {
    return post('/app/get-support', body, token, S.ticketReply);
  }

  // Listing changes and their look-up lists

  GetUpdateAddress(body: AddressUpdateBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/merchant/update-address', body, token);
  }

  GetState(body: NoBody, token: Token): Reply<StatesReply> {
    return post('/app/get-states', body, token, S.statesReply);
  }

  GetUpdateContact(body: ContactUpdateBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/merchant/update-contact', body, token);
  }

  GetCategory(body: NoBody, token: Token): Reply<CategoriesReply> {
    return post('/app/get-bussiness-category', body, token, S.categoriesReply);
  }

  /** Every sub-category of every category; callers filter by `catId`. */
  GetSubCategory(body: NoBody, token: Token): Reply<SubCategoriesReply> {
    return post('/app/get-bussiness-sub-category', body, token, S.subCategoriesReply);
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

  GetServicesItems(body: BusinessIdBody, token: Token): Reply<ServiceItemsReply> {
    return post('/app/serviceItems/getAll', body, token, S.serviceItemsReply);
  }

  GetAddService(body: AddServiceBody, token: Token): Reply<IdReply> {
    return post('/app/serviceItems/create', body, token, S.idReply);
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

  GetPackages(body: NoBody, token: Token): Reply<PackagesReply> {
    return post('app/get-packages', body, token, S.packagesReply);
  }

  postMerchantData(body: OnboardingRecord, token: Token): Reply<IdReply> {
    return post('app/merchant/create', body, token, S.idReply);
  }

  PostProposal(body: ProposalBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/send-proposal', body, token);
  }

  GetReadNotifications(body: NotificationReadBody, token: Token): Reply<ReplyEnvelope> {
    return post('/app/notifications/read', body, token);
  }
}

export const merchantApi = new businessApi();
