// Bad replies to the merchant list, the details page with its tabs, and the ticket.
import { describeOperations } from './check';
import { OPERATIONS } from './operations';

describeOperations(OPERATIONS, [
  'merchant list',
  'merchant details',
  'merchant details tab',
  'ticket',
]);
