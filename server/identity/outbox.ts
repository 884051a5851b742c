import type { Db } from '../storage/index';
import type { CodeDelivery } from './sms';

/**
 * The phone's inbox in development mode: the last code texted to each user name, kept in the
 * database so that any instance answers it. Production has no outbox; the code then leaves only
 * by the text message itself.
 */
export function devOutbox(db: Db, ttlMs: number): CodeDelivery & { read(username: string): Promise<string | null> } {
  return {
    async deliver(username, code, sentAt) {
      await db.deleteFrom('dev_outbox').where('sent_at', '<', sentAt - ttlMs).execute();
      await db
        .insertInto('dev_outbox')
        .values({ username, code, sent_at: sentAt })
        .onConflict((oc) => oc.column('username').doUpdateSet({ code, sent_at: sentAt }))
        .execute();
    },
    async read(username) {
      const row = await db.selectFrom('dev_outbox').select('code').where('username', '=', username).executeTakeFirst();
      return row?.code ?? null;
    },
  };
}
