import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/routes';
import { PositionMap } from '../../../platform/map';
import Background from '../../../widgets/Background';
import { DraftNotice, LeaveDialog, SubmitButton } from '../../../widgets/form';
import PlaceSearch from './PlaceSearch';
import { LookupNotice, NoPositionPanel } from './PositionNotice';
import { SPAN } from './position';
import { useLocationPicker } from './useLocationPicker';

/** The merchant's map position: a draggable marker, a places search and "Set Location". */
export default function LocationPickerView({ route }: ScreenProps<'LocationPicker'>) {
  // Opened without parameters: no merchant to send a position for.
  const { id = '', lat, lng } = route.params ?? {};
  const picker = useLocationPicker(id, lat, lng);
  return (
    <Background>
      <View style={styles.fill}>
        {picker.position ? (
          <PositionMap
            position={picker.position}
            span={SPAN}
            markerTitle="Yor are here"
            markerDescription="Hold and Drag the marker"
            onDragEnd={picker.dragTo}
            style={styles.fill}
          />
        ) : (
          <View style={styles.empty}>
            <NoPositionPanel
              lookup={picker.lookup}
              onRetry={picker.chooseCurrentLocation}
              style={styles.panel}
            />
          </View>
        )}
        <PlaceSearch
          onPlace={(placeId, sessionToken) => void picker.choosePlace(placeId, sessionToken)}
          onCurrentLocation={picker.chooseCurrentLocation}
          style={styles.search}
        />
        <View style={styles.footer} pointerEvents="box-none">
          {picker.draft.restored ? (
            <View style={styles.wide}>
              <DraftNotice onDiscard={picker.draft.onDiscard} />
            </View>
          ) : null}
          {picker.position ? <LookupNotice lookup={picker.lookup} style={styles.wide} /> : null}
          <SubmitButton
            label="Set Location"
            busy={picker.busy}
            disabled={!picker.position || id === ''}
            onPress={() => void picker.submit()}
            style={styles.wide}
          />
        </View>
      </View>
      {picker.draft.asking ? (
        <LeaveDialog onLeave={picker.draft.onLeave} onStay={picker.draft.onStay} />
      ) : null}
    </Background>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Below the floating search card.
  empty: { flex: 1, justifyContent: 'center', paddingTop: 120, paddingBottom: 96 },
  panel: { width: '90%', alignSelf: 'center' },
  search: { position: 'absolute', top: 12, width: '90%', alignSelf: 'center' },
  footer: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center', gap: 8 },
  wide: { width: '90%', alignSelf: 'center' },
});
