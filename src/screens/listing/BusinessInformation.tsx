/*
 * Checks the route's merchant id, then draws the scrolling cards from what two hooks return. One
 * hook gives the merchant record and the links that the cards use as edit handlers; the other
 * takes the id and gives the service items with their refresh, selection, edit and removal.
 * Choosing an item calls that second hook's select, and the dialog after the scroll view takes its
 * visibility and its item from the same hook, so list and dialog share one state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { colors } from '../../theme';
import Background from '../../widgets/Background';
import BusinessImagesSlot from './hub/BusinessImagesSlot';
import { useCardMarks } from './hub/cardMarks';
import HoursCard from './hub/HoursCard';
import { AddressCard, CategoriesCard, ContactCard, LocationCard } from './hub/ListingCards';
import { NoData } from './hub/InfoCard';
import ManageItemDialog from './hub/ManageItemDialog';
import ServiceItemsCard from './hub/ServiceItemsCard';
import { useBusinessInformation } from './useBusinessInformation';
import { useBusinessInformationItems } from './useBusinessInformationItems';

type Props = NativeStackScreenProps<RootStackParamList, 'BusinessInformation'>;

/** One merchant's business listing as a column of cards, each leading to its editor. */
export default function BusinessInformation({ route }: Props) {
  // Without a merchant id there are no items to load, and the record the store holds is
  // another merchant's: no cards, so no editor opens for it either.
  const id: unknown = route.params?.id;
  // The params are typed as unknown here, so the check covers a missing params object, a value
  // such as the number 7, and the empty string alike. Past it, id is narrowed to a string.
  if (typeof id !== 'string' || id === '') {
    return (
      <Background>
        <View style={styles.empty}>
          <NoData testID="hub-no-data" />
        </View>
      </Background>
    );
  }
  // The hooks sit in their own component because React forbids calling hooks after a conditional
  // return.
  return <Hub id={id} />;
}

function Hub({ id }: { id: string }) {
  // This hook gets no id: the record is whichever merchant it supplies, while the items below are
  // tied to the route's id.
  const { merchant, links } = useBusinessInformation();
  const items = useBusinessInformationItems(id);
  // A record without _id still gets its marks under the route's id.
  const markOf = useCardMarks(merchant._id ?? id);

  return (
    <Background>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={items.refreshing}
            onRefresh={items.onRefresh}
            colors={[colors.primary]}
            testID="hub-refresh"
          />
        }
        testID="hub-scroll"
      >
        <AddressCard
          address={merchant.storefrontAddress}
          onEdit={links.address}
          mark={markOf('address')}
        />
        <ContactCard
          phones={merchant.phoneNumbers}
          onEdit={links.contact}
          mark={markOf('contact')}
        />
        <LocationCard latlng={merchant.latlng} onEdit={links.location} mark={markOf('location')} />
        <CategoriesCard
          category={merchant.category}
          subCategory={merchant.subCategory}
          onEdit={links.category}
          mark={markOf('category')}
        />
        <BusinessImagesSlot
          images={merchant.images}
          busId={merchant._id ?? ''}
          mark={markOf('images')}
        />
        <HoursCard
          regularHours={merchant.regularHours}
          onEdit={links.hours}
          mark={markOf('hours')}
        />
        <ServiceItemsCard
          items={items.items}
          onAdd={links.addItem}
          onSelect={items.select}
          markOf={markOf}
        />
      </ScrollView>
      <ManageItemDialog
        visible={items.dialog.open}
        item={items.dialog.item}
        busy={items.isLoading}
        editable={items.editable}
        onClose={items.close}
        onEdit={items.edit}
        onDelete={() => void items.remove()}
      />
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  empty: { backgroundColor: colors.white, borderRadius: 10, margin: 12 },
});
