import type { Seeder } from './index';
import { seedAccounts } from './accounts';
import { seedOrders } from './orders';
import { seedCatalogue } from '../catalogue/seed';

/** Seed steps in order; accounts come before what refers to them, the catalogue before the orders' carts. */
export const SEEDERS: Seeder[] = [seedAccounts, seedCatalogue, (db) => seedOrders(db)];
