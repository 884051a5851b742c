import type { ServerContext } from '../context';
import type { PushPayload } from './hub';

/** Pushes a message to the registered devices of these users; answers how many streams got it. */
export function pushToUsers(ctx: ServerContext, userIds: string[], message: PushPayload): number {
  if (userIds.length === 0) return 0;
  const placeholders = userIds.map(() => '?').join(', ');
  const rows = ctx.db
    .prepare(`SELECT token FROM device_tokens WHERE user_id IN (${placeholders}) AND token <> ''`)
    .all(...userIds) as { token: string }[];
  return ctx.hub.send(
    rows.map((r) => r.token),
    message,
  );
}
