import { Api, type Token } from './Api';
import { merchantApi } from './merchantService';
import { documentsReply } from './schemas';
import type {
  ApiReply,
  DocumentListBody,
  DocumentsReply,
  IdReply,
  OnboardingRecord,
  PackagesReply,
  ReplyEnvelope,
} from './types';

type Reply<T> = Promise<ApiReply<T>>;

/**
 * Onboarding of a new merchant. The check, the package list and the creation are the merchant
 * service's operations under the same paths (the screens call those).
 */
export class onboardapi {
  getDocumentList(body: DocumentListBody, token: Token): Reply<DocumentsReply> {
    return new Api().postCallAuthApi('app/documents', body, token, documentsReply);
  }

  postVerifyMerchent(body: OnboardingRecord, token: Token): Reply<ReplyEnvelope> {
    return merchantApi.postVerifyMerchent(body, token);
  }

  postGetPackages(body: undefined | null, token: Token): Reply<PackagesReply> {
    return merchantApi.GetPackages(body, token);
  }

  postMerchantData(body: OnboardingRecord, token: Token): Reply<IdReply> {
    return merchantApi.postMerchantData(body, token);
  }
}

export const onboardingApi = new onboardapi();
