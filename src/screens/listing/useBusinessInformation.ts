import { useMemo } from 'react';

import type { MerchantRecord } from '../../api/types';
import { isRecord } from '../../lib/record';
import { navigate } from '../../navigation/navigator';
import { useAppSelector } from '../../store/hooks';

const NO_MERCHANT: MerchantRecord = {};

/**
 * The open merchant's record as the store holds it, and the hub's edit links. Each link passes
 * the record's values at the time of the tap (the editors write their change into the record).
 */
export function useBusinessInformation() {
  const stored = useAppSelector((s) => s.customer?.singleMerchant);
  const merchant = isRecord<MerchantRecord>(stored) ? stored : NO_MERCHANT;

  const links = useMemo(() => {
    const id = merchant._id ?? '';
    return {
      address: () =>
        navigate('EditAddress', {
          name: 'Update Address',
          eidtAddress: merchant.storefrontAddress,
          id,
        }),
      contact: () =>
        navigate('EditContact', {
          name: 'Update Contact',
          editContact: merchant.phoneNumbers,
          id,
        }),
      location: () =>
        navigate('LocationPicker', {
          name: 'Update Location',
          lat: merchant.latlng?.latitude,
          lng: merchant.latlng?.longitude,
          id,
        }),
      // `uId` is the merchant's id here, not its owner's.
      category: () =>
        navigate('EditCategory', {
          name: 'Update Category',
          uId: id,
          categoryData: merchant.category,
          subCategoryData: merchant.subCategory,
        }),
      hours: () =>
        navigate('SetTimingView', {
          name: 'Update Operational Hours',
          Hours: merchant.regularHours?.periods,
          id,
        }),
      addItem: () => navigate('AddService', { name: 'Add Service Item', id, uId: merchant.userId }),
    };
  }, [merchant]);

  return { merchant, links };
}
