import { Api, type Token } from './Api';
import { merchantApi } from './merchantService';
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

/**
 * Onboarding of a new merchant. The check, the package list and the creation are the merchant
 * service's operations under the same paths (the screens call those).
 */
export class onboardapi {
  getDocumentList(body: DocumentListBody, token: Token): Reply<ResultReply<DocumentEntry[]>> {
    return new Api().postCallAuthApi('app/documents', body, token);
  }

  postVerifyMerchent(body: OnboardingRecord, token: Token): Reply<ReplyEnvelope> {
    return merchantApi.postVerifyMerchent(body, token);
  }

  postGetPackages(body: undefined | null, token: Token): Reply<DataReply<PackageRecord[]>> {
    return merchantApi.GetPackages(body, token);
  }

  postMerchantData(body: OnboardingRecord, token: Token): Reply<IdReply> {
    return merchantApi.postMerchantData(body, token);
  }
}

export const onboardingApi = new onboardapi();
