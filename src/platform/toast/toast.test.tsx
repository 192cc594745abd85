import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { visibleFor } from './visibleFor';

// The jest setup replaces this seam everywhere else; here it is the thing under test.
const { toast, ToastHost } = jest.requireActual<typeof import('.')>('.');

const LONG = 'A merchant with this mobile number is already registered with another manager';

describe('how long a toast stays', () => {
  it.each<[string, string, number, number]>([
    ['a short text, short kind', 'Request Failed', 2000, 2000],
    ['a short text, long kind', 'Image uploaded successfully', 3500, 3500],
    ['a sentence, short kind', LONG, 2000, 1000 + 50 * LONG.length],
    ['a text longer than three lines hold', 'x'.repeat(300), 2000, 10_000],
  ])('%s', (_case, text, least, expected) => {
    expect(visibleFor(text, least)).toBe(expected);
  });

  it('never shortens as the text grows', () => {
    const times = [0, 10, 40, 80, 160, 400].map((n) => visibleFor('x'.repeat(n), 2000));
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});

const renderHost = () =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ToastHost />
    </SafeAreaProvider>,
  );

describe('the toast host', () => {
  it('shows a long message on up to three lines', async () => {
    renderHost();
    await act(async () => toast.short(LONG));
    const text = await screen.findByText(LONG);
    expect(text.props.numberOfLines).toBe(3);
    screen.unmount();
  });

  it('takes no touches: a tap while it slides over the header reaches the header', async () => {
    renderHost();
    await act(async () => toast.short('Request Failed'));
    await screen.findByText('Request Failed');
    const box = screen.getByTestId('toastTouchableContainer');
    expect(StyleSheet.flatten(box.props.style).pointerEvents).toBe('none');
    screen.unmount();
  });
});
