import { redact } from './redact';
import type { Logger } from './types';

const enabled = typeof __DEV__ !== 'undefined' && __DEV__;

function write(fn: (...args: unknown[]) => void, message: string, details: unknown[]) {
  if (!enabled) return;
  fn(redact(message), ...details.map((d) => redact(d)));
}

export const logger = {
  log: (message, ...details) => write(console.log, message, details),
  warn: (message, ...details) => write(console.warn, message, details),
  error: (message, ...details) => write(console.error, message, details),
} satisfies Logger;
