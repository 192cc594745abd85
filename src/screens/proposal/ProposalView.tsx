import React, { useId } from 'react';
import { StyleSheet } from 'react-native';
import { useFormState } from 'react-hook-form';

import type { ScreenProps } from '../../navigation/routes';
import { Title, colors } from '../../theme';
import {
  FieldError,
  FormScreen,
  FormSelectField,
  FormTextField,
  SubmitButton,
} from '../../widgets/form';
import { asHeading } from '../../widgets/touchTarget';
import { useProposal } from './useProposal';

/** A package proposal sent by the back office to a prospect, by WhatsApp and/or e-mail. */
export default function ProposalView(_props: ScreenProps<'Proposal'>) {
  const { busy, packages, form, submit, draft } = useProposal();
  const { control } = form;
  const { errors, isSubmitted } = useFormState({ control });
  // The contact rule's message belongs to both contact fields.
  const contact = { id: useId(), message: isSubmitted ? errors.contact?.message : undefined };
  return (
    <FormScreen
      draft={draft}
      testID="proposal"
      footer={<SubmitButton label="Send Proposal" busy={busy} onPress={submit} />}
    >
      <Title style={styles.heading} {...asHeading}>
        Proposal Mail
      </Title>
      <FormSelectField
        control={control}
        name="pckId"
        items={packages}
        placeholder="Select Package"
        testID="proposal-package"
      />
      <FormTextField control={control} name="name" label="Full Name *" maxLength={100} />
      <FormTextField control={control} name="busiName" label="Business Name *" maxLength={200} />
      <FormTextField
        control={control}
        name="whatsapp"
        label="WhatsApp Number *"
        keyboard="phone"
        maxLength={20}
        deps={['contact']}
        ruleMessage={contact}
      />
      <FormTextField
        control={control}
        name="email"
        label="Email *"
        keyboard="email"
        maxLength={155}
        deps={['contact']}
        ruleMessage={contact}
      />
      <FieldError message={contact.message} id={contact.id} testID="contact-error" />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.white, textAlign: 'center', marginBottom: 16 },
});
