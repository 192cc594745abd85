import Toast from 'react-native-toast-message';

import type { Toast as ToastSeam } from './types';

function show(text: string, visibilityTime: number) {
  Toast.show({ type: 'info', text1: text, visibilityTime, position: 'bottom' });
}

export const toast = {
  short: (text) => show(text, 2000),
  long: (text) => show(text, 3500),
} satisfies ToastSeam;

export { Toast as ToastHost };
