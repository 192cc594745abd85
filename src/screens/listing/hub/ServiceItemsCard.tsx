import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ServiceItem } from '../../../api/types';
import { asText } from '../../../lib/text';
import { itemCard } from '../../../outbox';
import { Text, colors, fonts } from '../../../theme';
import { images } from '../../../theme/images';
import CachedImage from '../../../widgets/CachedImage';
import type { CardMark } from './cardMarks';
import InfoCard, { Mark, NoData } from './InfoCard';

interface Props {
  /** The merchant's items, or null while they cannot be shown yet (the first load is out). */
  items: ServiceItem[] | null;
  onAdd: () => void;
  onSelect: (item: ServiceItem) => void;
  /** The mark of a hub card (`item:<_id>` for an item's row). */
  markOf?: (card: string) => CardMark | undefined;
}

/** Row keys by `_id`; an id met twice (an item added twice) gets its count behind it. */
function keysOf(items: ServiceItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item, i) => {
    const id = typeof item._id === 'string' ? item._id : `row-${i}`;
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return n === 1 ? id : `${id}#${n}`;
  });
}

function ItemRow({
  item,
  onSelect,
  mark,
}: {
  item: ServiceItem;
  onSelect: Props['onSelect'];
  mark?: CardMark;
}) {
  const url = item.image?.url;
  const price = `${asText(item.currencyCode)} ${asText(item.price)}`;
  return (
    <Pressable
      onPress={() => onSelect(item)}
      style={styles.row}
      accessibilityRole="button"
      // Read as its texts, with pauses between them.
      accessibilityLabel={[asText(item.title), mark, price].filter(Boolean).join(', ')}
      testID="hub-item-row"
    >
      <CachedImage
        source={typeof url === 'string' && url !== '' ? { uri: url } : images.shop}
        style={styles.picture}
        contentFit="cover"
        testID={typeof url === 'string' && url !== '' ? 'hub-item-photo' : 'hub-item-placeholder'}
      />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2}>
          {asText(item.title)}
        </Text>
        {mark ? <Mark mark={mark} testID="hub-item-mark" /> : null}
      </View>
      <Text style={styles.price}>{price}</Text>
    </Pressable>
  );
}

/** "Products/Services": the merchant's service items; a row opens the manage dialog. */
export default function ServiceItemsCard({ items, onAdd, onSelect, markOf }: Props) {
  const keys = items ? keysOf(items) : [];
  return (
    <InfoCard title="Products/Services" link="Add Items" onLink={onAdd} testID="hub-items">
      {items === null ? (
        <ActivityIndicator
          color={colors.primary}
          accessibilityLabel="Loading items"
          testID="hub-items-loading"
        />
      ) : items.length === 0 ? (
        <NoData warning testID="hub-items-no-data" />
      ) : (
        <View style={styles.list} testID="hub-items-list">
          {items.map((item, i) => (
            <ItemRow
              key={keys[i]}
              item={item}
              onSelect={onSelect}
              mark={typeof item._id === 'string' ? markOf?.(itemCard(item._id)) : undefined}
            />
          ))}
        </View>
      )}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 50, height: 50, borderRadius: 6, backgroundColor: colors.bluish },
  middle: { flex: 1, alignItems: 'flex-start', gap: 4 },
  title: { fontSize: 14, color: colors.black },
  price: { fontFamily: fonts.primaryBold, fontSize: 14, color: colors.black },
});
