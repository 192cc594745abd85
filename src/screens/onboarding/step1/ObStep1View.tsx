import React from 'react';

import type { ScreenProps } from '../../../navigation/routes';
import { FormScreen, FormTextField, SubmitButton } from '../../../widgets/form';
import PhotoRow from './PhotoRow';
import { useObStep1 } from './useObStep1';

/** Onboarding step 1: the merchant's photo and details, verified before the package choice. */
export default function ObStep1View(_props: ScreenProps<'Onboard Merchent'>) {
  const step = useObStep1();
  const { control } = step;
  return (
    <FormScreen
      draft={step.draft}
      testID="onboard-step1"
      footer={<SubmitButton label="Submit" busy={step.busy} onPress={step.submit} />}
    >
      <PhotoRow
        photo={step.photo}
        onTake={step.LaunchCamera}
        onChoose={step.LaunchImageLibrary}
        onClear={step.ClearImage}
      />
      <FormTextField control={control} name="firstName" label="First Name *" maxLength={100} />
      <FormTextField control={control} name="lastName" label="Last Name *" maxLength={100} />
      <FormTextField control={control} name="busiName" label="Business Name *" maxLength={200} />
      <FormTextField
        control={control}
        name="mobile"
        label="Mobile Number *"
        keyboard="phone"
        maxLength={20}
      />
      <FormTextField
        control={control}
        name="whatsapp"
        label="WhatsApp Number *"
        keyboard="phone"
        maxLength={20}
        action={{ label: 'Copy', onPress: () => step.copy('mobile', 'whatsapp') }}
      />
      <FormTextField
        control={control}
        name="email"
        label="Email ID *"
        keyboard="email"
        maxLength={155}
      />
      <FormTextField
        control={control}
        name="gmail"
        label="Gmail ID *"
        keyboard="email"
        maxLength={155}
        action={{ label: 'Copy', onPress: () => step.copy('email', 'gmail') }}
      />
    </FormScreen>
  );
}
