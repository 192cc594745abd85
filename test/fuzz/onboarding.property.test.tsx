// Bad replies to the onboarding steps and the proposal.
import { describeOperations } from './check';
import { OPERATIONS } from './operations';

describeOperations(OPERATIONS, [
  'onboarding step 1',
  'onboarding step 2',
  'onboarding step 3',
  'proposal',
]);
