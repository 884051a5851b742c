import { LocalBus, type Bus } from './bus';
import { PostgresBus, type PostgresBusOptions } from './postgres';

export type { Bus, Delivery, Handler } from './bus';
export { LocalBus } from './bus';
export { PostgresBus } from './postgres';

/** The bus of a server: across instances on PostgreSQL, inside this process on SQLite. */
export function openBus(databaseUrl: string | undefined, options: PostgresBusOptions = {}): Bus {
  return databaseUrl ? new PostgresBus(databaseUrl, options) : new LocalBus();
}
