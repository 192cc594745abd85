// Bad replies to the notifications and the profile.
import { describeOperations } from './check';
import { OPERATIONS } from './operations';

describeOperations(OPERATIONS, ['notifications', 'profile', 'profile photo']);
