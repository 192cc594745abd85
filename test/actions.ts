import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Presses the element (or the one with this test id) and lets the work it starts settle. */
export async function press(target: string | ReactTestInstance): Promise<void> {
  const element = typeof target === 'string' ? screen.getByTestId(target) : target;
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Types `text` into the field with this test id, as one change. */
export async function typeInto(testID: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}
