import React from 'react';
import { StyleSheet } from 'react-native';

import { Text, colors, fonts } from '../../theme';

/** The white subheading above a field. */
export default function FieldHeading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

const styles = StyleSheet.create({
  heading: {
    color: colors.white,
    fontFamily: fonts.primarySemiBold,
    fontSize: 16,
    marginBottom: 6,
  },
});
