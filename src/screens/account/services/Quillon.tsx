import React from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../../platform/logger';
import { images } from '../../../theme/images';
import { Button } from '../../../widgets/kit';
import ServiceInfo from './ServiceInfo';

const BUTTONS = [
  { caption: 'Access URL', line: 'Access URL button clicked', testID: 'quillon-url' },
  { caption: 'User Name', line: 'Access User Name button clicked', testID: 'quillon-user' },
];

/** The service's access details are not shown yet: both buttons only log. */
export default function Quillon() {
  return (
    <ServiceInfo picture={images.services.quillon} testID="service-Quillon">
      <View style={styles.buttons}>
        {BUTTONS.map(({ caption, line, testID }) => (
          <Button
            key={caption}
            caption={caption}
            primary
            rounded
            onPress={() => logger.log(line)}
            style={styles.button}
            testID={testID}
          />
        ))}
      </View>
    </ServiceInfo>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
