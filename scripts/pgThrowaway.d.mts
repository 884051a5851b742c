/**
 * Declares how to start a temporary PostgreSQL server, whose stop also deletes its data folder.
 */
export interface ThrowawayPostgres {
  url: string;
  port: number;
  stop(): void;
}

export function postgresBin(): string | null;
export function startThrowawayPostgres(options?: { port?: number }): Promise<ThrowawayPostgres>;
export function freePort(): Promise<number>;
