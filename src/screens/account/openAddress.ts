import { linking } from '../../platform/linking';
import { logger } from '../../platform/logger';

/** Hands an address to the device; when no program takes it, nothing shows. */
export function openAddress(url: string): void {
  linking.openUrl(url).catch((e: unknown) => logger.log('err', e));
}
