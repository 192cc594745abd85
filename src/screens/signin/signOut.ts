import { describeFailure } from '../../api/errors';
import { navigate } from '../../navigation/navigator';
import { logger } from '../../platform/logger';
import { toast } from '../../platform/toast';
import { writeKey } from '../../store/keyValue';

/**
 * Clears the token, then the user id (empty texts: the keys stay), then opens "Login"; the store
 * keeps its records. Without the token written the user is still signed in, so he stays; a stale
 * user id alone is harmless (the next login overwrites it).
 */
export async function signOut(): Promise<boolean> {
  try {
    await writeKey('token', '');
  } catch (e) {
    logger.log('err', describeFailure(e));
    toast.short('Logout failed');
    return false;
  }
  try {
    await writeKey('uid', '');
  } catch (e) {
    logger.log('err', describeFailure(e));
  }
  navigate('Login');
  return true;
}
