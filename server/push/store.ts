import type { DB } from '../db';

const PUSH_SCHEMA = `
-- Push devices by token: a user may have several, and a token belongs to whoever registered it last.
-- session_jti is the sign-in session that registered it; its log-out clears only its own devices.
CREATE TABLE IF NOT EXISTS push_devices (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  session_jti TEXT,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_devices_by_user ON push_devices (user_id);
`;

export interface PushDevice {
  token: string;
  userId: string;
  session: string | null;
}

const opened = new WeakMap<DB, PushDevices>();

/** The registered push devices of a database (one set of statements per database). */
export function pushDevices(db: DB): PushDevices {
  let devices = opened.get(db);
  if (!devices) {
    devices = openPushDevices(db);
    opened.set(db, devices);
  }
  return devices;
}

function openPushDevices(db: DB) {
  db.exec(PUSH_SCHEMA);
  const upsert = db.prepare(
    `INSERT INTO push_devices (token, user_id, session_jti, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, session_jti = excluded.session_jti,
       updated_at = excluded.updated_at`,
  );
  const ofSession = db.prepare(
    'SELECT token FROM push_devices WHERE user_id = ? AND session_jti IS ? ORDER BY token',
  );
  const dropOfSession = db.prepare('DELETE FROM push_devices WHERE user_id = ? AND session_jti IS ?');
  const dropToken = db.prepare('DELETE FROM push_devices WHERE token = ?');
  const byToken = db.prepare('SELECT token, user_id AS userId, session_jti AS session FROM push_devices WHERE token = ?');
  return {
    /** Gives the token to this user's session, taking it from anyone who had it; answers the previous owner. */
    register(token: string, userId: string, session: string | null): string | null {
      return db.transaction(() => {
        const before = byToken.get(token) as PushDevice | undefined;
        upsert.run(token, userId, session, new Date().toISOString());
        return before && before.userId !== userId ? before.userId : null;
      })();
    },
    /** Clears the devices that this session of the user registered; answers their tokens. */
    clearSession(userId: string, session: string | null): string[] {
      return db.transaction(() => {
        const tokens = (ofSession.all(userId, session) as { token: string }[]).map((r) => r.token);
        dropOfSession.run(userId, session);
        return tokens;
      })();
    },
    /** Forgets a token its push service no longer knows. */
    forget(token: string): void {
      dropToken.run(token);
    },
    owner(token: string): PushDevice | null {
      return (byToken.get(token) as PushDevice | undefined) ?? null;
    },
    /** The devices of these users. */
    ofUsers(userIds: string[]): PushDevice[] {
      if (userIds.length === 0) return [];
      const placeholders = userIds.map(() => '?').join(', ');
      return db
        .prepare(
          `SELECT token, user_id AS userId, session_jti AS session FROM push_devices WHERE user_id IN (${placeholders})`,
        )
        .all(...userIds) as PushDevice[];
    },
  };
}

export type PushDevices = ReturnType<typeof openPushDevices>;
