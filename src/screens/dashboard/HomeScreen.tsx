import React from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import Background from '../../widgets/Background';
import BusyView from '../../widgets/BusyView';
import LastUpdated from '../../widgets/LastUpdated';
import BusinessSnapshots from './BusinessSnapshots';
import CounterTiles from './CounterTiles';
import UnreadCard from './UnreadCard';
import { useDashboard } from './useDashboard';

/** The home dashboard: counters, unread notifications and the two report cards. */
export default function HomeScreen() {
  const { busy, cardsKey, counters, updatedAt, unread, refreshing, onRefresh } = useDashboard();

  // The report cards live only while the content shows: each end of a busy spell creates them
  // anew, at the current date.
  if (busy) return <BusyView />;
  return (
    <Background>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
        }
        testID="home-scroll"
      >
        <CounterTiles counters={counters} />
        <LastUpdated at={updatedAt} testID="counters-updated" />
        {unread.count > 0 && <UnreadCard count={unread.count} first={unread.first} />}
        <BusinessSnapshots key={`snapshot-${cardsKey}`} kind="snapshot" />
        <BusinessSnapshots key={`package-${cardsKey}`} kind="package" />
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 16, paddingBottom: 32 },
});
