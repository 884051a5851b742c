import { LIMIT_DEFAULTS, type Settings } from '../settings';
import type { Db } from '../storage/index';
import { AddressThrottle } from './throttle';

export { AddressThrottle, addressKey, THROTTLE_WINDOW_MS } from './throttle';

export const THROTTLED_MESSAGE = 'Too many requests from this address, please try after some time.';

/** Sign-in starts and code answers per client address, on top of the bound per number. */
export function identityThrottle(settings: Settings, db: Db) {
  const clock = settings.clock ?? Date.now;
  const starts = new AddressThrottle(db, 'sign-in-starts', settings.signInStartsPerAddress ?? LIMIT_DEFAULTS.signInStartsPerAddress, clock);
  const answers = new AddressThrottle(db, 'sign-in-answers', settings.signInAnswersPerAddress ?? LIMIT_DEFAULTS.signInAnswersPerAddress, clock);
  return {
    /** False when this operation from this address is over its bound. */
    async allows(operation: string, body: Record<string, unknown>, ip: string): Promise<boolean> {
      if (operation === 'InitiateAuth' && body.AuthFlow === 'CUSTOM_AUTH') return starts.take(ip);
      if (operation === 'RespondToAuthChallenge') return answers.take(ip);
      return true;
    },
  };
}

export function uploadThrottle(settings: Settings, db: Db): AddressThrottle {
  return new AddressThrottle(db, 'uploads', settings.uploadsPerAddress ?? LIMIT_DEFAULTS.uploadsPerAddress, settings.clock ?? Date.now);
}
