import type { Migration, MigrationProvider } from 'kysely';
import * as initial from './001_initial';
import * as sharedState from './002_shared_state';
import * as orderCounter from './003_order_counter';
import * as signInBudget from './004_sign_in_budget';

const MIGRATIONS: Record<string, Migration> = {
  '001_initial': initial,
  '002_shared_state': sharedState,
  '003_order_counter': orderCounter,
  '004_sign_in_budget': signInBudget,
};

/** The migrations in the code itself, in the order of their names. */
export const migrationProvider: MigrationProvider = {
  getMigrations: async () => MIGRATIONS,
};
