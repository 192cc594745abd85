export { runLoad, storedToken } from './load';
export type { LoadOptions, LoadOutcome } from './load';
