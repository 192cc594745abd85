import type { UserProfile } from '../api/types';
import { asText, titleCase } from './text';

export const MOBILE_PREFIX = '+91 ';

/** "+91 " and the number; the prefix shows also without a number. */
export function mobileText(mobile: unknown): string {
  return MOBILE_PREFIX + asText(mobile);
}

/** "close" means closed; any other status, or none, open. */
export function isClosed(status: unknown): boolean {
  return status === 'close';
}

/** The label and value rows of the profile page, in their order. */
export function profileRows(profile: Partial<UserProfile>): [label: string, value: string][] {
  return [
    ['Address:', asText(profile.address)],
    ['City:', asText(profile.city)],
    ['Pin-Code:', asText(profile.pincode)],
    ['State:', asText(profile.state)],
    ['Country:', asText(profile.country)],
    ['Gmail:', asText(profile.email)],
    ['Whatsapp:', mobileText(profile.mobile)],
  ];
}

/** The status text with each word's first letter in capitals. */
export function statusText(status: unknown): string {
  return titleCase(asText(status));
}
