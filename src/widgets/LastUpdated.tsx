import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useSyncExternalStore } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { ageText, nextAgeChange } from '../lib/age';
import { announcer } from '../platform/announce';
import { Text } from '../theme';

export const lastUpdatedText = (at: number, now: number) => `Last updated ${ageText(at, now)}`;

/** Has a screen reader read out, politely, that the data shown has just been loaded. */
export function announceLoaded(): void {
  const now = Date.now();
  announcer.announce(lastUpdatedText(now, now));
}

/**
 * Calls `onChange` whenever the age text of `at` changes: one timer set for its next change,
 * running only while the app is in front; a return to the front is a change too.
 */
function watchAge(at: number, onChange: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => clearTimeout(timer);
  const plan = () => {
    const wait = nextAgeChange(at, Date.now());
    timer = wait === undefined ? undefined : setTimeout(tick, wait);
  };
  const tick = () => {
    onChange();
    plan();
  };
  if (AppState.currentState !== 'background') plan();
  const sub = AppState.addEventListener('change', (next) => {
    stop();
    if (next !== 'background') tick();
  });
  return () => {
    stop();
    sub.remove();
  };
}

const unwatched = () => () => {};

/**
 * "Last updated ..." for the data loaded at `at`; nothing before the first load. The text moves
 * on as time passes while its screen is in front. Plain text: a screen reader hears of a new
 * load from `announceLoaded`, not at each minute.
 */
export default function LastUpdated({ at, testID }: { at: number | null; testID?: string }) {
  const focused = useIsFocused();
  const subscribe = useCallback(
    (onChange: () => void) => (at !== null && focused ? watchAge(at, onChange) : unwatched()),
    [at, focused],
  );
  const text = useSyncExternalStore(subscribe, () =>
    at === null ? '' : lastUpdatedText(at, Date.now()),
  );

  if (at === null) return null;
  return (
    <Text white size={13} style={styles.text} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'right' },
});
