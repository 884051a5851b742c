import type { DB } from '../db';
import { seedAccounts } from './accounts';
import { seedOrders } from './orders';
import { seedCatalogue } from '../catalogue/seed';

/** Seed steps in order; accounts come before what refers to them, the catalogue before the orders' carts. */
export const SEEDERS: ((db: DB) => void)[] = [seedAccounts, seedCatalogue, (db) => seedOrders(db)];
