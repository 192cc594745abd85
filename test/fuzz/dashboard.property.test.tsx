// Bad replies to the dashboard and the report.
import { describeOperations } from './check';
import { OPERATIONS } from './operations';

describeOperations(OPERATIONS, ['dashboard', 'report']);
