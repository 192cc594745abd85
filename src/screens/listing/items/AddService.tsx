import React from 'react';

import type { ScreenProps } from '../../../navigation/routes';
import { FormScreen, FormTextField, SubmitButton } from '../../../widgets/form';
import PhotoArea from './PhotoArea';
import { useAddService } from './useAddService';

/** A new service item of the merchant; it joins the end of the hub's list once created. */
export default function AddService({ route }: ScreenProps<'AddService'>) {
  // A push message may open the route without its parameters.
  const params: Partial<typeof route.params> = route.params ?? {};
  const { control, busy, photo, submit, draft } = useAddService(params.id ?? '', params.uId ?? '');

  return (
    <FormScreen
      draft={draft}
      testID="add-service"
      footer={<SubmitButton label="Submit" busy={busy} onPress={submit} testID="item-submit" />}
    >
      <PhotoArea
        address={photo.address}
        progress={photo.progress}
        removeLabel="Clear"
        onCamera={photo.takePhoto}
        onGallery={photo.choosePhoto}
        onRemove={photo.clear}
      />
      <FormTextField control={control} name="title" heading="Service Title" testID="item-title" />
      <FormTextField
        control={control}
        name="price"
        heading="Price"
        keyboard="phone"
        testID="item-price"
      />
      <FormTextField
        control={control}
        name="desc"
        heading="Description"
        multiline
        numberOfLines={4}
        testID="item-desc"
      />
      <FormTextField
        control={control}
        name="currencyCode"
        heading="Currency Code"
        placeholder="Ex: INR, USD etc"
        testID="item-currencyCode"
      />
    </FormScreen>
  );
}
