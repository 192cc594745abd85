// Bad replies to sign-in and the splash.
import { describeOperations } from './check';
import { OPERATIONS } from './operations';

describeOperations(OPERATIONS, ['splash', 'login', 'OTP']);
