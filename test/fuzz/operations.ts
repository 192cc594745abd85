// Every operation the screens call: its path, how a screen is brought to call it, its good
// reply and its documented outcome for a failed request.
import { act, screen, waitFor } from '@testing-library/react-native';

import type { ReplySchema } from '../../src/api/Api';
import * as S from '../../src/api/schemas';
import type {
  MerchantRecord,
  NotificationRecord,
  OnboardingRecord,
  ServiceItem,
} from '../../src/api/types';
import { imagePicker } from '../../src/platform/imagePicker';
import { initialState as dashboardInitial } from '../../src/store/dashboardSlice';
import { initialState as merchantInitial } from '../../src/store/merchantSlice';
import type { RootState } from '../../src/store/rootReducer';
import { press, typeInto } from '../actions';
import type { RenderAppOptions } from '../renderApp';
import {
  PACKAGE_LIST,
  PHOTO,
  stepOneRecord,
} from '../../src/screens/onboarding/onboarding.fixtures';
import { fakeProfile } from '../backOffice.fixtures';
import { json, type Fault } from './replies';

/** What a drive may ask of the back office of the test. */
export interface BackOffice {
  /** How many replies of `path` went out. */
  answers(path: string): number;
}

export interface Operation {
  /** The screen and the operation, as the test names them. */
  name: string;
  path: string;
  /** The screen, opened on the real store and navigation. */
  open: RenderAppOptions;
  /** What the user does there until `path` is asked (nothing: the screen asks on opening). */
  act?: (backOffice: BackOffice) => Promise<void>;
  /** The schema its reply is checked against at the door (the bare envelope unless given). */
  schema?: ReplySchema;
  /**
   * A reply the schema takes may still fail the operation (a sign-in reply without its `uid`,
   * an upload without a media id).
   */
  failsPastTheDoor?: boolean;
  /** Its good reply; the back office's usual one for the path unless given. */
  good?: object;
  /** How many replies of `path` the screen reads (a load and then a pull-down: 2). */
  answers?: number;
  /** The toast of a failed request (null: none). */
  failure: string | null;
  /** Fixed toasts the screen shows besides the reply's `msg` and the failure toast. */
  toasts?: string[];
  /** The routes the screen may end on; its own route unless given. */
  endsOn?: string[];
  /** Bad replies that once broke the screen, kept as fixed cases. */
  examples?: Fault[];
}

const AT = '2024-03-05T09:37:00.000Z';

/** A bad reply kept as a fixed case, that only the failed-request outcome answers. */
const failing = (what: string, body: object): Fault => ({ what, wire: json(body), mustFail: true });

const ITEM: ServiceItem = {
  _id: 'it-1',
  title: 'Kaju Katli',
  price: 250,
  currencyCode: 'INR',
  desc: 'Fresh',
  image: { _id: 'md-1', url: 'http://127.0.0.1:9/media/md-1' },
};

const MERCHANT: MerchantRecord = {
  _id: 'bus-1',
  userId: 'usr-1',
  title: 'Sharma Sweets',
  storefrontAddress: {
    addressline1: 'Shop 4, MG Road',
    addressline2: 'Near Bus Stand',
    city: 'Pune',
    pincode: '411001',
    state: 'st-mh',
    country: 'India',
    GSTNo: '27ABCDE1234F1Z5',
  },
  phoneNumbers: { primaryPhone: '9812345678', additionalPhones: ['9000000001'] },
  latlng: { latitude: 18.52, longitude: 73.85 },
  category: { _id: 'cat-1', name: 'Food' },
  subCategory: { _id: 'sub-1', name: 'Sweets' },
  images: [{ _id: 'im-1', url: 'http://127.0.0.1:9/media/im-1' }],
  regularHours: {
    periods: [
      {
        openDay: 'MONDAY',
        openTime: { hours: 9, minutes: 5 },
        closeTime: { hours: 18, minutes: 30 },
        closeDay: 'MONDAY',
        closed: false,
      },
    ],
  },
  logo: { _id: 'md-logo', url: 'http://127.0.0.1:9/media/logo' },
  status: 'active',
};

const PROFILE = fakeProfile({
  avatar: { _id: 'md-av', url: 'http://127.0.0.1:9/media/av' },
  mobile: '9876543210',
  email: 'arjun@corvane.example',
  status: 'active',
});

const NOTIFICATION: NotificationRecord = {
  _id: 'n1',
  title: 'New lead',
  msg: 'A merchant asked for a call.',
  cDate: AT,
  isread: false,
};

// Step 1's fields, as typed.
const { avatar: _none, ...ONBOARDING } = stepOneRecord();

/** The back office's good reply of every path a screen may call, by path. */
export const GOOD: Record<string, object> = {
  'public/login': { status: true, msg: 'OTP sent', uid: 'rm-1' },
  'public/verify-otp': { status: true, msg: 'Welcome', uid: 'rm-1', token: 'new-token' },
  'app/profile': { status: true, result: PROFILE },
  'app/update-profile': { status: true, msg: 'Profile updated successfully' },
  'app/notifications': { status: true, docs: [NOTIFICATION] },
  'app/notifications/read': { status: true, msg: 'Marked as read' },
  'app/onboard-count': { status: true, result: { OB: 3, RV: 2, OC: 1 } },
  'app/business-snapshots': {
    status: true,
    result: {
      MTD: { OB: 4, RV: 3, OC: 2 },
      LMTD: { OB: 1, RV: 1, OC: 1 },
      L3D: [{ Date: '05/03/2024', OB: 1, RV: 0, OC: 2 }],
    },
  },
  'app/FOS_Participation': { status: true, result: [{ name: 'Digital Starter', OB: 2, RV: 1 }] },
  'app/rm/get-all-merchant': {
    status: true,
    result: [
      {
        _id: 'usr-1',
        firstName: 'Ravi',
        lastName: 'Sharma',
        mobile: 9812345678,
        email: 'ravi@sharmasweets.in',
        profile: {
          _id: 'bus-1',
          title: 'Sharma Sweets',
          logo: { url: 'http://127.0.0.1:9/media/logo' },
          storefrontAddress: { addressline1: 'Shop 4, MG Road', city: 'Pune' },
          status: 'active',
        },
      },
    ],
  },
  'app/merchant/get': { status: true, doc: MERCHANT },
  'app/merchant/subscriptions': {
    status: true,
    result: [
      { _id: 'sb-1', package: { name: 'Growth Plus' }, status: 'paid', total: 150, expiry: AT },
    ],
  },
  'app/merchant/transactions': {
    status: true,
    docs: [
      {
        _id: 'tr-1',
        subscription: { packId: { name: 'Digital Starter' }, price: 150 },
        status: 'unpaid',
        json: { method: 'upi' },
        charges: { discount: 0, tax: { taxAmt: 27.5 } },
        amount: 177.5,
        cDate: AT,
      },
    ],
  },
  'app/merchant/services': {
    status: true,
    docs: [
      { _id: 'sv-1', service: { name: 'Web Page' }, status: 'pending', cDate: AT, expiry: AT },
    ],
  },
  'app/merchant/suports': {
    status: true,
    docs: [
      {
        _id: 'tk-1',
        ticketNo: 'TKT100231',
        cDate: AT,
        status: 'close',
        subject: 'Photos',
        desc: 'Add photos',
      },
    ],
  },
  'app/get-support': {
    status: true,
    doc: {
      data: { ticketNo: 'TKT100231', subject: 'Photos', desc: 'Add five shop photos' },
      transactions: [
        {
          cDate: AT,
          userId: { firstName: 'Asha', lastName: 'Rao' },
          status: 'close',
          text: 'Done',
        },
      ],
    },
  },
  'app/serviceItems/getAll': { status: true, docs: [ITEM] },
  'app/serviceItems/create': { status: true, msg: 'Item created', id: 'it-2' },
  'app/serviceItems/update': { status: true, msg: 'Item updated' },
  'app/serviceItems/delete': { status: true, msg: 'Item deleted' },
  'app/get-states': { status: true, data: [{ _id: 'st-mh', name: 'Maharashtra' }] },
  'app/merchant/update-address': { status: true, msg: 'Address updated' },
  'app/merchant/update-contact': { status: true, msg: 'Contact updated' },
  'app/get-bussiness-category': { status: true, data: [{ _id: 'cat-1', name: 'Food' }] },
  'app/get-bussiness-sub-category': {
    status: true,
    data: [{ _id: 'sub-1', name: 'Sweets', catId: 'cat-1' }],
  },
  'app/merchant/update-category': { status: true, msg: 'Category updated' },
  'app/merchant/update-hours': { status: true, msg: 'Hours updated' },
  'app/merchant/update-location': { status: true, msg: 'Location updated' },
  'app/merchant/image-create': { status: true, msg: 'Image added' },
  'app/merchant/image-delete': { status: true, msg: 'Image deleted' },
  'app/merchant/varify': { status: true, msg: 'Details verified' },
  'app/get-packages': { status: true, data: PACKAGE_LIST },
  'app/documents': {
    status: true,
    msg: 'Documents',
    result: [{ _id: 'doc-pan', name: 'PAN Card' }],
  },
  'app/merchant/create': { status: true, msg: 'Merchant created', id: 'bus-1' },
  'app/send-proposal': { status: true, msg: 'Sent' },
  'upload/media': {
    status: true,
    msg: 'Uploaded',
    result: { _id: 'md-9', url: 'http://127.0.0.1:9/m' },
  },
};

const withMerchant = (state: Partial<RootState> = {}): Partial<RootState> => ({
  customer: { ...merchantInitial, singleMerchant: MERCHANT },
  ...state,
});

const DETAILS: RenderAppOptions = {
  route: 'CustomerDetailsPage',
  params: { id: 'bus-1', name: 'Sharma Sweets' },
};
const HUB: RenderAppOptions = {
  route: 'BusinessInformation',
  params: { id: 'bus-1' },
  state: withMerchant(),
};
const editor = (route: RenderAppOptions['route'], params: object): RenderAppOptions => ({
  route,
  params,
  state: withMerchant(),
});
const PROFILE_PAGE: RenderAppOptions = { route: 'Profile' };
const STEP2: RenderAppOptions = {
  route: 'ObStep2View',
  params: { merchantData: { ...ONBOARDING } },
};

/** A tab of the details page, once the merchant is shown. */
const openTab = (tab: string) => async () => {
  await screen.findByText('Business Name: Sharma Sweets');
  await press(screen.getByText(tab));
};

/** The hub's first photo, or a photo picked from the gallery, once the items are shown. */
async function hubShown() {
  await screen.findAllByTestId('hub-item-row');
}
/** On the hub, once its items are shown, presses each of `testIDs` in turn. */
const onHub =
  (...testIDs: string[]) =>
  async () => {
    await hubShown();
    for (const testID of testIDs) await press(testID);
  };
const addPhoto = async () => {
  pickFromGallery();
  await onHub('hub-images-link', 'images-sheet-Gallery')();
};

/** A photo picked from the gallery with the button `testID`. */
async function pickPhoto(testID: string) {
  pickFromGallery();
  await press(testID);
}

function pickFromGallery() {
  jest
    .mocked(imagePicker.choosePhoto)
    .mockResolvedValueOnce({ outcome: 'picked', assets: [PHOTO] });
}

async function fill(values: object) {
  for (const [field, text] of Object.entries(values)) await typeInto(field, String(text));
}

const pressing = (testID: string) => () => press(testID);

/** Once the opening load of `path` has ended, the scroll view `testID` pulled down. */
const pullDown = (path: string, testID: string) => async (backOffice: BackOffice) => {
  const scroll = await waitFor(() => {
    expect(backOffice.answers(path)).toBeGreaterThan(0);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    return screen.getByTestId(testID);
  });
  await act(async () => {
    await scroll.props.refreshControl.props.onRefresh();
  });
};

const CATEGORY_EDITOR = editor('EditCategory', {
  uId: 'bus-1',
  categoryData: MERCHANT.category,
  subCategoryData: MERCHANT.subCategory,
});
const ADDRESS_EDITOR = editor('EditAddress', {
  id: 'bus-1',
  eidtAddress: MERCHANT.storefrontAddress,
});

/** A new profile photo from the gallery, once the page shows its card. */
async function changeProfilePhoto() {
  await waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());
  pickFromGallery();
  await press(await screen.findByTestId('profile-picture'));
  await press(await screen.findByTestId('photo-sheet-Gallery'));
}

/** The item creator's form filled and sent, with a photo picked first or none. */
const createItem = (photo: boolean) => async () => {
  if (photo) await pickPhoto('item-gallery');
  await fill({ 'item-title': 'Kesar Barfi', 'item-price': '320', 'item-currencyCode': 'INR' });
  await press('item-submit');
};

/** Step 3 with the record of steps 1 and 2, its photo `avatar`. */
const stepThree = (avatar: OnboardingRecord['avatar']): RenderAppOptions => ({
  route: 'ObStep3View',
  params: {
    merchantData: { ...ONBOARDING, packId: 'pk-starter', avatar },
    documentList: [{ _id: 'doc-pan', name: 'PAN Card' }],
  },
});

/**
 * A save that sends a photo first: its own row, and the row of the upload before it, the same
 * screen with a photo picked (`withPhoto` in place of the save's opening or acts, where the
 * save itself goes without one).
 */
function withUpload(
  save: Omit<Operation, 'failure'>,
  withPhoto: Partial<Pick<Operation, 'open' | 'act'>> = {},
): Operation[] {
  const screenName = save.name.slice(0, save.name.indexOf(':'));
  return [
    { ...save, failure: 'Request Failed' },
    {
      ...save,
      ...withPhoto,
      name: `${screenName}: upload`,
      path: 'upload/media',
      schema: S.uploadReply,
      failsPastTheDoor: true,
      failure: 'Image upload failed',
    },
  ];
}

export const OPERATIONS: Operation[] = [
  // Sign-in and the splash
  {
    name: 'splash: GetProfile',
    schema: S.profileReply,
    path: 'app/profile',
    open: { route: 'Splash' },
    failure: null,
    endsOn: ['Home', 'Login'],
  },
  {
    name: 'login: Login',
    schema: S.signInReply,
    failsPastTheDoor: true,
    path: 'public/login',
    open: { route: 'Login', keys: {} },
    act: async () => {
      await typeInto('login-mobile', '9876543210');
      await press('login-next');
    },
    failure: 'Wrong Mobile Number',
    endsOn: ['Login', 'OTPValidate'],
  },
  {
    name: 'OTP: PostOTP',
    schema: S.signInReply,
    failsPastTheDoor: true,
    path: 'public/verify-otp',
    open: { route: 'OTPValidate', params: { no: '9876543210' }, keys: { uid: 'rm-1' } },
    act: async () => {
      await typeInto('otp-input', '1234');
      await press('otp-verify');
    },
    failure: 'Wrong OTP',
    endsOn: ['OTPValidate', 'Home'],
  },

  // Dashboard and reports
  ...(
    [
      ['GetNotifications', 'app/notifications', S.notificationsReply],
      ['GetDashboard', 'app/onboard-count', S.countersReply],
      ['BusinessSnapshots', 'app/business-snapshots', S.snapshotReply],
      ['MTDParticipation', 'app/FOS_Participation', S.participationReply],
    ] as const
  ).map(([operation, path, schema]): Operation => ({
    name: `dashboard: ${operation}`,
    path,
    schema,
    open: { route: 'Home' },
    failure: 'Request Failed',
    endsOn: ['Home'],
  })),
  {
    name: 'dashboard: GetNotifications, pulled down',
    schema: S.notificationsReply,
    path: 'app/notifications',
    open: { route: 'Home' },
    act: pullDown('app/notifications', 'home-scroll'),
    answers: 2,
    failure: 'Request Failed',
    endsOn: ['Home'],
  },
  {
    name: 'report: BusinessSnapshots',
    schema: S.reportReply,
    path: 'app/business-snapshots',
    good: {
      status: true,
      result: [{ Date: '05/03/2024', OB: 1, RV: 2, OC: 3 }],
      total: { OB: 1, RV: 2, OC: 3 },
    },
    open: { route: 'Report', params: { date: '05/03/2024', type: 'MTD' } },
    failure: null,
  },

  // Merchants
  {
    name: 'merchant list: postGetCustomer',
    schema: S.merchantListReply,
    path: 'app/rm/get-all-merchant',
    open: { route: 'Customers' },
    failure: 'Request Failed',
    endsOn: ['Home'],
  },
  {
    name: 'merchant list: postGetCustomer, pulled down',
    schema: S.merchantListReply,
    path: 'app/rm/get-all-merchant',
    open: { route: 'Customers' },
    act: pullDown('app/rm/get-all-merchant', 'merchant-list'),
    answers: 2,
    failure: 'Request Failed',
    toasts: ['Data fetched successfully'],
    endsOn: ['Home'],
  },
  {
    name: 'merchant details: GetMerchantinfo',
    schema: S.merchantReply,
    path: 'app/merchant/get',
    open: DETAILS,
    failure: 'Request Failed',
  },
  ...(
    [
      ['GetSubscriptions', 'app/merchant/subscriptions', S.subscriptionsReply, undefined],
      ['GetTransections', 'app/merchant/transactions', S.transactionsReply, 'Trans-info'],
      ['GetService', 'app/merchant/services', S.servicesReply, 'Services'],
      ['GetSupport', 'app/merchant/suports', S.supportReply, 'Supports'],
    ] as const
  ).map(([operation, path, schema, tab]): Operation => ({
    name: `merchant details tab: ${operation}`,
    path,
    schema,
    open: DETAILS,
    act: tab === undefined ? undefined : openTab(tab),
    failure: 'Request Failed',
  })),
  {
    name: 'ticket: GetSingleSupport',
    schema: S.ticketReply,
    path: 'app/get-support',
    open: { route: 'SupportFullView', params: { name: 'TKT100231', supportID: 'tk-1' } },
    failure: 'Request Failed',
  },

  // The listing hub and its editors
  {
    name: 'hub: GetServicesItems',
    schema: S.serviceItemsReply,
    path: 'app/serviceItems/getAll',
    open: HUB,
    failure: 'Request Failed',
  },
  {
    name: 'hub: postDeleteService',
    path: 'app/serviceItems/delete',
    open: HUB,
    act: onHub('hub-item-row', 'manage-item-delete'),
    failure: 'Request Failed',
  },
  {
    name: 'hub photos: upload',
    schema: S.uploadReply,
    failsPastTheDoor: true,
    path: 'upload/media',
    open: HUB,
    act: addPhoto,
    failure: 'Image upload failed',
    toasts: ['Image uploaded successfully'],
  },
  {
    name: 'hub photos: PostBusinessImage',
    path: 'app/merchant/image-create',
    open: HUB,
    act: addPhoto,
    failure: 'Request Failed',
    toasts: ['Image uploaded successfully'],
  },
  {
    name: 'hub photos: DeleteBusinessImage',
    path: 'app/merchant/image-delete',
    open: HUB,
    act: onHub('hub-image', 'images-delete'),
    failure: 'Request Failed',
    toasts: ['Image deleted successfully'],
  },
  {
    name: 'address editor: GetState',
    schema: S.statesReply,
    path: 'app/get-states',
    open: ADDRESS_EDITOR,
    failure: 'Request Failed',
  },
  {
    name: 'address editor: GetUpdateAddress',
    path: 'app/merchant/update-address',
    open: ADDRESS_EDITOR,
    act: pressing('address-submit'),
    failure: 'Request Failed',
  },
  ...(
    [
      ['GetCategory', 'app/get-bussiness-category', S.categoriesReply],
      ['GetSubCategory', 'app/get-bussiness-sub-category', S.subCategoriesReply],
    ] as const
  ).map(([operation, path, schema]): Operation => ({
    name: `category editor: ${operation}`,
    path,
    schema,
    open: CATEGORY_EDITOR,
    failure: 'Request Failed',
  })),
  {
    name: 'category editor: postUpdateCategory',
    path: 'app/merchant/update-category',
    open: CATEGORY_EDITOR,
    act: pressing('submit'),
    failure: 'Request Failed',
  },
  {
    name: 'contact editor: GetUpdateContact',
    path: 'app/merchant/update-contact',
    open: editor('EditContact', { id: 'bus-1', editContact: MERCHANT.phoneNumbers }),
    act: pressing('contact-submit'),
    failure: 'Request Failed',
  },
  {
    name: 'hours editor: GetUpdateHours',
    path: 'app/merchant/update-hours',
    open: editor('SetTimingView', { id: 'bus-1', Hours: MERCHANT.regularHours?.periods }),
    act: pressing('submit'),
    failure: 'Request Failed',
  },
  {
    name: 'location picker: GetUpdateLocation',
    path: 'app/merchant/update-location',
    open: editor('LocationPicker', { id: 'bus-1', lat: 18.52, lng: 73.85 }),
    act: pressing('submit'),
    failure: 'Request Failed',
  },
  ...withUpload(
    {
      name: 'item editor: GetUpdateService',
      path: 'app/serviceItems/update',
      open: editor('EditItems', { serviceData: ITEM }),
      act: pressing('item-submit'),
      toasts: ['Item updated'],
    },
    {
      act: async () => {
        await pickPhoto('item-gallery');
        await press('item-submit');
      },
    },
  ),
  ...withUpload(
    {
      name: 'item creator: GetAddService',
      schema: S.idReply,
      path: 'app/serviceItems/create',
      open: editor('AddService', { id: 'bus-1', uId: 'usr-1' }),
      act: createItem(false),
      toasts: ['Item created'],
    },
    { act: createItem(true) },
  ),

  // Onboarding and the proposal
  {
    name: 'onboarding step 1: postVerifyMerchent',
    path: 'app/merchant/varify',
    open: { route: 'Onboard Merchent' },
    act: async () => {
      await fill(ONBOARDING);
      await press('submit');
    },
    failure: 'Request Failed',
    endsOn: ['Onboard Merchent', 'ObStep2View'],
  },
  {
    name: 'onboarding step 2: GetPackages',
    schema: S.packagesReply,
    path: 'app/get-packages',
    open: STEP2,
    failure: 'Request Failed',
  },
  {
    name: 'onboarding step 2: getDocumentList',
    schema: S.documentsReply,
    path: 'app/documents',
    open: STEP2,
    act: async () => {
      await press(await screen.findByTestId('package-pk-starter'));
      await press('submit');
    },
    failure: 'Request Failed',
    // No documents needed: the merchant is created at once.
    toasts: ['Merchant created'],
    // An accepted list whose entries could not be read passed for "no documents needed": the
    // merchant was created at once.
    examples: [
      failing('.result a list of non-records', { status: true, msg: 'Documents', result: [0] }),
      failing('.result[0]._id null', {
        status: true,
        msg: 'Documents',
        result: [{ _id: null, name: 'PAN Card' }],
      }),
    ],
    endsOn: ['ObStep2View', 'ObStep3View', 'CustomerDetailsPage'],
  },
  ...withUpload(
    {
      name: 'onboarding step 3: postMerchantData',
      schema: S.idReply,
      path: 'app/merchant/create',
      open: stepThree(''),
      act: async () => {
        await press('document-doc-pan');
        await press('submit');
      },
      toasts: ['Merchant created'],
      endsOn: ['ObStep3View', 'CustomerDetailsPage'],
    },
    // With a photo picked at step 1, it goes up before the creation.
    { open: stepThree(PHOTO) },
  ),
  {
    name: 'proposal: GetPackages',
    schema: S.packagesReply,
    path: 'app/get-packages',
    open: { route: 'Proposal' },
    failure: 'Request Failed',
  },
  {
    name: 'proposal: PostProposal',
    path: 'app/send-proposal',
    open: { route: 'Proposal' },
    act: async () => {
      await press(await screen.findByTestId('proposal-package'));
      await press(await screen.findByText('Digital Starter'));
      await fill({ name: 'Meera Iyer', busiName: 'Iyer Textiles', whatsapp: '9812345678' });
      await press('submit');
    },
    failure: 'Request Failed',
    toasts: ['Proposal sent successfully'],
    endsOn: ['Proposal', 'Home'],
  },

  // Notifications and the profile
  {
    name: 'notifications: GetReadNotifications',
    path: 'app/notifications/read',
    open: {
      route: 'Notifications',
      state: { dashboard: { ...dashboardInitial, notifications: [NOTIFICATION] } },
    },
    act: pressing('notification-n1'),
    failure: 'Request Failed',
    endsOn: ['Notifications', 'EachNotification'],
  },
  {
    name: 'profile: GetProfile',
    schema: S.profileReply,
    path: 'app/profile',
    open: PROFILE_PAGE,
    failure: 'Request Failed',
  },
  ...withUpload({
    name: 'profile photo: SetProfile',
    path: 'app/update-profile',
    open: PROFILE_PAGE,
    act: changeProfilePhoto,
  }),
];
