export interface ThrowawayPostgres {
  url: string;
  port: number;
  stop(): void;
  /** Stops the server (`pg_ctl -m fast stop`), keeping its data; `resume` starts it again. */
  pause(): void;
  resume(): void;
}

export function postgresBin(): string | null;
export function startThrowawayPostgres(options?: { port?: number }): Promise<ThrowawayPostgres>;
export function freePort(): Promise<number>;
