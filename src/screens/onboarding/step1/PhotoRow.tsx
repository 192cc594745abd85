import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Avatar, Button } from 'react-native-paper';

import type { PickedPhoto } from '../../../platform/imagePicker';
import { colors, extraColors, fonts } from '../../../theme';

const SIZE = 128;

/** The merchant's photo (or the stock avatar) beside "Take Image", "Gallery" and "Clear". */
export default function PhotoRow({
  photo,
  onTake,
  onChoose,
  onClear,
}: {
  photo: PickedPhoto | null;
  onTake: () => void;
  onChoose: () => void;
  onClear: () => void;
}) {
  const uri = typeof photo?.uri === 'string' && photo.uri !== '' ? photo.uri : null;
  return (
    <View style={styles.row}>
      {uri ? (
        <Image source={{ uri }} style={styles.picture} testID="step1-photo" />
      ) : (
        <Avatar.Icon size={SIZE} icon="account" style={styles.stock} testID="step1-photo-none" />
      )}
      <View style={styles.buttons}>
        <Button mode="contained" onPress={onTake} style={styles.button} labelStyle={styles.label}>
          Take Image
        </Button>
        <Button mode="contained" onPress={onChoose} style={styles.button} labelStyle={styles.label}>
          Gallery
        </Button>
        {uri ? (
          <Button
            mode="contained"
            onPress={onClear}
            buttonColor={extraColors.deleteRed}
            style={styles.button}
            labelStyle={styles.label}
          >
            Clear
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  stock: { backgroundColor: colors.bluish },
  buttons: { flex: 1, marginLeft: 16 },
  button: { marginVertical: 4, borderRadius: 6 },
  label: { fontFamily: fonts.primaryBold },
});
