/* eslint-disable no-console -- this guard watches React's reports on console.error */
// A test fails when React reports an update outside act(...): a state change the test did not
// wait for. The report is still printed, so the failing update can be traced.
import '@testing-library/react-native';
import { format } from 'node:util';

const faults: string[] = [];
const print = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (/not wrapped in act\(/.test(text) || /not configured to support act\(/.test(text)) {
    faults.push(text.split('\n')[0]);
  }
  print(...args);
};

function failOnFaults(when: string): void {
  if (faults.length === 0) return;
  const found = faults.splice(0);
  throw new Error(
    `${when}, React reported ${found.length} update(s) the test did not wait for ` +
      `(await the settled state or the reply):\n${[...new Set(found)].join('\n')}`,
  );
}

// Registered after the auto-cleanup of the import above, so updates during unmount count too.
afterEach(() => failOnFaults('During this test'));
afterAll(() => failOnFaults('After the last test of this file'));
