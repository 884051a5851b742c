import type { ServerContext } from '../context';
import { sessionChecker } from '../identity/sessions';
import type { PushPayload } from './hub';
import { pushDevices } from './store';

/**
 * Pushes a message to the registered devices of these users, only where the session that registered
 * the device still stands; answers how many streams got it.
 */
export function pushToUsers(ctx: ServerContext, userIds: string[], message: PushPayload): number {
  if (userIds.length === 0) return 0;
  const live = sessionChecker(ctx.db, ctx.settings.clock);
  const devices = pushDevices(ctx.db)
    .ofUsers(userIds)
    .filter((d) => live(d.session));
  return ctx.hub.sendToDevices(devices, message, live);
}
