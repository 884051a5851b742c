import type { DB } from '../db';
import { seedAccounts } from './accounts';

/** Seed steps in order; accounts come before what refers to them. */
export const SEEDERS: ((db: DB) => void)[] = [seedAccounts];
