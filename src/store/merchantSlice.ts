/*
 * Holds a merchant list, the merchant that is open, its service items and the lookup lists around
 * them. Loads replace a whole field, while saved changes are merged into the open merchant through
 * `withMerchant` or applied to the service items by id. Two pairs of actions depend on their
 * order: the load time follows the merchant list, and the owner's id follows the service items. A
 * reset of the user's records drops everything.
 */
import { createAction } from '@reduxjs/toolkit';

import type {
  AddressRecord,
  CategoryEntry,
  ImageRecord,
  LatLng,
  MerchantListEntry,
  MerchantRecord,
  NamedRef,
  OpeningPeriod,
  PackageRecord,
  PackageRow,
  PhoneNumbers,
  ServiceItem,
  SnapshotRecord,
  StateEntry,
  SubCategoryEntry,
} from '../api/types';
import { sliceReducer } from './plain';
import { resetUserRecords } from './session';

/** The merchant slice kind, held twice in the root state (`customer`, `onboardMerchent`). */
export interface MerchantState {
  isLoading: boolean;
  merchants: MerchantListEntry[];
  /** When `merchants` last came from an accepted load (ms since the epoch); null before any. */
  merchantsUpdatedAt: number | null;
  packages: PackageRecord[];
  servicesItems: ServiceItem[];
  /** `_id` of the merchant whose items `servicesItems` holds; '' while that is not known. */
  servicesItemsOwner: string;
  catogries: CategoryEntry[];
  subCatogries: SubCategoryEntry[];
  /**
   * An empty object until a merchant is set, so its fields, `images` among them, may be absent.
   */
  singleMerchant: MerchantRecord;
  business: Partial<SnapshotRecord>;
  states: StateEntry[];
  participation: PackageRow[];
}

export const initialState: MerchantState = {
  isLoading: false,
  merchants: [],
  merchantsUpdatedAt: null,
  packages: [],
  servicesItems: [],
  servicesItemsOwner: '',
  catogries: [],
  subCatogries: [],
  singleMerchant: {},
  business: {},
  states: [],
  participation: [],
};

export type ServiceUpdate = Pick<
  ServiceItem,
  'title' | 'price' | 'currencyCode' | 'desc' | 'image'
> & {
  /**
   * Matched against the item's `_id`; it is not written into the item.
   */
  pid: string;
};

export const setLoading = createAction<boolean>('CUSTOMER_LOADING');
export const setCustomerData = createAction<MerchantListEntry[]>('CUSTOMER_DATA');
/** The time of an accepted load of the list; sent after `setCustomerData`. */
export const setCustomerUpdatedAt = createAction<number>('CUSTOMER_UPDATED_AT');
export const setSingleMerchantData = createAction<MerchantRecord>('SINGLE_MERCHANT_DATA');
export const setBusiness = createAction<Partial<SnapshotRecord>>('SET_BUSINESS');
export const setMTDparticipation = createAction<PackageRow[]>('MTD_PARTICIPATION');
export const setPackagesData = createAction<PackageRecord[]>('PACKAGES_DATA');
/**
 * The reducer copies the seven address fields and leaves `id` out of the stored address.
 */
export const setUpdateAddress = createAction<AddressRecord & { id?: string }>('UPDATE_ADDRESS');
export const setUpdateContact = createAction<PhoneNumbers & { id?: string }>('UPDATE_CONTACT');
/**
 * Both fields are optional, but the reducer writes both: sending only `category` sets
 * `subCategory` to undefined.
 */
export const setUpdateCategory = createAction<{ category?: NamedRef; subCategory?: NamedRef }>(
  'UPDATE_CATEGORY',
);
export const setUpdateHours = createAction<OpeningPeriod[]>('UPDATE_HOURS');
export const setUpdateLocation = createAction<LatLng>('UPDATE_LOCATION');
/** Fields of the open merchant put back as they were (a change not sent after all). */
export const setMerchantFields = createAction<Partial<MerchantRecord>>('MERCHANT_FIELDS');
export const addImage = createAction<ImageRecord>('ADD_IMAGE');
export const deleteImage = createAction<string>('DELETE_IMAGE');
export const setServicesItems = createAction<ServiceItem[]>('SERVICES_ITEMS');
/** Names the merchant whose items the list holds; sent after `setServicesItems`. */
export const setServicesItemsOwner = createAction<string>('SERVICES_ITEMS_OWNER');
export const setAddService = createAction<ServiceItem>('ADD_SERVICE');
export const setDeleteService = createAction<{ pid: string }>('DELETE_SERVICE');
export const setUpdateService = createAction<ServiceUpdate>('UPDATE_SERVICE');
export const setGetCategory = createAction<CategoryEntry[]>('GET_CATEGORY');
export const setGetSubCategory = createAction<SubCategoryEntry[]>('GET_SUB_CATEGORY');
export const setStates = createAction<StateEntry[]>('STATES');

/** A copy of the open merchant with some fields replaced. */
function withMerchant(state: MerchantState, fields: Partial<MerchantRecord>): MerchantState {
  // The merge is one level deep. A nested object such as `storefrontAddress` is replaced whole,
  // and a field given as undefined overwrites the old value. With no merchant open, the result
  // holds just the given fields.
  return { ...state, singleMerchant: { ...state.singleMerchant, ...fields } };
}

export const CustomerStateReducer = sliceReducer(initialState, (on) => {
  on(setLoading, (state, isLoading) => ({ ...state, isLoading }));
  // Does not touch `merchantsUpdatedAt`, which keeps the time of the previous load until
  // `setCustomerUpdatedAt` arrives.
  on(setCustomerData, (state, merchants) => ({ ...state, merchants }));
  on(setCustomerUpdatedAt, (state, merchantsUpdatedAt) => ({ ...state, merchantsUpdatedAt }));
  on(setSingleMerchantData, (state, singleMerchant) => ({ ...state, singleMerchant }));
  on(setBusiness, (state, business) => ({ ...state, business }));
  on(setMTDparticipation, (state, participation) => ({ ...state, participation }));
  on(setPackagesData, (state, packages) => ({ ...state, packages }));
  // A list set without its owner named is nobody's known list.
  on(setServicesItems, (state, servicesItems) => ({
    ...state,
    servicesItems,
    servicesItemsOwner: '',
  }));
  // Must come after `setServicesItems`: sent before it, the id would be wiped again by that
  // action.
  on(setServicesItemsOwner, (state, servicesItemsOwner) => ({ ...state, servicesItemsOwner }));
  on(setGetCategory, (state, catogries) => ({ ...state, catogries }));
  on(setGetSubCategory, (state, subCatogries) => ({ ...state, subCatogries }));
  on(setStates, (state, states) => ({ ...state, states }));

  // Changes of the open merchant, after a successful save.
  on(setUpdateAddress, (state, a) =>
    withMerchant(state, {
      storefrontAddress: {
        GSTNo: a.GSTNo,
        addressline1: a.addressline1,
        addressline2: a.addressline2,
        city: a.city,
        country: a.country,
        pincode: a.pincode,
        state: a.state,
      },
    }),
  );
  // Picks the two phone fields by name, so the payload's `id` does not end up in `phoneNumbers`.
  on(setUpdateContact, (state, { primaryPhone, additionalPhones }) =>
    withMerchant(state, { phoneNumbers: { primaryPhone, additionalPhones } }),
  );
  on(setUpdateCategory, (state, { category, subCategory }) =>
    withMerchant(state, { category, subCategory }),
  );
  // The payload is the bare list of periods. It is wrapped here, and anything else held in
  // `regularHours` is dropped.
  on(setUpdateHours, (state, periods) => withMerchant(state, { regularHours: { periods } }));
  on(setUpdateLocation, (state, { latitude, longitude }) =>
    withMerchant(state, { latlng: { latitude, longitude } }),
  );
  // Puts back just the fields it is given, so other changes made to the merchant in the meantime
  // stay.
  on(setMerchantFields, (state, fields) => withMerchant(state, fields));
  // Appends without looking for duplicates: adding the same image twice lists it twice.
  on(addImage, (state, image) =>
    withMerchant(state, { images: [...(state.singleMerchant.images ?? []), image] }),
  );
  // An unknown id leaves the same images in a new array. A merchant without `images` gets an empty
  // list.
  on(deleteImage, (state, id) =>
    withMerchant(state, {
      images: (state.singleMerchant.images ?? []).filter((image) => image._id !== id),
    }),
  );

  // Service items of the open merchant.
  on(setAddService, (state, item) => ({
    ...state,
    servicesItems: [...(state.servicesItems ?? []), item],
  }));
  // Adding, deleting and updating items leave `servicesItemsOwner` alone, because the list still
  // belongs to the same merchant.
  on(setDeleteService, (state, { pid }) => ({
    ...state,
    servicesItems: (state.servicesItems ?? []).filter((item) => item._id !== pid),
  }));
  // Replaces the five editable fields together and keeps the rest of the item, such as its `_id`.
  // A field left undefined in the payload is cleared, so callers must send the unchanged values
  // too. When no item has this `pid`, nothing is added.
  on(setUpdateService, (state, { pid, title, price, currencyCode, desc, image }) => ({
    ...state,
    servicesItems: (state.servicesItems ?? []).map((item) =>
      item._id === pid ? { ...item, title, price, currencyCode, desc, image } : item,
    ),
  }));

  // Returns the shared `initialState` itself and not a copy. The merchants entry compares lists by
  // reference, so the first reset after a load has the empty list written to storage, and a second
  // reset in a row writes nothing. Lookup lists such as `states` and `catogries` go as well and
  // have to be loaded again.
  on(resetUserRecords, () => initialState);
});
