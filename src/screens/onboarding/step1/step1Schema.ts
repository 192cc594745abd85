import { object, type InferType } from 'yup';

import { email, phoneNumber, text } from '../../../lib/validation';

/** The merchant's details; `avatar` is no field of its own and stays empty in the form. */
export const step1Schema = object({
  firstName: text({ max: 100, required: 'First Name is required' }),
  lastName: text({ max: 100, required: 'Last Name is required' }),
  busiName: text({ required: 'Business Name is required' }),
  mobile: phoneNumber(),
  whatsapp: text({ required: 'Whatsapp Number is required' }),
  email: email({ required: 'Email is Required' }),
  gmail: email({ required: 'Gmail is required' }),
  avatar: text(),
});

export type Step1Form = InferType<typeof step1Schema>;

export const STEP1_DEFAULTS: Step1Form = {
  firstName: '',
  lastName: '',
  busiName: '',
  mobile: '',
  whatsapp: '',
  email: '',
  gmail: '',
  avatar: '',
};
