import type { DB } from '../db';

/** Seeds an empty database (no users yet); an existing one is left as it is. */
export function seedIfEmpty(db: DB, seeders: ((db: DB) => void)[]): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (row.n > 0) return false;
  db.transaction(() => seeders.forEach((seed) => seed(db)))();
  return true;
}
