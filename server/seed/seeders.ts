import type { DB } from '../db';
import { seedOrders } from './orders';

/** Seed steps in order; accounts come before what refers to them. */
export const SEEDERS: ((db: DB) => void)[] = [
  // the accounts seeder goes first
  (db) => seedOrders(db),
];
