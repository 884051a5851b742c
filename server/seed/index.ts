import { lockName, type Db } from '../storage/index';

export type Seeder = (db: Db) => Promise<void>;

/** Seeds an empty database (no users yet) in one transaction; an existing one is left as it is. */
export function seedIfEmpty(db: Db, seeders: Seeder[]): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    // Instances starting together on one database seed it once.
    await lockName(trx, 'seed');
    const row = await trx.selectFrom('users').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    if (Number(row.n) > 0) return false;
    for (const seed of seeders) await seed(trx);
    return true;
  });
}
