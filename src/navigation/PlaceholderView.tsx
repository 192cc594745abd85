import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Title, colors } from '../theme';
import { titleFor } from './routes';

/** A plain page titled with its route, for routes whose screen is not built yet. */
export default function PlaceholderView() {
  const route = useRoute();
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Title color={colors.gray}>{titleFor(route.name, route.params)}</Title>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
