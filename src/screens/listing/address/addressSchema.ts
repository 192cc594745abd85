import { object, type InferType } from 'yup';

import type { AddressRecord, AddressUpdateBody } from '../../../api/types';
import { text } from '../../../lib/validation';
import { asText } from '../../../lib/text';

/** The address editor's rules; the second line and the GST number have none. */
export const addressSchema = object({
  country: text({ required: 'Country is required' }),
  addressline1: text({ max: 500, required: 'Address1 is required' }),
  addressline2: text(),
  city: text({ required: 'City Name is required' }),
  state: text({ required: 'State Number is required' }),
  pincode: text({ required: 'Zip-Code Number is required' }),
  GSTNo: text(),
});

export type AddressForm = InferType<typeof addressSchema>;

/** The form's first values: the route's address record, a missing field as empty text. */
export function addressFormOf(address: AddressRecord | undefined): AddressForm {
  const a = address ?? {};
  return {
    country: asText(a.country),
    addressline1: asText(a.addressline1),
    addressline2: asText(a.addressline2),
    city: asText(a.city),
    state: asText(a.state),
    pincode: asText(a.pincode),
    GSTNo: asText(a.GSTNo),
  };
}

/** `GetUpdateAddress`'s body: `id`, then the seven fields as texts, in the Part's order. */
export function addressBody(id: string, form: AddressForm): AddressUpdateBody {
  return {
    id,
    GSTNo: form.GSTNo,
    addressline1: form.addressline1,
    addressline2: form.addressline2,
    city: form.city,
    state: form.state,
    pincode: form.pincode,
    country: form.country,
  };
}
