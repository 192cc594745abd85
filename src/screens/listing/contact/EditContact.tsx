import React from 'react';

import type { ScreenProps } from '../../../navigation/routes';
import { FormScreen, FormTextField, SubmitButton, TextField } from '../../../widgets/form';
import PhoneChips from './PhoneChips';
import { useEditContact } from './useEditContact';

/** The merchant's primary and additional numbers; back to the hub once accepted. */
export default function EditContact({ route }: ScreenProps<'EditContact'>) {
  // A push message may open the route without its parameters.
  const params: Partial<typeof route.params> = route.params ?? {};
  const contact = useEditContact(params.id ?? '', params.editContact);

  return (
    <FormScreen
      testID="edit-contact"
      draft={contact.draft}
      footer={
        <SubmitButton
          label="Submit"
          busy={contact.busy}
          onPress={contact.submit}
          testID="contact-submit"
        />
      }
    >
      <FormTextField
        control={contact.control}
        name="primaryPhone"
        heading="Primary Number *"
        keyboard="phone"
        testID="contact-primary"
      />
      <TextField
        heading="Additional Number"
        keyboard="phone"
        value={contact.typed}
        onChangeText={contact.setTyped}
        onSubmitEditing={contact.add}
        testID="contact-new"
      />
      <PhoneChips phones={contact.chips} onRemove={contact.remove} />
    </FormScreen>
  );
}
