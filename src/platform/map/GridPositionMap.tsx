import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type PointerEvent } from 'react-native';

import { Text, colors, extraColors } from '../../theme';
import { coordinateAfterDrag, coordinateText, gridLines, type Size } from './grid';
import type { PositionMapProps } from './types';

const DIVISIONS = 4;
const PIN = 28;

interface Drag {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

/**
 * The browser's stand-in map: the position at the centre of a plain grid whose lines follow the
 * degrees, a marker dragged with a pointer (mouse, pen or finger), and the coordinates as text.
 */
export default function GridPositionMap({
  position,
  span,
  markerTitle,
  markerDescription,
  onDragEnd,
  style,
  testID = 'position-map',
}: PositionMapProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // The pointer's start and the marker's offset while a drag is on.
  const [drag, setDrag] = useState<Drag | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    const { clientX, clientY, pointerId } = e.nativeEvent;
    // Keeps the moves coming when the pointer leaves the marker.
    (e.target as unknown as Element | null)?.setPointerCapture?.(pointerId);
    // No text selection or native drag of the page while the marker moves.
    e.preventDefault();
    setDrag({ x: clientX, y: clientY, dx: 0, dy: 0 });
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!drag) return;
    const { clientX, clientY } = e.nativeEvent;
    setDrag({ ...drag, dx: clientX - drag.x, dy: clientY - drag.y });
  };
  const onPointerUp = (e: PointerEvent) => {
    if (!drag) return;
    const dx = e.nativeEvent.clientX - drag.x;
    const dy = e.nativeEvent.clientY - drag.y;
    setDrag(null);
    if (dx !== 0 || dy !== 0) onDragEnd(coordinateAfterDrag(position, span, size, dx, dy));
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  const columns = gridLines(position.longitude, span.longitudeDelta, size.width, DIVISIONS);
  const rows = gridLines(position.latitude, span.latitudeDelta, size.height, DIVISIONS, true);

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      {columns.map((x) => (
        <View key={`c${x}`} style={[styles.column, { left: x }]} />
      ))}
      {rows.map((y) => (
        <View key={`r${y}`} style={[styles.row, { top: y }]} />
      ))}
      <View
        style={[
          styles.marker,
          {
            left: size.width / 2 - PIN / 2 + (drag?.dx ?? 0),
            top: size.height / 2 - PIN + (drag?.dy ?? 0),
          },
        ]}
        accessibilityLabel={markerTitle}
        accessibilityHint={markerDescription}
        testID={`${testID}-marker`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => setDrag(null)}
      >
        <View style={styles.pin} />
      </View>
      <View style={[styles.legend, { top: size.height / 2 + 6 }]} pointerEvents="none">
        <Text bold size={13}>
          {markerTitle}
        </Text>
        <Text size={12}>{markerDescription}</Text>
        <Text size={12} testID={`${testID}-coordinates`}>
          {coordinateText(position)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: colors.bluish },
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey,
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey,
  },
  marker: { position: 'absolute', width: PIN, height: PIN, alignItems: 'center' },
  pin: {
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    backgroundColor: extraColors.alertRed,
    borderWidth: 2,
    borderColor: colors.white,
  },
  legend: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    padding: 6,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
});
