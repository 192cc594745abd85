import { object, type InferType } from 'yup';

import { atLeastOneContact, email, text } from '../../lib/validation';

const fields = object({
  pckId: text(),
  name: text({ max: 100, required: 'Full Name is required' }),
  busiName: text({ required: 'Business Name is required' }),
  whatsapp: text(),
  email: email(),
  /** No field: where the whole-form contact rule reports, under both contact fields. */
  contact: text(),
});

export const proposalSchema = atLeastOneContact(fields, ['whatsapp', 'email'], 'contact');

export type ProposalForm = InferType<typeof fields>;

export const PROPOSAL_DEFAULTS: ProposalForm = {
  pckId: '',
  name: '',
  busiName: '',
  whatsapp: '',
  email: '',
  contact: '',
};
