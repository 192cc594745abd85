import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { network } from '../platform/network';
import type { NetworkState } from '../platform/network/types';

interface Props {
  onChange?: (state: NetworkState) => void;
  children: ReactNode;
}

/** Passes every network-state report to its owner; wraps the whole navigation. */
export default function InternetConnectionAlert({ onChange, children }: Props) {
  // The owner passes a stable callback; a new one re-subscribes.
  useEffect(() => network.subscribe((state) => onChange?.(state)), [onChange]);
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
