import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import type { AddressRecord, LatLng, NamedRef, PhoneNumbers, StateEntry } from '../../../api/types';
import { listOf, recordsOf } from '../../../lib/record';
import { asText } from '../../../lib/text';
import { useAppSelector } from '../../../store/hooks';
import { Text, colors, extraColors } from '../../../theme';
import type { CardMark } from './cardMarks';
import InfoCard, { InfoRow, NoData } from './InfoCard';

type OnEdit = () => void;
type Mark = CardMark | undefined;

/** The name of the stored state in the held state list, else the stored value itself. */
function stateShown(state: unknown, states: unknown): string {
  const value = asText(state);
  const entry = recordsOf<StateEntry>(listOf(states)).find((s) => s._id === value);
  return typeof entry?.name === 'string' && entry.name !== '' ? entry.name : value;
}

export function AddressCard({
  address,
  onEdit,
  mark,
}: {
  address?: AddressRecord;
  onEdit: OnEdit;
  mark?: Mark;
}) {
  const a = address ?? {};
  // The list the address editor loads; the hub asks for none of its own.
  const states = useAppSelector((s) => s.customer?.states);
  return (
    <InfoCard title="Address" link="Edit" onLink={onEdit} mark={mark} testID="hub-address">
      <InfoRow label="Addressline1" value={asText(a.addressline1)} />
      <InfoRow label="Addressline2" value={asText(a.addressline2)} />
      <InfoRow label="City" value={asText(a.city)} />
      <InfoRow label="Zip-Code" value={asText(a.pincode)} />
      <InfoRow label="State" value={stateShown(a.state, states)} />
      <InfoRow label="Country" value={asText(a.country)} />
      <InfoRow label="GST Number" value={asText(a.GSTNo)} />
    </InfoCard>
  );
}

export function ContactCard({
  phones,
  onEdit,
  mark,
}: {
  phones?: PhoneNumbers;
  onEdit: OnEdit;
  mark?: Mark;
}) {
  const additional = listOf<unknown>(phones?.additionalPhones).map(asText);
  return (
    <InfoCard title="Contact" link="Edit" onLink={onEdit} mark={mark} testID="hub-contact">
      <InfoRow label="Primary Number" value={asText(phones?.primaryPhone)} />
      <Text style={styles.label}>Aditional Number</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {additional.map((phone, i) => (
          <Chip key={`${i}-${phone}`} style={styles.chip} testID="hub-contact-chip">
            {phone}
          </Chip>
        ))}
      </ScrollView>
    </InfoCard>
  );
}

/** Latitude 0 means no position is set. */
export function LocationCard({
  latlng,
  onEdit,
  mark,
}: {
  latlng?: LatLng;
  onEdit: OnEdit;
  mark?: Mark;
}) {
  return (
    <InfoCard title="Location" link="Edit" onLink={onEdit} mark={mark} testID="hub-location">
      {latlng?.latitude === 0 ? (
        <NoData warning testID="hub-location-no-data" />
      ) : (
        <View>
          <Text style={styles.line}>{`Lat: ${asText(latlng?.latitude)}`}</Text>
          <Text style={styles.line}>{`Lan: ${asText(latlng?.longitude)}`}</Text>
        </View>
      )}
    </InfoCard>
  );
}

function nameOf(ref?: NamedRef): string {
  return typeof ref?.name === 'string' ? ref.name : '';
}

export function CategoriesCard({
  category,
  subCategory,
  onEdit,
  mark,
}: {
  category?: NamedRef;
  subCategory?: NamedRef;
  onEdit: OnEdit;
  mark?: Mark;
}) {
  const cat = nameOf(category);
  const sub = nameOf(subCategory);
  const none = cat === '' && sub === '';
  return (
    <InfoCard
      title=" Categories "
      link="Edit"
      onLink={onEdit}
      warning={none}
      mark={mark}
      testID="hub-categories"
    >
      {none ? <NoData testID="hub-categories-no-data" /> : null}
      {cat !== '' ? <Text style={styles.line}>{`Category: ${cat}`}</Text> : null}
      {sub !== '' ? <Text style={styles.line}>{`Sub Category: ${sub}`}</Text> : null}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: colors.gray, paddingTop: 6, paddingBottom: 4 },
  chip: { marginRight: 6, backgroundColor: extraColors.chip },
  line: { fontSize: 14, color: colors.black, paddingVertical: 3 },
});
