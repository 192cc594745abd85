/*
 * Draws the storefront address form and leaves the work behind it to `useEditAddress`. The route's
 * `id` and address record go into the hook; back come the form control shared by the fields, the
 * state choices, the busy flag, the draft view and `submit`. The screen holds no values of its
 * own, so a field is tied to the data solely by its `name`, which has to be a key of
 * `addressSchema`.
 */
import React from 'react';

import type { ScreenProps } from '../../../navigation/routes';
import { FormScreen, FormSelectField, FormTextField, SubmitButton } from '../../../widgets/form';
import { useEditAddress } from './useEditAddress';

/** The merchant's storefront address, sent whole; back to the hub once accepted. */
export default function EditAddress({ route }: ScreenProps<'EditAddress'>) {
  // A push message may open the route without its parameters.
  const params: Partial<typeof route.params> = route.params ?? {};
  // Without parameters the hook gets an empty id and no address, and `addressFormOf` then starts
  // all seven fields as empty text.
  const { control, states, busy, submit, draft } = useEditAddress(
    params.id ?? '',
    params.eidtAddress,
  );

  return (
    <FormScreen
      testID="edit-address"
      draft={draft}
      footer={
        <SubmitButton label="Update Address" busy={busy} onPress={submit} testID="address-submit" />
      }
    >
      <FormTextField
        control={control}
        name="country"
        heading="Country *"
        maxLength={20}
        testID="address-country"
      />
      <FormTextField
        control={control}
        name="addressline1"
        heading="Address1 *"
        maxLength={100}
        testID="address-addressline1"
      />
      <FormTextField
        control={control}
        name="addressline2"
        heading="Address2 *"
        maxLength={100}
        testID="address-addressline2"
      />
      <FormTextField
        control={control}
        name="city"
        heading="City *"
        maxLength={200}
        testID="address-city"
      />
      <FormSelectField
        control={control}
        name="state"
        heading="State *"
        items={states}
        testID="address-state"
      />
      <FormTextField
        control={control}
        name="pincode"
        heading="Zip-Code *"
        keyboard="phone"
        maxLength={155}
        testID="address-pincode"
      />
      <FormTextField
        control={control}
        name="GSTNo"
        heading="GST Number"
        maxLength={20}
        testID="address-GSTNo"
      />
    </FormScreen>
  );
}
