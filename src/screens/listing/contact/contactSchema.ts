import { object, type InferType } from 'yup';

import { phoneNumber } from '../../../lib/validation';

/** The contact editor's one form field: the primary number under the shared phone rule. */
export const contactSchema = object({ primaryPhone: phoneNumber() });

export type ContactForm = InferType<typeof contactSchema>;
