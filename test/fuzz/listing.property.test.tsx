// Bad replies to the listing hub and its editors.
import { describeOperations } from './check';
import { OPERATIONS } from './operations';

describeOperations(OPERATIONS, [
  'hub',
  'hub photos',
  'address editor',
  'category editor',
  'contact editor',
  'hours editor',
  'location picker',
  'item editor',
  'item creator',
]);
