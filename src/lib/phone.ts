/** A telephone number as shown (digits grouped by hyphens) and as dialled. */
export interface PhoneForms {
  display: string;
  /** Digits only, behind the "+" of an international number. */
  dial: string;
}

// Indian numbers without separators: toll-free 1800 numbers as 4-3-3, others as 5-5.
function groupNational(digits: string): string[] {
  if (digits.length !== 10) return [digits];
  return digits.startsWith('1800')
    ? [digits.slice(0, 4), digits.slice(4, 7), digits.slice(7)]
    : [digits.slice(0, 5), digits.slice(5)];
}

/**
 * The two forms of a number from the settings. A number written with separators keeps its
 * grouping; one written as bare digits is grouped as an Indian number.
 */
export function phoneForms(raw: string): PhoneForms {
  const text = raw.trim();
  const plus = text.startsWith('+') ? '+' : '';
  const digits = text.replace(/\D/g, '');
  const written = text.match(/\d+/g) ?? [];
  let groups: string[];
  if (written.length > 1) {
    groups = written;
  } else if (plus && digits.startsWith('91') && digits.length === 12) {
    groups = ['91', ...groupNational(digits.slice(2))];
  } else {
    groups = plus ? [digits] : groupNational(digits);
  }
  return { display: plus + groups.join('-'), dial: plus + digits };
}

/** The "tel:" address that dials a number. */
export function telUrl(phone: PhoneForms): string {
  return `tel:${phone.dial}`;
}

/** A mobile number's national digits: no blanks or signs, leading zeros or country code 91. */
export function nationalDigits(mobile: unknown): string {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return '';
  const digits = String(mobile).replace(/\D/g, '').replace(/^0+/, '');
  return digits.length === 12 && digits.startsWith('91') ? digits.slice(2) : digits;
}

/**
 * The WhatsApp chat address of a mobile number: its digits with the country code, 91 when the
 * number carries none ("+" or "00" in front, or more digits than a national number); null
 * without digits.
 */
export function whatsAppUrl(mobile: string): string | null {
  const text = mobile.trim();
  const digits = text.replace(/\D/g, '');
  if (digits.replace(/^0+/, '') === '') return null;
  const international = text.startsWith('+') || digits.startsWith('00');
  const national = nationalDigits(text);
  const number = international
    ? digits.replace(/^0+/, '')
    : national.length > 10
      ? national
      : `91${national}`;
  return `https://wa.me/${number}`;
}

/** The "mailto:" address of an e-mail address. */
export function mailtoUrl(address: string): string {
  return `mailto:${encodeURI(address.trim())}`;
}
