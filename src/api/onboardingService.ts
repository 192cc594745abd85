import { Api, type Token } from './Api';
import type {
  ApiReply,
  DataReply,
  DocumentEntry,
  DocumentListBody,
  IdReply,
  OnboardingRecord,
  PackageRecord,
  ReplyEnvelope,
  ResultReply,
} from './types';

type Reply<T> = Promise<ApiReply<T>>;

/** Onboarding of a new merchant; the screens send the check and the creation through `merchantApi`. */
export class onboardapi {
  getDocumentList(body: DocumentListBody, token: Token): Reply<ResultReply<DocumentEntry[]>> {
    return new Api().postCallAuthApi('app/documents', body, token);
  }

  postVerifyMerchent(body: OnboardingRecord, token: Token): Reply<ReplyEnvelope> {
    return new Api().postCallAuthApi('app/merchant/varify', body, token);
  }

  postGetPackages(body: undefined | null, token: Token): Reply<DataReply<PackageRecord[]>> {
    return new Api().postCallAuthApi('app/get-packages', body, token);
  }

  postMerchantData(body: OnboardingRecord, token: Token): Reply<IdReply> {
    return new Api().postCallAuthApi('app/merchant/create', body, token);
  }
}

export const onboardingApi = new onboardapi();
