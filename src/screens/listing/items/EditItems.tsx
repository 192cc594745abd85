import React, { useState } from 'react';

import type { ScreenProps } from '../../../navigation/routes';
import { FormScreen, FormTextField, SubmitButton } from '../../../widgets/form';
import DeleteImageDialog from './DeleteImageDialog';
import PhotoArea from './PhotoArea';
import { useEditItems } from './useEditItems';

/** One service item's title, price, description, currency and photo; back to the hub once saved. */
export default function EditItems({ route }: ScreenProps<'EditItems'>) {
  // A push message may open the route without its parameters.
  const params: Partial<typeof route.params> = route.params ?? {};
  const { control, busy, photo, submit, draft } = useEditItems(params.serviceData);
  const [confirming, setConfirming] = useState(false);

  return (
    <FormScreen
      draft={draft}
      testID="edit-items"
      footer={
        <SubmitButton label="Update Item" busy={busy} onPress={submit} testID="item-submit" />
      }
    >
      <PhotoArea
        address={photo.address}
        progress={photo.progress}
        removeLabel="Delete"
        onCamera={photo.takePhoto}
        onGallery={photo.choosePhoto}
        onRemove={() => setConfirming(true)}
      />
      <FormTextField
        control={control}
        name="title"
        heading="Title *"
        maxLength={100}
        testID="item-title"
      />
      <FormTextField
        control={control}
        name="price"
        heading="Price *"
        keyboard="phone"
        testID="item-price"
      />
      <FormTextField
        control={control}
        name="desc"
        heading="Desc *"
        multiline
        numberOfLines={4}
        maxLength={100}
        testID="item-desc"
      />
      <FormTextField
        control={control}
        name="currencyCode"
        heading="Currency Code"
        testID="item-currencyCode"
      />
      <DeleteImageDialog
        visible={confirming}
        onYes={() => {
          photo.clear();
          setConfirming(false);
        }}
        onNo={() => setConfirming(false)}
      />
    </FormScreen>
  );
}
