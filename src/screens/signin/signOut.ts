import { describeFailure } from '../../api/errors';
import { navigate } from '../../navigation/navigator';
import { logger } from '../../platform/logger';
import { toast } from '../../platform/toast';
import { writeKey } from '../../store/keyValue';

/**
 * Clears the token, then the user id (empty texts: the keys stay), then opens "Login".
 * The store keeps its records. A failed write stays where it is: the user is still signed in.
 */
export async function signOut(): Promise<boolean> {
  try {
    await writeKey('token', '');
    await writeKey('uid', '');
  } catch (e) {
    logger.log('err', describeFailure(e));
    toast.short('Logout failed');
    return false;
  }
  navigate('Login');
  return true;
}
