import { dashboardApi } from '../../api/dashboardService';
import { merchantApi } from '../../api/merchantService';
import type { OnboardingRecord, PickedPhoto, UploadReply } from '../../api/types';
import { uploadPhoto } from '../../api/upload';
import { nationalDigits } from '../../lib/phone';
import { isRecord } from '../../lib/record';
import { asText } from '../../lib/text';
import { reset } from '../../navigation/navigator';
import { logger } from '../../platform/logger';
import { toast } from '../../platform/toast';
import { reportFailure, toastMsg } from '../../requests';
import { STEP1_DEFAULTS } from './step1/step1Schema';

export const UPLOAD_FAILED = 'Image upload failed';

/** `avatar` as a photo still to upload: a picked photo record with a file address. */
export function photoToUpload(avatar: OnboardingRecord['avatar']): PickedPhoto | null {
  return isRecord<PickedPhoto>(avatar) && typeof avatar.uri === 'string' && avatar.uri !== ''
    ? avatar
    : null;
}

/** A record to start from when a step was opened without one. */
export function emptyRecord(): OnboardingRecord {
  return { ...STEP1_DEFAULTS };
}

/** Step 3's ticked documents into the shared record, where they stay when the user goes back. */
export function putDocList(record: OnboardingRecord, docList: string[]): void {
  record.docList = docList;
}

/** The created merchant's business id, or why there is none. */
export type CreateOutcome = { created: string } | 'refused' | 'failed' | 'uploadFailed';

// Records whose last creation request got no readable answer: the back office may have created
// the merchant all the same, and a second request would only be told the number is registered.
const unanswered = new WeakSet<OnboardingRecord>();

/**
 * The business id of the manager's merchant with the record's mobile number, from the merchant
 * list; null when the list has none. A list that cannot be read throws.
 */
async function businessWithMobile(record: OnboardingRecord, token: string): Promise<string | null> {
  const { status, data: body } = await dashboardApi.postGetCustomer(undefined, token);
  if (status !== 200 || body.status !== true) {
    throw new Error('The merchant list could not be read');
  }
  const wanted = nationalDigits(record.mobile);
  if (wanted === '') return null;
  const entry = body.result.find((e) => nationalDigits(e.mobile) === wanted);
  const id = entry?.profile?._id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * A picked photo to the media host, its media id into `avatar`; true when there was none to
 * upload or it went. A failed upload, or one refused (an answer without a media id, such as a
 * 415 for a wrong file type), shows "Image upload failed" and leaves the photo for the next try:
 * the merchant is not created without the photo the user picked.
 */
async function uploadAvatar(record: OnboardingRecord, token: string): Promise<boolean> {
  const photo = photoToUpload(record.avatar);
  if (!photo) return true;
  let id = '';
  try {
    const uploaded: UploadReply = await uploadPhoto(photo, token);
    const given = uploaded.result?._id;
    if (given) id = given;
    else logger.log('err', `The media host kept no photo: ${asText(uploaded.msg)}`);
  } catch (e) {
    logger.log('err', e);
  }
  if (id === '') {
    toast.failure(UPLOAD_FAILED);
    return false;
  }
  record.avatar = id;
  return true;
}

/** After a creation: the dashboard with the new merchant's details page above it. */
export function openCreated(outcome: unknown, record: OnboardingRecord): void {
  if (!isRecord(outcome) || typeof outcome.created !== 'string') return;
  const id = outcome.created;
  reset([{ name: 'Home' }, { name: 'CustomerDetailsPage', params: { id, name: record.busiName } }]);
}

/**
 * The merchant creation of steps 2 and 3, the busy flag already set: a picked photo goes to the
 * media host first and its media id into `avatar` (kept there, so a second creation does not
 * upload again); no media id, no creation. Then `postMerchantData` with the whole record. After a
 * creation that got no readable answer, the next one first looks for the merchant's mobile
 * number in the merchant list and, when it is there, goes on as if the lost answer had been a
 * yes. The record is changed in place: it is the one record the three steps share.
 */
export async function createMerchant(
  record: OnboardingRecord,
  token: string,
): Promise<CreateOutcome> {
  if (!(await uploadAvatar(record, token))) return 'uploadFailed';
  if (unanswered.has(record)) {
    let found: string | null;
    try {
      found = await businessWithMobile(record, token);
    } catch (e) {
      reportFailure(e, 'Request Failed');
      return 'failed';
    }
    if (found !== null) {
      unanswered.delete(record);
      return { created: found };
    }
  }
  try {
    const { data: body } = await merchantApi.postMerchantData(record, token);
    unanswered.delete(record);
    toastMsg(body);
    if (body.status !== true) return 'refused';
    return { created: asText(body.id) };
  } catch (e) {
    unanswered.add(record);
    reportFailure(e, 'Request Failed');
    return 'failed';
  }
}
