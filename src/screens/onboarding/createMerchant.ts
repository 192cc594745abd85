import { merchantApi } from '../../api/merchantService';
import type { OnboardingRecord, PickedPhoto, UploadReply } from '../../api/types';
import { uploadPhoto } from '../../api/upload';
import { isRecord } from '../../lib/record';
import { asText } from '../../lib/text';
import { reset } from '../../navigation/navigator';
import { logger } from '../../platform/logger';
import { toast } from '../../platform/toast';
import { onboardingBusy, type SaveStore } from '../../requests';
import { holdBusy, releaseBusy } from '../../requests/busy';
import { answerOf, reportFailure, toastMsg } from '../../requests/reply';
import { STEP1_DEFAULTS } from './step1/step1Schema';

export const UPLOAD_FAILED = 'Image upload failed';

/** `avatar` as a photo still to upload: a picked photo record with a file address. */
export function photoToUpload(avatar: OnboardingRecord['avatar']): PickedPhoto | null {
  return isRecord<PickedPhoto>(avatar) && typeof avatar.uri === 'string' && avatar.uri !== ''
    ? avatar
    : null;
}

/**
 * Runs `work` under the onboarding busy flag, checked and set at the press (false: it was set,
 * nothing runs). The flag is held against loads that end meanwhile and cleared afterwards.
 */
export async function underOnboardingFlag(
  store: SaveStore,
  work: () => Promise<unknown>,
): Promise<boolean> {
  if (onboardingBusy.read(store.getState())) return false;
  const on = onboardingBusy.set(true);
  store.dispatch(on);
  holdBusy(on.type);
  try {
    await work();
  } catch (e) {
    logger.log('err', e);
  } finally {
    releaseBusy(on.type);
    store.dispatch(onboardingBusy.set(false));
  }
  return true;
}

/** A record to start from when a step was opened without one. */
export function emptyRecord(): OnboardingRecord {
  return { ...STEP1_DEFAULTS };
}

/** Step 3's ticked documents into the shared record, where they stay when the user goes back. */
export function putDocList(record: OnboardingRecord, docList: string[]): void {
  record.docList = docList;
}

export type CreateOutcome = 'created' | 'refused' | 'failed' | 'uploadFailed';

/**
 * The merchant creation of steps 2 and 3, the busy flag already set: a picked photo goes to the
 * media host first and its media id into `avatar` (kept there, so a second creation does not
 * upload again); then `postMerchantData` with the whole record. On success the stack becomes the
 * dashboard with the new merchant's details page above it. The record is changed in place: it is
 * the one record the three steps share.
 */
export async function createMerchant(
  record: OnboardingRecord,
  token: string,
): Promise<CreateOutcome> {
  const photo = photoToUpload(record.avatar);
  if (photo) {
    let uploaded: UploadReply;
    try {
      uploaded = await uploadPhoto(photo, token);
    } catch (e) {
      // Sending the phone's own photo record as the merchant's avatar would be no picture at all.
      logger.log('err', e);
      toast.short(UPLOAD_FAILED);
      return 'uploadFailed';
    }
    const id = isRecord(uploaded.result) ? uploaded.result._id : undefined;
    if (typeof id === 'string' && id !== '') record.avatar = id;
    else delete record.avatar;
  }
  try {
    const { data: body } = await answerOf(
      (bearer) => merchantApi.postMerchantData(record, bearer),
      token,
    );
    toastMsg(body);
    if (body.status !== true) return 'refused';
    reset([
      { name: 'Home' },
      { name: 'CustomerDetailsPage', params: { id: asText(body.id), name: record.busiName } },
    ]);
    return 'created';
  } catch (e) {
    reportFailure(e, 'Request Failed');
    return 'failed';
  }
}
