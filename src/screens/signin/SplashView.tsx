import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { images } from '../../theme/images';
import Background from '../../widgets/Background';
import { useSplashRouting } from './useSplashRouting';

/** First screen after restore: no controls, it only decides where to go. */
export default function SplashView() {
  useSplashRouting();
  return (
    <Background>
      <View style={styles.page} testID="splash">
        <Image source={images.brandIcon} style={styles.brand} resizeMode="contain" />
        <Image source={images.splash} style={styles.illustration} resizeMode="contain" />
        <ActivityIndicator color={colors.white} style={styles.spinner} />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  brand: { width: 250, height: 200, marginTop: 40 },
  illustration: { flex: 1, width: '100%' },
  spinner: { marginBottom: 50 },
});
