import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { InfoToast, type ToastConfig } from 'react-native-toast-message';

import { announcer } from '../announce';
import type { Urgency } from '../announce/types';
import type { Toast as ToastSeam } from './types';
import { visibleFor } from './visibleFor';

// The stack header's height on Android and the web (iOS draws a lower one).
const HEADER_HEIGHT = Platform.OS === 'ios' ? 44 : 64;
const GAP = 8;

const config: ToastConfig = {
  info: (props) => (
    <InfoToast
      {...props}
      style={styles.box}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      text1NumberOfLines={3}
    />
  ),
};

/** Shows the toast and has the screen reader read it: once, whichever host draws it. */
function show(text: string, leastMs: number, urgency: Urgency = 'polite') {
  announcer.announce(text, urgency);
  Toast.show({ type: 'info', text1: text, visibilityTime: visibleFor(text, leastMs) });
}

export const toast = {
  short: (text) => show(text, 2000),
  long: (text) => show(text, 3500),
  failure: (text) => show(text, 2000, 'assertive'),
} satisfies ToastSeam;

/**
 * Where toasts show: at the top, just below the header, so that none covers the buttons at the
 * bottom of a screen (a form's submit) that the user has just pressed.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast config={config} position="top" topOffset={insets.top + HEADER_HEIGHT + GAP} />;
}

const styles = StyleSheet.create({
  // It slides in and out through the header: a tap on the back button meanwhile is the
  // button's, not the toast's.
  box: { height: 'auto', minHeight: 60, width: '92%', maxWidth: 480, pointerEvents: 'none' },
  content: { paddingVertical: 10, paddingHorizontal: 16 },
  text: { fontSize: 14, lineHeight: 19, marginBottom: 0 },
});
