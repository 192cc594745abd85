import { useRoute } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { textOf } from '../../../lib/text';
import { Text, colors } from '../../../theme';
import Background from '../../../widgets/Background';

/** `serviceDetails` of the route, or '' when the screen was opened without it. */
function useServiceDetails(): string {
  const params = useRoute().params as { serviceDetails?: unknown } | undefined;
  return textOf(params?.serviceDetails);
}

/** A service's picture with the description handed over by whoever opened the screen. */
export default function ServiceInfo({
  picture,
  height = 200,
  children,
  testID,
}: {
  /** None: an empty picture area. */
  picture?: ImageSourcePropType;
  height?: number;
  children?: ReactNode;
  testID: string;
}) {
  const details = useServiceDetails();
  return (
    <Background>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card} testID={testID}>
          {picture === undefined ? (
            <View style={{ height }} testID="service-picture" />
          ) : (
            <Image
              source={picture}
              style={[styles.picture, { height }]}
              resizeMode="contain"
              testID="service-picture"
            />
          )}
          {details !== '' && (
            <Text size={16} color={colors.gray} testID="service-details">
              {details}
            </Text>
          )}
          {children}
        </View>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 14, gap: 12 },
  picture: { width: '100%' },
});
