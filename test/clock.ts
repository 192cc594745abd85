import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { onFakeClock, settled } from './renderApp';

export const MINUTE = 60_000;
/** 10:30 am on 10 March 2026 in the firm's time zone. */
export const CLOCK_START = Date.parse('2026-03-10T10:30:00+05:30');

/** Puts the rest of this test on a fake clock that reads `start`. */
export function onClockAt(start = CLOCK_START): void {
  onFakeClock();
  jest.setSystemTime(start);
}

/** Moves the fake clock on by `ms`, then waits for the app to settle. */
export async function passTime(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await settled();
}

/** The texts a screen reader was asked to read out, in order. */
export const heardTexts = (): string[] =>
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls.map(([t]) => t);
