/*
 * Draws the merchant list page: a search box with the age of the data above a windowed list of
 * rows. All state comes from `useCustomerList`; typing goes to its `onSearch`, a pull to
 * `onRefresh` and a tap on a row to `openMerchant`, and the resulting `rows` flow back into the
 * list. While the slice is busy, a busy view takes the place of the whole page.
 */
import React, { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Icon, Searchbar } from 'react-native-paper';

import type { MerchantListEntry } from '../../../api/types';
import { Text, colors, fonts } from '../../../theme';
import Background from '../../../widgets/Background';
import BusyView from '../../../widgets/BusyView';
import LastUpdated from '../../../widgets/LastUpdated';
import MerchantRow from './MerchantRow';
import { useCustomerList } from './useCustomerList';

/** A bar icon that the button around it names: a screen reader skips the picture. */
function BarIcon({ source, size, color }: { source: string; size: number; color: string }) {
  return (
    <View aria-hidden>
      <Icon source={source} size={size} color={color} />
    </View>
  );
}
/**
 * Created once at module level, so the search bar gets the same icon function on every render.
 */
const SEARCH_ICON = (props: { size: number; color: string }) => (
  <BarIcon source="magnify" {...props} />
);
const CLEAR_ICON = (props: { size: number; color: string }) => (
  <BarIcon source="close" {...props} />
);

/**
 * The business id comes first, then the entry's own id. An entry with neither is keyed by its
 * position, such as `row-4`, so its key changes when a search moves it.
 */
function keyOf(entry: MerchantListEntry, index: number): string {
  return entry.profile?._id ?? entry._id ?? `row-${index}`;
}

/** The relationship manager's merchants with a search; a row opens the merchant's details. */
export default function CustomerView() {
  const { isLoading, rows, updatedAt, searchText, onSearch, refreshing, onRefresh, openMerchant } =
    useCustomerList();

  // `openMerchant` keeps its identity, so this function does too, and the memoized rows are not
  // drawn again at each keystroke.
  const renderItem = useCallback<ListRenderItem<MerchantListEntry>>(
    ({ item }) => <MerchantRow entry={item} onOpen={openMerchant} />,
    [openMerchant],
  );

  // Has to stay below the hooks, which React needs to run in the same order on every render. The
  // typed text survives because the hook holds it.
  if (isLoading) return <BusyView />;

  // The choice depends on the search text, not on the number of merchants: a portfolio without
  // entries also shows the small green text once something is typed.
  const empty =
    searchText !== '' ? (
      <Text style={styles.noneFound} testID="merchants-none-found">
        No data found
      </Text>
    ) : (
      <Text style={styles.noMerchants} testID="merchants-empty">
        No data found
      </Text>
    );

  // The search box sits outside the list, so it does not scroll away with the rows. With
  // "handled", a tap on a row opens it at once even while the keyboard is up.
  return (
    <Background>
      <View style={styles.searchBox}>
        <Searchbar
          placeholder="Search"
          accessibilityLabel="Search"
          icon={SEARCH_ICON}
          clearIcon={CLEAR_ICON}
          clearAccessibilityLabel="Clear search"
          value={searchText}
          onChangeText={onSearch}
          style={styles.search}
          inputStyle={styles.searchInput}
          testID="merchant-search"
        />
        <LastUpdated at={updatedAt} testID="merchants-updated" />
      </View>
      <FlatList
        testID="merchant-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        // A few screens of rows are mounted, however long the portfolio.
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        updateCellsBatchingPeriod={30}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    </Background>
  );
}

/**
 * `emptyContent` grows to the full height of the list, which lets the "No data found" text stand
 * in the middle; `content` leaves the rows at the top.
 */
const styles = StyleSheet.create({
  searchBox: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 5, gap: 4 },
  search: { backgroundColor: colors.white, borderRadius: 10 },
  searchInput: { fontFamily: fonts.primaryRegular },
  content: { paddingBottom: 10 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  noneFound: { fontSize: 14, color: colors.green, textAlign: 'center' },
  noMerchants: { fontSize: 30, color: colors.white, textAlign: 'center' },
});
