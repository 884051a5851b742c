import type { Storage } from './storage/index';
import type { Settings } from './settings';
import type { PushHub } from './push/hub';
import type { Bus } from './bus/index';
import type { TokenSigner } from './auth/tokens';
import type { Authenticate } from './auth/guard';
import type { FcmSender } from './push/fcm';

/** What every API plugin is given. */
export interface ServerContext {
  storage: Storage;
  settings: Settings;
  hub: PushHub;
  /** Messages between the instances sharing the database (this process alone on SQLite). */
  bus: Bus;
  /** Sender to Android devices; null when FCM is not configured. */
  fcm: FcmSender | null;
  signer: TokenSigner;
  /** The signed-in user of a request; throws a 401 HttpError otherwise. */
  authenticate: Authenticate;
}
