import { randomUUID } from 'node:crypto';
import type { Db } from '../storage/index';
import type { TokenSigner } from '../auth/tokens';

/** An access token of a fresh signed-in session of `sub`, as the identity endpoint would issue it. */
export async function sessionToken(db: Db, signer: TokenSigner, sub: string, ttlSeconds = 3600): Promise<string> {
  const jti = randomUUID();
  const now = Math.floor(Date.now() / 1000);
  const user = await db.selectFrom('users').select('pool').where('sub', '=', sub).executeTakeFirst();
  await db
    .insertInto('identity_refresh_tokens')
    .values({ jti, sub, pool: user?.pool ?? 'owner', client_id: 'test-client', issued_at: now, expires_at: now + ttlSeconds })
    .execute();
  return signer.sign({ sub, token_use: 'access', origin_jti: jti }, ttlSeconds, now);
}
