import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { useFormDraft } from '../../../drafts/useFormDraft';
import { merchantApi } from '../../../api/merchantService';
import type { OnboardingRecord } from '../../../api/types';
import { navigate } from '../../../navigation/navigator';
import {
  firstPickedPhoto,
  imagePicker,
  type PickAnswer,
  type PickedPhoto,
} from '../../../platform/imagePicker';
import { clearUnheld, onboardingBusy, useSave } from '../../../requests';
import type { RootState } from '../../../store/rootReducer';
import { useSchemaForm } from '../../../widgets/form';
import { STEP1_DEFAULTS, step1Schema, type Step1Form } from './step1Schema';

/**
 * Step 1 of onboarding: the details form, the picked photo, and the check `postVerifyMerchent`
 * that opens step 2 with a new `merchantData` record.
 */
export function useObStep1() {
  const store = useStore<RootState>();
  const { busy, save } = useSave(onboardingBusy);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const form = useSchemaForm(step1Schema, STEP1_DEFAULTS);
  // A merchant not made yet; the photo is no field of the form, it goes beside.
  const draft = useFormDraft({
    form,
    name: 'Onboard Merchent',
    merchantId: '',
    photo: { value: photo ?? undefined, restore: (p) => setPhoto(p ?? null) },
  });
  const { beforePick } = draft;

  useEffect(() => {
    clearUnheld(store.dispatch, onboardingBusy.set);
  }, [store]);

  // The answer goes back to the photo row, which tells of a refused camera.
  const pick = useCallback(
    async (open: () => Promise<PickAnswer>) => {
      // Android may stop the app behind the picker: the draft then waits for its answer.
      await beforePick();
      const answer = await open();
      const picked = firstPickedPhoto(answer);
      if (picked) setPhoto(picked);
      return answer;
    },
    [beforePick],
  );
  const LaunchCamera = useCallback(() => pick(imagePicker.takePhoto), [pick]);
  const LaunchImageLibrary = useCallback(() => pick(imagePicker.choosePhoto), [pick]);
  const ClearImage = useCallback(() => setPhoto(null), []);

  /** "Copy": `to` takes the text of `from` as it stands. */
  const copy = useCallback(
    (from: 'mobile' | 'email', to: 'whatsapp' | 'gmail') =>
      form.setValue(to, form.getValues(from), { shouldValidate: true }),
    [form],
  );

  const submit = form.handleSubmit(async (values: Step1Form) => {
    const picked = photo;
    const checked: OnboardingRecord = { ...values, avatar: '' };
    await save({
      call: (token) => merchantApi.postVerifyMerchent(checked, token),
      draft: draft.link,
      leave: () =>
        navigate('ObStep2View', {
          name: 'Select Package',
          merchantData: { ...values, avatar: picked ?? '' },
        }),
    });
  });

  return {
    busy,
    control: form.control,
    photo,
    LaunchCamera,
    LaunchImageLibrary,
    ClearImage,
    copy,
    submit,
    draft: draft.view,
  };
}
