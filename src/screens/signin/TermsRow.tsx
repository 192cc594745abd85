import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { config } from '../../app/config';
import { logger } from '../../platform/logger';
import { linking } from '../../platform/linking';
import { Text, colors } from '../../theme';

function openTerms() {
  linking.openUrl(config.termsUrl).catch((e: unknown) => logger.log('err', e));
}

/** The always-ticked agreement with the link to the terms page. */
export default function TermsRow() {
  return (
    <View style={styles.row}>
      <View pointerEvents="none" testID="login-terms-check">
        <Checkbox.Android status="checked" color={colors.primary} />
      </View>
      <Text style={styles.text}>
        {'I agree to the '}
        <Text bold color={colors.primary} onPress={openTerms} testID="login-terms-link">
          Terms and Conditions.
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  text: { flex: 1, fontSize: 14, color: colors.white },
});
