// Shared by the onboarding screen tests.
import type { OnboardingRecord, PackageRecord } from '../../api/types';
import { config } from '../../app/config';
import { answerHome } from '../../../test/backOffice.fixtures';
import { onPost } from '../../../test/msw';

export const PACKAGES = 'app/get-packages';
export const DOCUMENTS = 'app/documents';
export const CREATE = 'app/merchant/create';
export const UPLOAD = `${config.mediaUrl}/upload/media`;

export const PACKAGE_LIST: PackageRecord[] = [
  {
    _id: 'pk-starter',
    name: 'Digital Starter',
    price: 4999,
    renewalPrice: 2999,
    services: [{ name: 'Business Listing', logo: { url: 'https://media.example/listing.png' } }],
  },
  { _id: 'pk-growth', name: 'Growth Plus', price: 9999, renewalPrice: 5999, services: [] },
];

export const DOCUMENT_LIST = [
  { _id: 'doc-pan', name: 'PAN Card' },
  { _id: 'doc-gst', name: 'GST Certificate' },
  { _id: 'doc-shop', name: 'Shop Licence' },
];

export const PHOTO = { uri: 'file:///photos/owner.jpg', fileName: 'owner.jpg', type: 'image/jpeg' };

/** The record step 1 hands over, a fresh copy each time (the steps change it in place). */
export function stepOneRecord(extra: Partial<OnboardingRecord> = {}): OnboardingRecord {
  return {
    firstName: 'Ravi',
    lastName: 'Sharma',
    busiName: 'Sharma Sweets',
    mobile: '09812345678',
    whatsapp: '9812345678',
    email: 'ravi@sharmasweets.in',
    gmail: 'ravi.sharma@gmail.com',
    avatar: '',
    ...extra,
  };
}

/** What a successful creation lands on: the dashboard with the new merchant's page above it. */
export function answerLanding(id = 'bus-new'): void {
  answerHome();
  onPost('/app/merchant/get', { status: true, doc: { _id: id, title: 'Sharma Sweets' } });
  onPost('app/merchant/subscriptions', { status: true, result: [] });
}

export const uploadedAs = (id?: string) => ({
  text: JSON.stringify({ status: true, result: id === undefined ? {} : { _id: id } }),
});
