import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { sql } from 'kysely';
import type { Db } from './tables';
import { engineOf } from './engine';

export interface KeyOptions {
  /** File of the secrets; `<database file>.keys` when absent (none for a database in memory). */
  keyFile?: string;
  /** Secrets given as settings, by name; they win over the file and are never written to it. */
  given?: Partial<Record<SecretName, string>>;
}

/** Values that must never sit in the database, which more tools and backups read. */
export type SecretName = 'jwt_secret' | 'otp_pepper';
export const SECRET_NAMES: readonly string[] = ['jwt_secret', 'otp_pepper'] satisfies SecretName[];

/** Secrets in a JSON file of mode 0600 beside the database (or in memory for a database in memory). */
export class KeyStore {
  private values: Record<string, string> = {};

  constructor(
    private readonly file: string | undefined,
    private readonly given: Partial<Record<SecretName, string>>,
  ) {
    if (file && existsSync(file)) {
      chmodSync(file, 0o600);
      try {
        this.values = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
      } catch {
        // Made anew, it would sign every user out and void every live code: leave that to a person.
        throw new Error(`key file ${file} is not valid JSON; restore it or remove it to make new keys`);
      }
    }
  }

  get(name: SecretName, make: () => string): string {
    const given = this.given[name];
    if (given) return given;
    const known = this.values[name];
    if (typeof known === 'string' && known) return known;
    const value = make();
    this.values[name] = value;
    this.save();
    return value;
  }

  /** Moves secrets that an earlier version kept in the database into the file, so sessions survive the move. */
  async takeOver(db: Db): Promise<void> {
    const rows = await db.selectFrom('server_settings').select(['key', 'value']).where('key', 'in', SECRET_NAMES).execute();
    if (rows.length === 0) return;
    for (const row of rows) if (!this.values[row.key]) this.values[row.key] = row.value;
    this.save();
    // The deleted pages of the file are overwritten, not left for a reader of the file to find.
    if (engineOf(db) === 'sqlite') await sql`PRAGMA secure_delete = ON`.execute(db);
    await db.deleteFrom('server_settings').where('key', 'in', SECRET_NAMES).execute();
  }

  private save(): void {
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true, mode: 0o700 });
    const next = `${this.file}.${process.pid}.tmp`;
    writeFileSync(next, `${JSON.stringify(this.values)}\n`, { mode: 0o600 });
    chmodSync(next, 0o600);
    renameSync(next, this.file);
  }
}
